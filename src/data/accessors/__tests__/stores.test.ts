/*
 * Checks three small stores: device pictures, the push token and the vitals download state. The
 * push token test is asynchronous because findAllUnsynced combines the stored token with the
 * device registration kept in LocalStorage. Its steps build on each other: no token, a token
 * without registration, both present, then marked as synced.
 */
import { Database } from '../../database';
import { LocalStorage, StorageKeys } from '../../localStorage';
import { answered as answer, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

describe('device pictures, push token and download state', () => {
  it('finds device pictures by type and drops them all', () => {
    for (const readingDeviceType of ['B', 'F', 'B']) Database.HealthDevice.save({ readingDeviceType }, jest.fn());
    expect(answer((cb) => Database.HealthDevice.findByType('B', cb)).result).toHaveLength(2);
    Database.HealthDevice.drop();
    expect(answer((cb) => Database.HealthDevice.findAll(cb)).result).toEqual([]);
  });

  it('hands the unsynced push token only with a device registration, then marks it', async () => {
    const early = jest.fn();
    Database.PushToken.findAllUnsynced(early);
    // The callback must not run during the call itself; one microtask later it has the empty list.
    expect(early).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(early).toHaveBeenCalledWith(null, []);

    const saved = answer((cb) => Database.PushToken.save(null, cb)).result;
    // A null token is stored as empty text, and the record is flat, with no payload member.
    expect(saved).toEqual({ token: '', status: false, _id: saved._id });
    // The callback comes later, so it is wrapped in a promise that can be awaited; the error
    // argument is ignored.
    const unsynced = () => new Promise<any[]>((resolve) => Database.PushToken.findAllUnsynced((_e, list) => resolve(list)));

    await LocalStorage.set(StorageKeys.UserInfo, {});
    // The token is unsynced, but UserInfo has no deviceRegistrationId, so nothing is handed out
    // yet.
    expect(await unsynced()).toEqual([]);

    await LocalStorage.set(StorageKeys.UserInfo, { deviceRegistrationId: 42 });
    Database.PushToken.update(saved._id, 'tok');
    const units = await unsynced();
    // The unit joins both sources: `tok` from the record and 42 from LocalStorage.
    expect(units).toEqual([{ _id: saved._id, payload: { token: 'tok', deviceRegistrationId: 42 } }]);

    Database.PushToken.setSynced([{ req: units[0], res: { syncStatus: true } }]);
    expect(answer((cb) => Database.PushToken.findOne(cb)).result).toMatchObject({ token: 'tok', status: true });
    expect(await unsynced()).toEqual([]);
  });

  it('keeps one download-state record whose years may become empty', () => {
    const saved = answer((cb) => Database.VitalsSyncStatus.save('01/01/2020', '2023,2022', cb)).result;
    expect(saved).not.toHaveProperty('status');
    Database.VitalsSyncStatus.update(saved._id, '01/01/2020', '');
    // The empty years text replaces '2023,2022' instead of being taken as no change, and the _id
    // stays the same.
    expect(answer((cb) => Database.VitalsSyncStatus.findOne(cb)).result).toEqual({ _id: saved._id, historicalDataAvailableFrom: '01/01/2020', unSyncYears: '' });
  });
});
