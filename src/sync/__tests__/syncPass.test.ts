/**
 * A real sync pass: the app's database on an encrypted temp file, the app's HTTP client and API
 * functions, and the development backend on a loopback port. Among what it posts, records whose
 * texts stand at the limits the forms stop at, and records an earlier version stored longer.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { callJson, signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, historyOwnerId, openDatabase } from '../../data/database';
import { LocalStorage } from '../../data/localStorage';
import { Stored } from '../../data/stored';
import type { PersonRecord } from '../../data/schemas';
import { setBaseUrl } from '../../server/baseUrl.node';
import { createApiService } from '../../server/api';
import { EndpointPaths, textLimit, type MyTreatmentDoctorAnswer } from '../../server/contract';
import { HttpClientImpl } from '../../server/httpClient';
import { cutText } from '../../server/recordTexts';
import { logger } from '../../platform/logger.node';
import { nativeFetch } from '../../platform/nativeFetch.node';
import { accidentRecord, operationRecord, treatmentBody } from '../../screens/history/formRules';
import { PERSON_INPUT_LIMITS } from '../../screens/onboarding/person/personForm';
import { appSyncDatabase, SyncServiceImpl } from '../syncService';
import { RequestStatus } from '../ids';

const sms = createCapturingGateway();
let backend: RunningBackend;
let account: SignedInWithPerson;
let dir: string;
/** Index (0-based, counted from `stallFrom`) of the API request the backend holds past the time limit. */
let stallAt = -1;
/**
 * Goes up by one for every draw of the fault hook, so a test that wants to hold a certain request
 * sets it to 0 just before the pass.
 */
let requestCount = 0;

beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  // The draw is 0 for the one request whose index equals `stallAt` and 1 for the others. The count
  // never falls below 0, so a `stallAt` of -1 holds nothing. The held answer takes 1500 ms against
  // the client's limit of 400 ms, so the client gives up first.
  backend = await startBackend({
    port: 0,
    dbPath: ':memory:',
    sms,
    faults: { stallRate: 1, stallMs: 1500, random: () => (requestCount++ === stallAt ? 0 : 1) },
  });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-pass-'));
  await openDatabase({ directory: dir, name: 'sync.db', key: 'k'.repeat(64) });
});

afterAll(async () => {
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  Database.Person.deleteAllData();
  // A test that fails halfway would otherwise leave its fault switched on for the next one.
  stallAt = -1;
  logger.clear();
});

/**
 * Builds the real client, with its time limit shortened to 400 ms so that a held request fails
 * quickly. The token is read on each call because `account` is filled in only once the setup has
 * run.
 */
const clientApi = () =>
  createApiService(
    new HttpClientImpl({
      tokens: { read: async () => account.sessionToken, write: async () => undefined },
      isConnected: async () => true,
      report: () => undefined,
      timeoutMs: 400,
    }),
  );

function makeService() {
  const api = clientApi();
  const posted: number[] = [];
  const requestIds: number[][] = [];
  // One function is wrapped and the others are passed through, so the batches still travel to the
  // backend while their sizes are noted.
  const countingApi = {
    ...api,
    createFeverReading: (batch: Parameters<typeof api.createFeverReading>[0]) => {
      posted.push(batch.length);
      // The numbers are copied out at the moment of posting, because the stored records change
      // their requestId once the answer or the failure is known.
      requestIds.push(batch.map((r) => (r as { requestId: number }).requestId));
      return api.createFeverReading(batch);
    },
  };
  return { service: new SyncServiceImpl(appSyncDatabase(), countingApi), posted, requestIds };
}

function saveReadings(count: number): string[] {
  const ids: string[] = [];
  const base = Date.now();
  for (let i = 0; i < count; i++) {
    // The id uses `base + i`, so readings saved within the same millisecond still get different
    // ids. Their reading times lie a full second apart.
    const appTakeReadingId = `${account.deviceRegistrationId}V${base + i}`;
    ids.push(appTakeReadingId);
    Database.Fever.save(
      {
        appTakeReadingId,
        vledPersonId: account.vledPersonId,
        appPersonId: account.appPersonId,
        vledDeviceRegistrationId: account.deviceRegistrationId,
        feverReading: '98.6',
        readingUnit: 'F',
        readingDateTime: new Date(base + i * 1000),
        timeslot: 1,
        requestId: RequestStatus.New,
      },
      (error) => {
        // Throws so that a failed write stops the test here, rather than showing up later as a
        // missing reading.
        if (error) throw error;
      },
    );
  }
  return ids;
}

