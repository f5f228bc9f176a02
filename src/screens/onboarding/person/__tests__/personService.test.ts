/*
 * Checks how a person is stored and posted, using a test database and a mocked server call. Each
 * test sends a member through createAndSyncPerson, then compares the returned record or the thrown
 * failure with what the database holds. Together they show that a failed post leaves the record
 * stored for a later retry, and that retrying with the failure's profile does not add a second
 * one.
 */
import { Database } from '../../../../data/database';
import { openTestDatabase, type TestDatabase } from '../../../../data/testing';
import { ApiService } from '../../../../server/api';
import { PersonService } from '../personService';

// Jest hoists this above the imports, so the service gets the mock when it loads.
jest.mock('../../../../server/api', () => ({ ApiService: { postPersonProfile: jest.fn() } }));

const post = ApiService.postPersonProfile as unknown as jest.Mock;
const member = () => ({ appPersonId: '42P9', firstName: 'Anna', lastName: 'Rao', personType: 'DE', relationship: 'DG', requestId: 0 });

/**
 * Returns the list straight after the call, so it depends on findAll running its callback
 * synchronously; a later callback would leave it empty.
 */
function storedPersons(): any[] {
  let list: any[] = [];
  Database.Person.findAll(null, (_e, found) => {
    list = found;
  });
  return list;
}

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
  // Clears queued answers and recorded calls, which the check that nothing was posted depends on.
  post.mockReset();
});
afterEach(() => db.close());

test.each([
  ['accepted', true],
  ['not accepted', false],
])('an answer %s stores the server ids and its sync status', async (_name, syncStatus) => {
  // The server ids are stored whether or not the answer is accepted; syncStatus decides the
  // record's status alone.
  post.mockResolvedValue({ vledPersonId: 77, velantoId: 1234567890, requestId: 2, syncStatus });
  const record = await PersonService.createAndSyncPerson(member());
  expect(PersonService.isSynced(record)).toBe(syncStatus);
  const stored = storedPersons();
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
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
  // Turns the rejection into a value to inspect. Had the call succeeded, the record would arrive
  // here and the Error check would fail.
  const failure = await PersonService.createAndSyncPerson(member()).catch((e) => e);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toMatchObject({ code, message });
  const stored = storedPersons();
  expect(failure.profile._id).toBe(stored[0]._id);
  // The member started with requestId 0, so a failed post leaves it at 1, in the database and in
  // the profile alike.
  expect(stored[0]).toMatchObject({ status: false, payload: { requestId: 1 } });
  // A retry with the profile posts it as a retry too.
  expect(failure.profile).toMatchObject({ status: false, payload: { requestId: 1 } });
});

test('a retry with the failure profile posts the same record and stores no second one', async () => {
  // Rejects once, with no code, which is reported as 'Insert'. The answer set below then serves
  // the retry.
  post.mockRejectedValueOnce({ ErrorMessage: 'bad', error: 'x' });
  const failure = await PersonService.createAndSyncPerson(member()).catch((e) => e);
  expect(failure).toMatchObject({ code: 'Insert', message: 'Something happened. Please retry' });
  post.mockResolvedValue({ vledPersonId: 5, velantoId: 9, requestId: 2, syncStatus: true });
  const record = await PersonService.createAndSyncPerson(failure.profile);
  expect(record).toBe(failure.profile);
  const stored = storedPersons();
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ status: true, payload: { vledPersonId: 5, firstName: 'Anna' } });
});

test('a payload the database refuses posts nothing and hands back no profile', async () => {
  // A number as the first name makes the database refuse the payload, so there is no stored record
  // to hand back for a retry.
  const failure = await PersonService.createAndSyncPerson({ firstName: 42 } as any).catch((e) => e);
  expect(failure).toMatchObject({ code: 'Insert', message: 'Something happened. Please retry' });
  expect(failure.profile).toBeUndefined();
  expect(post).not.toHaveBeenCalled();
  expect(storedPersons()).toHaveLength(0);
});

test('isSynced of no record is false', () => {
  expect(PersonService.isSynced(undefined)).toBe(false);
});
