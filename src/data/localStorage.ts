import { keyValue } from '../platform/keyValue';

/** Keys of the values kept outside the database. */
export const StorageKeys = {
  UserInfo: 'UserInfo',
  mobile: 'mobile',
  reportStatusLastSync: 'reportstatus_lastsync',
  appBackground: 'APP_BACKGROUND',
} as const;

/**
 * The app's small store of named JSON values. Operations are applied one after another in the
 * order they were issued, so the last of several unawaited writes of a key is the one that stays.
 */
class LocalStorageStore {
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Stores the JSON text of `value` under `key`. */
  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    return this.enqueue(() => keyValue.setItem(key, text));
  }

  /** The value stored under `key`, or null when the key is absent. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await keyValue.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    });
  }

  /** Removes `key`; removing an absent key succeeds. */
  delete(key: string): Promise<void> {
    return this.enqueue(() => keyValue.removeItem(key));
  }

  /** The stored user record, or an empty record on a new install. */
  async getUserInfo<T extends object = Record<string, unknown>>(): Promise<T> {
    const value = await this.get<T>(StorageKeys.UserInfo);
    return value ?? ({} as T);
  }

  /** Starts writing the user record; its outcome is not reported. */
  setUserInfo(record: object): void {
    this.set(StorageKeys.UserInfo, record).catch(() => undefined);
  }

  /** Starts removing every key; its outcome is not reported. */
  clearAll(): void {
    this.enqueue(() => keyValue.clear()).catch(() => undefined);
  }
}

export type { LocalStorageStore };

export const LocalStorage = new LocalStorageStore();