function feverRecords() {
  let all: Array<{ status: boolean; payload: { appTakeReadingId: string; vledTakeReadingId: number; requestId: number } }> = [];
  // The accessor calls back before it returns, so `all` is filled by the time it is handed on.
  Database.Fever.findAllByAppPersonId(account.appPersonId, (_e, list) => (all = list as never));
  return all;
}

test('250 readings go in three batches; a timed-out batch is marked Retry and goes on the next pass; a second start is ignored', async () => {
  saveReadings(250);
  const { service, posted, requestIds } = makeService();

  // the third reading batch of this pass is held past the client's time limit
  requestCount = 0;
  // Index 2 is the third request counted from the reset. It matches the third reading batch
  // because nothing else is posted ahead of the readings in this pass; an extra upload before them
  // would shift the index.
  stallAt = 2;
  const pass = service.startSync();
  const second = service.startSync();
  // The second start settles while the first is still working, which the flag checked next
  // confirms. Had it queued up behind the first, `syncing` would be false by then.
  await second;
  expect(service.syncing).toBe(true);
  await pass;

  // 250 readings split at 100 per batch into 100, 100 and 50, so the held batch is the one with
  // 50.
  expect(posted).toEqual([100, 100, 50]);
  const afterFirst = feverRecords();
  const retried = afterFirst.filter((r) => !r.status);
  const synced = afterFirst.filter((r) => r.status);
  expect(synced).toHaveLength(200);
  expect(retried).toHaveLength(50);
  // A server id of 0 means that no answer was recorded for the reading. The timed-out batch keeps
  // it and differs from a new one only by its Retry status.
  expect(retried.every((r) => r.payload.requestId === RequestStatus.Retry && r.payload.vledTakeReadingId === 0)).toBe(true);
  expect(synced.every((r) => r.payload.requestId === RequestStatus.Success && r.payload.vledTakeReadingId > 0)).toBe(true);

  stallAt = -1;
  await service.startSync();
  // Only the 50 left over go again; the 200 already marked are not found by the query.
  expect(posted).toEqual([100, 100, 50, 50]);
  // the batch goes again carrying Retry
  expect(new Set(requestIds[3])).toEqual(new Set([RequestStatus.Retry]));
  const all = feverRecords();
  expect(all.every((r) => r.status && r.payload.requestId === RequestStatus.Success)).toBe(true);
  // 250 different server ids show that no two readings were given the same answer, neither within
  // a batch nor between the repeated batch and the earlier ones.
  expect(new Set(all.map((r) => r.payload.vledTakeReadingId)).size).toBe(250);

  // nothing left: a third pass posts nothing
  await service.startSync();
  expect(posted).toHaveLength(4);
});

test('a channel started alone while a pass runs does not post the same records again', async () => {
  saveReadings(120);
  const { service, posted } = makeService();
  const pass = service.startSync();
  // Started without waiting for the pass, so both want the same 120 readings. Batches of 100 and
  // 20 posted once each are the proof; a second round would add further entries to `posted`.
  const alone = service.vFever.sync();
  await Promise.all([pass, alone]);
  expect(posted).toEqual([100, 20]);
  expect(feverRecords().every((r) => r.status)).toBe(true);
});

/** A son added on this phone, not yet on the server. */
function saveSon(fields: Record<string, unknown> = {}) {
  // The extra fields are spread last and so replace the defaults. The app id comes from the clock,
  // so two sons saved within the same millisecond would share one.
  Database.Person.save({
    appPersonId: `${account.deviceRegistrationId}P${Date.now()}`,
    firstName: 'Ravi',
    lastName: 'Rao',
    gender: 'M',
    dob: '01/02/2015',
    relationship: 'SN',
    personType: 'DE',
    vledDeviceRegistrationId: account.deviceRegistrationId,
    deviceId: account.deviceId,
    ...fields,
  });
}

