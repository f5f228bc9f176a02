/** A delivered push message: the service's text values in `data`, plus its title and body. */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  sound?: string;
  /** 1 (lowest) to 5 (highest), as the platform counts it. */
  importance?: number;
  vibration?: boolean;
}

export interface LocalNotification {
  channelId: string;
  message: string;
  title?: string;
  date: Date;
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushApi {
  /** Asks for notification permission (alert, badge, sound; on Android 13+ also the runtime one). */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
  /** Calls back each time the service reports a (new) token. */
  onTokenChange(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification the user tapped to bring the app to the foreground. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules a notification at `date`; resolves with its id, or null when it could not be scheduled. */
  scheduleLocalNotification(notification: LocalNotification): Promise<string | null>;
}
