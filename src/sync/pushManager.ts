import { Database } from '../data/database';
import { Push, type PushMessage } from '../platform/push';
import { SyncService } from './syncService';

type TokenRecord = { _id: number; token?: string | null } | null | undefined;

/**
 * Keeps the one stored push token up to date. Resolves true when the stored token was written
 * (new or changed), false when it was already current or the write failed.
 */
export function upsertPushToken(token: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Database.PushToken.findOne((error: unknown, record: TokenRecord) => {
        if (error) return resolve(false);
        try {
          if (record) {
            if (record.token === token) return resolve(false);
            Database.PushToken.update(record._id, token, (err: unknown) => resolve(!err));
          } else {
            Database.PushToken.save(token, (err: unknown) => resolve(!err));
          }
        } catch {
          resolve(false);
        }
      });
    } catch {
      resolve(false);
    }
  });
}

let notificationData: PushMessage | undefined;

/** Hands over the last delivered notification not yet handled, and clears the slot. */
export function takeNotificationData(): PushMessage | undefined {
  const message = notificationData;
  notificationData = undefined;
  return message;
}

/** The pending notification, without taking it. */
export function peekNotificationData(): PushMessage | undefined {
  return notificationData;
}

type RegisterHandler = (registration: { token: string }) => void;
type NotificationHandler = (message: PushMessage) => void;

/** Connects the app to the messaging service for the whole run; made once, after the database opened. */
export class PushNotificationManager {
  private static instance: PushNotificationManager | undefined;

  static getInstance(): PushNotificationManager {
    if (!PushNotificationManager.instance) {
      const manager = new PushNotificationManager();
      PushNotificationManager.instance = manager;
      manager.configure(
        // onRegister cannot reject: the token write answers false when it fails
        (registration) => void manager.onRegister(registration),
        (message) => manager.onNotif(message),
      );
    }
    return PushNotificationManager.instance;
  }

  /** Forgets the instance and the pending notification; for tests only. */
  static resetForTests(): void {
    PushNotificationManager.instance = undefined;
    notificationData = undefined;
  }

  private constructor() {}

  configure(onRegister: RegisterHandler, onNotification: NotificationHandler): void {
    Push.onTokenChange((token) => onRegister({ token }));
    Push.onForegroundMessage(onNotification);
    Push.onNotificationOpened(onNotification);
    Push.requestPermission()
      .then(() => Push.getToken())
      .then((token) => {
        if (token) onRegister({ token });
      })
      .catch(() => undefined);
    Push.getInitialNotification()
      .then((message) => {
        if (message) onNotification(message);
      })
      .catch(() => undefined);
  }

  /** Stores a new or changed token and then runs a full pass, which uploads it first. */
  async onRegister(registration: { token?: string | null }): Promise<void> {
    const token = registration?.token;
    if (!token) return;
    if (await upsertPushToken(token)) void SyncService.startSync();
  }

  onNotif(message: PushMessage): void {
    notificationData = message;
  }
}
