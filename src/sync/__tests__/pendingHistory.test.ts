/**
 * Health-history records of members not yet on the server, across a profile download that saves
 * the persons anew: the app's database on an encrypted temp file and the development backend.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, historyOwnerId, openDatabase } from '../../data/database';
import { Stored } from '../../data/stored';
import { setBaseUrl } from '../../server/baseUrl.node';
import { createApiService } from '../../server/api';
import { HttpClientImpl } from '../../server/httpClient';
import { nativeFetch } from '../../platform/nativeFetch.node';
import { accidentRecord, operationRecord } from '../../screens/history/formRules';
import { saveAllergies, saveHistoryRecord } from '../../screens/history/historyStore';
import { appSyncDatabase, SyncServiceImpl } from '../syncService';

const sms = createCapturingGateway();
let backend: RunningBackend;
let dir: string;

beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  // The server's database exists in memory inside the backend, so the tests look at it through API
  // calls and not by opening a file.
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  setBaseUrl(backend.url);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pending-history-'));
  await openDatabase({ directory: dir, name: 'history.db', key: 'h'.repeat(64) });
});

afterAll(async () => {
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// The tests compare whole lists of stored history, so anything left over from an earlier case
// would make them fail.
beforeEach(() => Database.Person.deleteAllData());

/**
 * Each test signs in anew, so the client is built around that account's own session token.
 */
function apiOf(account: SignedInWithPerson) {
  return createApiService(
    new HttpClientImpl({
      tokens: { read: async () => account.sessionToken, write: async () => undefined },
      isConnected: async () => true,
      report: () => undefined,
    }),
  );
}

/**
 * Looks a member up by its app id, which stays the same when a download saves the persons anew
 * under a new `_id`. The result is undefined when no row matches.
 */
const byApp = (appPersonId: string) => Stored.Person.findAll({ 'payload.appPersonId': appPersonId })[0];

/** A member added on this phone, with an operation, an accident and an allergy kept for it. */
function memberWithRecords(account: SignedInWithPerson, firstName: string): string {
  // The first name is part of the id, so one account can hold Kiran and Ravi side by side but not
  // two members of the same first name.
  const appPersonId = `${account.deviceRegistrationId}P${firstName}`;
  const member = Stored.Person.save({ appPersonId, firstName, lastName: 'Rao', gender: 'M', dob: '01/02/2015', relationship: 'SN', personType: 'DE', vledDeviceRegistrationId: account.deviceRegistrationId });
  const values = { operationName: `${firstName} knee`, accidentInjury: `${firstName} fall`, hospitalName: 'City', doctorSpeciality: 'Ortho' };
  // A member without a server id has no number the server knows, so its records are kept under the
  // negated local `_id`: with `_id` 7 the owner is -7. They can be posted once that owner has been
  // replaced by a real server id.
  saveHistoryRecord('Operations', operationRecord(values, member, historyOwnerId(member)));
  saveHistoryRecord('Accidents', accidentRecord(values, member, historyOwnerId(member), 'Ortho', new Date()));
  saveAllergies(member, [`${firstName}-cillin`]);
  return appPersonId;
}

/** What the server lists for the member under its server id. */
async function onServer(api: ReturnType<typeof apiOf>, vledPersonId: number) {
  // The three lists are reduced to the texts typed on the phone. Each text starts with the
  // member's first name, so a record filed under the wrong member shows up at once.
  const { result } = (await api.getMyTreatmentDoctor(vledPersonId)) as { result: Record<string, Array<Record<string, unknown>>> };
  return {
    operations: result.patientOperationDetails.map((r) => r.operationName),
    accidents: result.patientAccidentDetails.map((r) => r.accidentInjury),
    allergies: result.patientAllergyDetails.map((r) => r.allergeticMedicine),
  };
}

