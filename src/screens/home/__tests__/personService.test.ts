/*
 * Follows a new person from the local insert through the post to the server and back into the same
 * record, with an in-memory store in place of the database. createAndSyncPerson resolves with the
 * record or rejects with a code, a text and, once the insert has worked, the profile to retry
 * with. The tests share mockStore and post; records are emptied before each test but nextId runs
 * on, so ids are compared with the stored record and not with fixed numbers.
 */
import { ApiService } from '../../../server/api';
import { PersonService } from '../personService';

// A small person store standing in for the database: saves, merged updates by _id.
const mockStore = { records: [] as any[], failSave: false, nextId: 1000 };
jest.mock('../../../data/database', () => ({
  Database: {
    Person: {
      save: (payload: any, cb: (e: unknown, r?: unknown) => void) => {
        if (mockStore.failSave) return cb(new Error('disk full'));
        // Moves syncStatus out of the payload into the record's status; without one the record
        // starts as not synced.
        const { syncStatus, ...rest } = payload;
        const record = { payload: rest, status: syncStatus ?? false, _id: mockStore.nextId++ };
        mockStore.records.push(record);
        // Hands back a copy, so a change the caller makes to its record reaches the store only
        // through an update call.
        cb(null, JSON.parse(JSON.stringify(record)));
      },
      updateById: (id: number, payload: any, cb: (e: unknown, r?: unknown) => void) => {
        const record = mockStore.records.find((r) => r._id === id);
        // Merges the payload, keeping fields the caller left out, and sets the status back to
        // false whatever the caller passes.
        if (record) Object.assign(record, { payload: { ...record.payload, ...payload }, status: false });
        cb(null, [record]);
      },
    },
  },
}), { virtual: true });
jest.mock('../../../data/records', () => ({
  // Unlike updateById, it takes the status from the caller, which is how a record can become
  // synced here.
  updateRecords: (_c: string, filter: any, changes: any, cb: (e: unknown, r?: unknown) => void) => {
    const record = mockStore.records.find((r) => r._id === filter._id);
    if (record) {
      record.payload = { ...record.payload, ...changes.payload };
      record.status = changes.status;
    }
    cb(null, record ? [record] : []);
  },
}), { virtual: true });
jest.mock('../../../server/api', () => ({ ApiService: { postPersonProfile: jest.fn() } }));

const post = ApiService.postPersonProfile as unknown as jest.Mock;
const member = () => ({ appPersonId: '42P9', firstName: 'Anna', personType: 'DE', requestId: 0 });

beforeEach(() => {
  mockStore.records = [];
  mockStore.failSave = false;
  post.mockReset();
});

test.each([
  ['accepted', true],
  ['not accepted', false],
])('an answer %s stores the server ids and its sync status', async (_name, syncStatus) => {
  post.mockResolvedValue({ vledPersonId: 77, velantoId: 1234567890, requestId: 2, syncStatus });
  const record = await PersonService.createAndSyncPerson(member());
  // "Not accepted" is no failure: the call still resolves and the server ids are stored, but the
  // record stays unsynced.
  expect(PersonService.isSynced(record)).toBe(syncStatus);
  expect(mockStore.records).toHaveLength(1);
  expect(mockStore.records[0]).toMatchObject({
    status: syncStatus,
    payload: { vledPersonId: 77, velantoId: 1234567890, requestId: 2, existingUserRegistrationInProgress: false },
  });
});

test.each([
  ['TimedOut', 'Server Busy'],
  ['Disconnected', 'Internet is Down'],
  ['NoInternet', 'Internet Error'],
])('a %s failure gives its text, and the record waits for the sync with Retry', async (code, message) => {
  post.mockRejectedValue({ code });
  // Turns the rejection into a value to inspect. Should the call resolve by mistake, the record
  // has no such code and the next check fails.
  const failure = await PersonService.createAndSyncPerson(member()).catch((e) => e);
  expect(failure).toMatchObject({ code, message });
  expect(failure.profile._id).toBe(mockStore.records[0]._id);
  // The requestId started at 0 and is stored as 1 although the post failed, so it is counted up
  // without an answer from the server.
  expect(mockStore.records[0]).toMatchObject({ status: false, payload: { requestId: 1 } });
});

test('a retry with the failure profile posts the same record and stores no second one', async () => {
  // An error without a known code falls back to 'Insert' and the general text.
  post.mockRejectedValueOnce({ ErrorMessage: 'bad', error: 'x' });
  const failure = await PersonService.createAndSyncPerson(member()).catch((e) => e);
  expect(failure).toMatchObject({ code: 'Insert', message: 'Something happened. Please retry' });
  post.mockResolvedValue({ vledPersonId: 5, velantoId: 9, requestId: 2, syncStatus: true });
  const record = await PersonService.createAndSyncPerson(failure.profile);
  // The same object comes back, not a copy. With the profile's _id the retry skips the insert, so
  // the store still holds one record.
  expect(record).toBe(failure.profile);
  expect(mockStore.records).toHaveLength(1);
  expect(mockStore.records[0].status).toBe(true);
});

test('a failed local insert posts nothing and hands back no profile', async () => {
  mockStore.failSave = true;
  const failure = await PersonService.createAndSyncPerson(member()).catch((e) => e);
  // toEqual fails on an extra profile. Nothing was stored, so there is no record a retry could
  // carry on with.
  expect(failure).toEqual({ code: 'Insert', message: 'Something happened. Please retry' });
  expect(post).not.toHaveBeenCalled();
});

test('isSynced of no record is false', () => {
  expect(PersonService.isSynced(undefined)).toBe(false);
});
