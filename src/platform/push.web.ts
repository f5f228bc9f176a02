import type { PushApi, PushMessage } from './pushTypes';

export type { PushApi, PushMessage, NotificationChannel, LocalNotification } from './pushTypes';

/**
 * The browser has no messaging token for this app (no push service is configured), so push
 * messages never arrive; reminders use the Notification API while the page stays open, where the
 * user has granted it.
 */
const supported = () => typeof window !== 'undefined' && 'Notification' in window;
const openedListeners = new Set<(message: PushMessage) => void>();

export const Push: PushApi = {
  async requestPermission() {
    if (!supported()) return false;
    try {
      if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
      return Notification.permission === 'granted';
    } catch {
      return false;
    }
  },
  async getToken() {
    return null;
  },
  onTokenChange() {
    return () => undefined;
  },
  onForegroundMessage() {
    return () => undefined;
  },
  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async getInitialNotification() {
    return null;
  },
  async createChannel() {
    // the browser has no channels
  },
  async scheduleLocalNotification({ message, title, date, data }) {
    if (!supported() || Notification.permission !== 'granted') return null;
    const delay = Math.max(0, date.getTime() - Date.now());
    // Timers beyond ~24.8 days overflow; such a reminder cannot be kept by a page anyway.
    if (delay > 2_147_483_647) return null;
    const id = `local-${date.getTime()}-${Math.random().toString(36).slice(2)}`;
    setTimeout(() => {
      try {
        const shown = new Notification(title ?? '', { body: message, data });
        const delivered: PushMessage = { title, body: message, data: data ?? {} };
        shown.onclick = () => openedListeners.forEach((l) => l(delivered));
      } catch {
        // the user may have revoked the permission meanwhile
      }
    }, delay);
    return id;
  },
};