describe('records of a member not yet on the server, across a profile download', () => {
  type Api = ReturnType<typeof apiOf>;
  // A step is either what happens before the download or the download itself, so each case pairs a
  // starting state with one way of fetching the profile.
  type Step = (service: SyncServiceImpl, api: Api, account: SignedInWithPerson, appPersonId: string) => Promise<void>;
  // device registration and linking by account ID wait for the download; a PIN login does not
  const waitedFor: Step = (service, _api, account) => service.syncPersonProfile(account.vledPersonId).then(() => undefined);
  const afterPinLogin: Step = async (service, _api, _account, appPersonId) => {
    // The old `_id` is remembered before the login, because a changed `_id` is the sign that the
    // download has saved the persons anew.
    const before = byApp(appPersonId)._id;
    await service.syncProfile();
    // syncProfile returns before its download has finished, so the row is polled every 20 ms, up
    // to 100 times or about two seconds. When the time runs out the loop simply ends, and the
    // checks in the test decide.
    for (let i = 0; i < 100 && byApp(appPersonId)?._id === before; i++) await new Promise((r) => setTimeout(r, 20));
  };
  const cases: Array<[string, Step, Step]> = [
    ['the member went up alone before the download', (service) => service.persons.sync(), waitedFor],
    ['the member went up alone before a PIN login', (service) => service.persons.sync(), afterPinLogin],
    [
      'the member reached the server but its answer was lost',
      async (_service, api, _account, appPersonId) => {
        // Posting through the API directly leaves the phone's row untouched: the server has the
        // member, while the phone holds no server id for it. Only this one member goes up, so the
        // other still takes the ordinary way.
        await api.createPerson(byApp(appPersonId).payload);
      },
      waitedFor,
    ],
    ['the member is not on the server yet', async () => undefined, waitedFor],
  ];

  it.each(cases)('%s: the first pass after the member has a server id posts them under that member only', async (_case, before, download) => {
    const account = await signInWithPerson(backend.url, sms);
    const api = apiOf(account);
    const service = new SyncServiceImpl(appSyncDatabase(), api);
    // a primary person without an account ID has its profile downloaded at a PIN login
    Database.Person.save({ ...account.person, velantoId: 0, syncStatus: true } as never);
    const kiran = memberWithRecords(account, 'Kiran');
    // With a second member present, records attached to the wrong person become visible.
    const ravi = memberWithRecords(account, 'Ravi');
    await before(service, api, account, kiran);

    await download(service, api, account, kiran);
    // The download has to come first: this pass is the one that must find the members' server ids
    // and post the waiting records under them.
    await service.startSync();

    for (const [appPersonId, name] of [
      [kiran, 'Kiran'],
      [ravi, 'Ravi'],
    ]) {
      const member = byApp(appPersonId);
      expect(member.payload.vledPersonId).toBeGreaterThan(0);
      // These are exact one-element lists, so a record posted twice, or one belonging to the other
      // member, fails the check.
      expect(await onServer(api, member.payload.vledPersonId)).toEqual({ operations: [`${name} knee`], accidents: [`${name} fall`], allergies: [`${name}-cillin`] });
    }
    const kept = [Stored.Operations, Stored.Accidents, Stored.Allergies].flatMap((records) => records.findAll());
    // Six entries stand for two members with three kinds of record each, and all must be marked as
    // sent.
    expect(kept.map((r) => r.status)).toEqual([true, true, true, true, true, true]);
  });

  it('a download that leaves a member out keeps its records and gives them to nobody else', async () => {
    const account = await signInWithPerson(backend.url, sms);
    const api = apiOf(account);
    const service = new SyncServiceImpl(appSyncDatabase(), api);
    Database.Person.save({ ...account.person, syncStatus: true } as never);
    const kiran = memberWithRecords(account, 'Kiran');
    // Taken before the download, because afterwards the row is gone while its `_id` is still
    // needed to recognise the owner of the kept records.
    const gone = byApp(kiran);
    // the member is known to the phone as on the server, but the account does not list it
    Stored.Person.updateAnswered(gone._id, { ...gone.payload, vledPersonId: 999999 }, true);
    await service.syncPersonProfile(account.vledPersonId);
    // Ravi is added once Kiran's row has gone. If a local `_id` were handed out twice, both
    // members' records would carry the same negative owner and could not be told apart.
    memberWithRecords(account, 'Ravi');
    await service.startSync();

    const operations = Stored.Operations.findAll();
    // Each row shows the operation, whether its owner is still Kiran's negated `_id`, and whether
    // it was sent. Kiran's record keeps its owner and stays unsent, while Ravi's gets another
    // owner and goes up.
    expect(operations.map((r) => [r.payload.operationName, r.payload.vledPersonId === -gone._id, r.status])).toEqual([
      ['Kiran knee', true, false],
      ['Ravi knee', false, true],
    ]);
  });
});
