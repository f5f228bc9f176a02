/*
 * Drives the push manager through a fake push service and a test database, with the sync start
 * replaced by a counting mock. A token passes from registration into the stored record, and a sync
 * follows only if that write changed something. Notifications take another path, into a single
 * slot that can be looked at or emptied.
 */
import { Database } from '../../data/database';
import { findAllRecords } from '../../data/records';
import { Collections } from '../../data/schemas';
import { openTestDatabase, type TestDatabase } from '../../data/testing';
import { Push } from '../../platform/push.node';
import { PushNotificationManager, peekNotificationData, takeNotificationData } from '../pushManager';
import { SyncService } from '../syncService';

let db: TestDatabase;
const tokens = () => findAllRecords<{ token?: string }>(Collections.PushToken).map((r) => r.token);
/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  db = await openTestDatabase();
  Push.reset();
  // The manager is one shared instance, so its state would otherwise carry over into the next
  // test.
  PushNotificationManager.resetForTests();
  jest.spyOn(SyncService, 'startSync').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

describe('push token', () => {
  it('stores a new token once, updates it when it changes and leaves a repeated one alone', async () => {
    // Without this the service reports its own token at configuration, which would be stored
    // beside the ones tested here.
    Push.token = null;
    const manager = PushNotificationManager.getInstance();
    await manager.onRegister({ token: 'A' });
    expect(tokens()).toEqual(['A']);
    expect(SyncService.startSync).toHaveBeenCalledTimes(1);

    await manager.onRegister({ token: 'A' });
    expect(SyncService.startSync).toHaveBeenCalledTimes(1);

    await manager.onRegister({ token: 'B' });
    expect(tokens()).toEqual(['B']);
    expect(SyncService.startSync).toHaveBeenCalledTimes(2);
  });

  it('a failed write starts no sync', async () => {
    // The mock reports an error to the callback and writes nothing.
    jest.spyOn(Database.PushToken, 'save').mockImplementation((_t, cb) => cb?.(new Error('full'), undefined as never));
    await PushNotificationManager.getInstance().onRegister({ token: 'A' });
    expect(SyncService.startSync).not.toHaveBeenCalled();
  });

  it('the service reporting its token at configuration stores it', async () => {
    PushNotificationManager.getInstance();
    await flush();
    await flush();
    expect(tokens()).toEqual(['test-push-token']);
  });
});

describe('delivered notifications', () => {
  it('the notification that started the app waits in the slot; a later one replaces it; taking clears it', async () => {
    Push.initial = { data: { type: 'first' } };
    PushNotificationManager.getInstance();
    // The second call returns the shared instance and must not disturb the waiting notification.
    PushNotificationManager.getInstance();
    await flush();
    expect(peekNotificationData()).toEqual({ data: { type: 'first' } });
    Push.deliver({ data: { type: 'second' } }, 'opened');
    expect(takeNotificationData()).toEqual({ data: { type: 'second' } });
    expect(takeNotificationData()).toBeUndefined();
  });
});
