/*
 * Connects the app's push interface to expo-notifications. Importing it installs the handler that
 * decides how foreground messages are shown. Received, tapped and launching notifications all pass
 * through toMessage, so callers see one shape whatever the source. Asking for permission, reading
 * the token or the first notification, and scheduling turn an error into false or null, while a
 * failure in createChannel reaches the caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushApi, PushMessage } from './pushTypes';

export type { PushApi, PushMessage, NotificationChannel, LocalNotification } from './pushTypes';

/**
 * The library gives null for a missing title or body; these become undefined to fit the optional
 * fields, and missing data becomes an empty object.
 */
function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

// Messages that arrive in the foreground are still shown in the tray.
Notifications.setNotificationHandler({
  // The system waits for this answer before it presents a message that arrives while the app is
  // open.
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

/**
 * Maps the 1 to 5 scale to the library's own constants, whose numbers need not match it. Level 4,
 * a missing level and one out of range all give HIGH: 2 becomes LOW, while undefined or 9 becomes
 * HIGH.
 */
const importanceOf = (level?: number): Notifications.AndroidImportance => {
  switch (level) {
    case 1:
      return Notifications.AndroidImportance.MIN;
    case 2:
      return Notifications.AndroidImportance.LOW;
    case 3:
      return Notifications.AndroidImportance.DEFAULT;
    case 5:
      return Notifications.AndroidImportance.MAX;
    default:
      return Notifications.AndroidImportance.HIGH;
  }
};

export const Push: PushApi = {
  async requestPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    } catch {
      return false;
    }
  },

  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // Only a non-empty text counts as a token; anything else is reported as null, the same as a
      // failed request.
      return typeof token.data === 'string' && token.data ? token.data : null;
    } catch {
      return null;
    }
  },

  onTokenChange(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      // Applies the same test as getToken, so a listener is not called with an empty or non-text
      // token.
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => sub.remove();
  },

  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return () => sub.remove();
  },

  onNotificationOpened(listener) {
    // The library reports a tap as a response that wraps the notification, so the notification is
    // taken out before converting.
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(toMessage(r.notification)));
    return () => sub.remove();
  },

  async getInitialNotification() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      // No response means that no tapped notification is known, and the caller gets null.
      return response ? toMessage(response.notification) : null;
    } catch {
      return null;
    }
  },

  async createChannel(channel) {
    // Channels exist only on Android; elsewhere the call resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: importanceOf(channel.importance),
      enableVibrate: channel.vibration ?? true,
    });
  },

  // Fires at the given date on the given channel and resolves with the library's id. A refusal by
  // the system, or any other error while scheduling, gives null, so callers must check the result
  // rather than catch.
  async scheduleLocalNotification({ channelId, message, title, date, data }) {
    try {
      return await Notifications.scheduleNotificationAsync({
        content: { title: title ?? '', body: message, data: data ?? {}, sound: 'default' },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
      });
    } catch {
      return null;
    }
  },
};
