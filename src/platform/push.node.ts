/*
 * Keeps a messaging service in memory so that tests can play the server, the system and the user.
 * The app side registers listeners and reads the token, permission and first notification from
 * plain fields. The test side sets those fields, calls reportToken or deliver to run the listeners
 * at once, and reads channels and scheduled to see what was asked for. One instance is shared, so
 * its state lasts until reset().
 */
import type { LocalNotification, NotificationChannel, PushApi, PushMessage } from './pushTypes';

export type { PushApi, PushMessage, NotificationChannel, LocalNotification } from './pushTypes';

type Listener = (message: PushMessage) => void;

/** An in-process messaging service for tests: tests set the token and deliver messages. */
class FakePush implements PushApi {
  token: string | null = 'test-push-token';
  permission = true;
  initial: PushMessage | null = null;
  channels: NotificationChannel[] = [];
  scheduled: LocalNotification[] = [];
  private foreground = new Set<Listener>();
  private opened = new Set<Listener>();
  private tokenListeners = new Set<(token: string) => void>();

  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onTokenChange(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    // void drops the boolean that delete returns, so the unsubscribe returns nothing.
    return () => void this.tokenListeners.delete(listener);
  }
  onForegroundMessage(listener: Listener) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onNotificationOpened(listener: Listener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async getInitialNotification() {
    return this.initial;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async scheduleLocalNotification(notification: LocalNotification) {
    this.scheduled.push(notification);
    // The id is the count after adding: the first notification gets "local-1", and so does the
    // first one after reset().
    return `local-${this.scheduled.length}`;
  }

  // test controls
  reportToken(token: string) {
    // Stored before the listeners run, so one that calls getToken() already gets the new token.
    this.token = token;
    this.tokenListeners.forEach((l) => l(token));
  }
  deliver(message: PushMessage, how: 'foreground' | 'opened' = 'foreground') {
    (how === 'opened' ? this.opened : this.foreground).forEach((l) => l(message));
  }
  /**
   * Also drops the listeners; code that subscribed before a reset must subscribe again to hear
   * anything.
   */
  reset() {
    this.token = 'test-push-token';
    this.permission = true;
    this.initial = null;
    this.channels = [];
    this.scheduled = [];
    this.foreground.clear();
    this.opened.clear();
    this.tokenListeners.clear();
  }
}

export const Push = new FakePush();