test('persons and the push token are marked with what the server answers', async () => {
  const { service } = makeService();
  LocalStorage.setUserInfo({ deviceRegistrationId: account.deviceRegistrationId });
  // The token and the son are both stored before the pass starts, so a single pass has to carry
  // both.
  Database.PushToken.save('push-token-1');
  saveSon();
  await service.startSync();

  let persons: Array<{ status: boolean; payload: { vledPersonId: number; requestId?: number } }> = [];
  Database.Person.findDependents((_e, list) => (persons = list as never));
  expect(persons).toHaveLength(1);
  expect(persons[0].status).toBe(true);
  // The server id is filled in from the answer, so a value above 0 shows that the answer was
  // written back to the phone and not merely received.
  expect(persons[0].payload.vledPersonId).toBeGreaterThan(0);
  expect(persons[0].payload.requestId).toBe(RequestStatus.Success);

  let token: { status: boolean } | null = null;
  Database.PushToken.findOne((_e, t) => (token = t));
  expect(token).toMatchObject({ status: true });
});

describe('text limits', () => {
  /** Text of `length` characters that says which field it fills. */
  const textOf = (field: string, length: number) => `${field} `.repeat(Math.ceil(length / (field.length + 1))).slice(0, length);

  /** The form values of the health-history forms with every text box filled to `length(field)`. */
  function formValues(length: (field: string) => number) {
    // Dates and chosen answers stay fixed, since their length is not up to the user. The loop
    // below fills the typed fields, each with its own name repeated, so a mixed-up field can be
    // recognised by its content.
    const values: Record<string, string> = { operationDate: '05/03/2021', accidentDate: '04/03/2021', doctorSpeciality: 'Orthopaedic Surgeon', q3: 'Y', accidentQ1: 'Minor', accidentQ2: 'Y' };
    for (const field of ['operationName', 'hospitalName', 'area', 'city', 'doctorName', 'accidentInjury']) values[field] = textOf(field, length(field));
    return values;
  }

  /** The primary person as stored here, and a member with the person form's boxes filled to `length(field)`. */
  function family(length: (field: string) => number): PersonRecord {
    // The primary person is saved as already synced, because it exists on the server from sign-in.
    // The member saved next is the one that carries the long texts through the person upload.
    const primary = Stored.Person.save({ ...(account.person as object), syncStatus: true } as never);
    // The address is padded with 'm' so that its whole length, domain included, meets the
    // requested one: the domain part takes 12 characters, so a length of 50 would leave 38 for the
    // padding.
    saveSon({
      firstName: textOf('firstName', length('firstName')),
      lastName: textOf('lastName', length('lastName')),
      emailId: `${'m'.repeat(length('emailId') - '@example.com'.length)}@example.com`,
      weight: '1'.repeat(length('weight')),
    });
    // The primary person is returned because the history records in these tests are attached to
    // it; the member is needed only for its own fields.
    return primary;
  }

  /** What the server keeps of the primary person's health history. */
  async function serverHistory() {
    // Asks the backend directly and not through the app's client, so what is compared is the
    // server's own answer.
    const answer = await callJson<MyTreatmentDoctorAnswer>(backend.url, 'GET', `${EndpointPaths.MY_TREATMENT_DOCTOR}?vledpersonid=${account.vledPersonId}`, undefined, account.sessionToken);
    return answer.body.result as Record<string, Array<Record<string, string>>>;
  }

  // Counts over four stores at once, so 0 means that the persons and all three kinds of history
  // went through.
  const unsynced = () =>
    [Stored.Person.findAll(), Stored.Operations.findAll(), Stored.Accidents.findAll(), Stored.Allergies.findAll()].flat().filter((record) => !record.status).length;

  test('records at the limits the forms stop at reach the server whole', async () => {
    // Person fields take the limit of the form's input box and the others the limit from the
    // server contract. A form that let in more than the server takes would therefore show up in
    // this test.
    const formLimit = (field: string) => (field in PERSON_INPUT_LIMITS ? PERSON_INPUT_LIMITS[field as keyof typeof PERSON_INPUT_LIMITS] : textLimit(field));
    const primary = family(formLimit);
    const values = formValues(formLimit);
    // The member has to be saved before the history is built, since the owner id is derived from
    // the stored row.
    Stored.Operations.save(operationRecord(values, primary, historyOwnerId(primary)));
    Stored.Accidents.save(accidentRecord(values, primary, historyOwnerId(primary), 'Orthopaedic Surgeon', new Date()));
    Stored.Allergies.save({ vledPersonId: account.vledPersonId, vledDeviceRegistrationId: account.deviceRegistrationId, allergeticMedicine: textOf('medicine', textLimit('allergeticMedicine')), allergeticFood: '' });

    await makeService().service.startSync();
    expect(unsynced()).toBe(0);
    // the treating doctor goes to the server at once
    const body = treatmentBody({ ...values, conditions: 'Asthma', doctorTreatment: 'Allopathy', surgeon: 'N' }, ['Asthma'], primary, new Date());
    // The body is spread into a new object, and the call is awaited here because no stored record
    // or later pass would carry it.
    await expect(clientApi().submitPatientTreatmentDetails({ ...body })).resolves.toBeTruthy();

    const history = await serverHistory();
    // The backend and the account are shared by the whole file, so earlier tests may have left
    // entries; the last one is the one just posted.
    expect(history.patientOperationDetails.at(-1)?.operationName).toBe(values.operationName);
    expect(history.patientAccidentDetails.at(-1)?.accidentInjury).toBe(values.accidentInjury);
    expect(history.patientTreatmentDetails.at(-1)?.doctorName).toBe(values.doctorName);
    expect(history.patientAllergyDetails.at(-1)?.allergeticMedicine).toHaveLength(textLimit('allergeticMedicine'));
    // A cut text leaves a line in the log, so an empty log shows that nothing was shortened on the
    // way.
    expect(logger.lines()).toEqual([]);
  });

  test('texts an earlier version stored longer than the server takes are cut at the limit, and the log names the field but not the text', async () => {
    // Going 25 characters over gives the lengths looked for in the log: 100 + 25 = 125 for
    // firstName and 200 + 25 = 225 for operationName.
    const over = (field: string) => textLimit(field) + 25;
    const primary = family(over);
    const values = formValues(over);
    Stored.Operations.save(operationRecord(values, primary, historyOwnerId(primary)));
    Stored.Accidents.save(accidentRecord(values, primary, historyOwnerId(primary), 'Orthopaedic Surgeon', new Date()));

    await makeService().service.startSync();
    // Shortened records must still be accepted and marked as sent; a refusal would leave them
    // waiting on the phone.
    expect(unsynced()).toBe(0);
    const history = await serverHistory();
    // The expected text is the first 200 characters of the 225 typed, so the end is what gets
    // lost.
    expect(history.patientOperationDetails.at(-1)?.operationName).toBe(values.operationName.slice(0, textLimit('operationName')));
    expect(history.patientAccidentDetails.at(-1)?.hospitalName).toBe(values.hospitalName.slice(0, textLimit('hospitalName')));
    // the phone keeps what was typed
    expect(Stored.Operations.findAll()[0].payload.operationName).toBe(values.operationName);

    const log = logger.lines().join('\n');
    expect(log).toContain('"field":"firstName","length":125,"limit":100');
    expect(log).toContain('"field":"operationName","length":225,"limit":200');
    // The filler text repeats the field name with a space between, so a doubled name can come only
    // from the typed text and not from the log's own "field" entry. The domain does the same job
    // for the email address.
    expect(log).not.toMatch(/firstName firstName|operationName operationName|example\.com/);
  });

  // Lengths count UTF-16 units. The emoji takes two, so 'ab' with it is 4 long; a limit of 3 would
  // leave half a character, and the cut falls back to 'ab'.
  it.each([
    ['a text within the limit', 'Asha', 10, 'Asha'],
    ['a text over it', 'Ashwini', 4, 'Ashw'],
    ['a cut through a character written as two', 'ab\u{1F600}', 3, 'ab'],
  ])('cutText keeps %s whole where it can', (_case, text, limit, kept) => {
    expect(cutText(text, limit)).toBe(kept);
  });
});
