/**
 * A phone whose database was written by the app at schema version 30 (the sync state inside each
 * record's row) updates the app: the open brings the file to the current schema, every record
 * reads back as it was, and one pass against the development backend syncs every unsynced record.
 */
import Sqlite from 'better-sqlite3';
import Cipher from 'better-sqlite3-multiple-ciphers';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { LocalStorage } from '../../data/localStorage';
import { findAllRecords, normalizeBody } from '../../data/records';
import { COLLECTION_SCHEMAS, Collections, SCHEMA_VERSION, type CollectionSchema } from '../../data/schemas';
import { setFileSystemRoot } from '../../platform/fileSystem.node';
import { nativeFetch } from '../../platform/nativeFetch.node';
import { createApiService } from '../../server/api';
import { setBaseUrl } from '../../server/baseUrl.node';
import { HttpClientImpl } from '../../server/httpClient';
import { RequestStatus } from '../ids';
import { appSyncDatabase, SyncServiceImpl } from '../syncService';

/**
 * The key is used by three connections: the one that writes the old file, the app's own open, and
 * the raw check of the version number. A different value in any of them would leave the file
 * unreadable to the others.
 */
const KEY = 'u'.repeat(64);
/**
 * One gateway instance goes to both the backend and the sign-in helper, so the helper can see the
 * messages that this backend sends.
 */
const sms = createCapturingGateway();
let backend: RunningBackend;
let account: SignedInWithPerson;
let dir: string;
let serverFile: string;

beforeAll(async () => {
  // The global fetch is replaced before the first request is made, so code that calls `fetch` by
  // name goes through the Node implementation.
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-upgrade-'));
  // The app's files live under the temporary directory, so a rebuilt report stays inside the tree
  // that `afterAll` removes.
  setFileSystemRoot(path.join(dir, 'files'));
  serverFile = path.join(dir, 'server.sqlite');
  // Port 0 lets the operating system pick a free port, so the address is known only once the start
  // has resolved. The base URL and the sign-in therefore have to come after it.
  backend = await startBackend({ port: 0, dbPath: serverFile, sms });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
});

afterAll(async () => {
  // The app's database and the backend are closed before the directory is deleted, because both
  // keep files open inside it.
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `body` is `unknown` because some collections store an object and others, such as the doctors'
 * specialisations, store a whole array in one row.
 */
type Row = { _id: number; status: 0 | 1; body: unknown };

/** The file as the app wrote it at version 30: each record one row of seq, _id, status and JSON body. */
function writeVersion30(file: string, rows: Map<CollectionSchema, Row[]>): void {
  // Order matters here: the cipher and its format version are chosen before the key is given, and
  // the key is given before the first statement that touches the file. Switching to WAL already
  // does that, so it comes last.
  const db = new Cipher(file);
  db.pragma("cipher='sqlcipher'");
  db.pragma('legacy=4');
  db.pragma(`key='${KEY}'`);
  db.pragma('journal_mode=WAL');
  // A table is created for each collection, even one without rows, so the upgrade finds a complete
  // old schema.
  for (const schema of COLLECTION_SCHEMAS) {
    const table = `"${schema.name}"`;
    // `seq` grows with each insert and so keeps the order of the rows, while `_id` is the record's
    // own id and may not repeat within a table.
    db.exec(`CREATE TABLE ${table} (seq INTEGER PRIMARY KEY AUTOINCREMENT, _id INTEGER NOT NULL UNIQUE, status INTEGER NOT NULL DEFAULT 0, body TEXT NOT NULL)`);
    if (schema.hasStatus) db.exec(`CREATE INDEX "${schema.name}__status" ON ${table} (status, seq)`);
    for (const member of schema.indexed) db.exec(`CREATE INDEX "${schema.name}_${member}" ON ${table} (json_extract(body, '$.${member}'))`);
    const insert = db.prepare(`INSERT INTO ${table} (_id, status, body) VALUES (?, ?, ?)`);
    // Bodies pass through `normalizeBody` before they are stored, and the expected values below
    // are built with the same call, so both sides of the comparison have the same form. `rows` is
    // keyed by the schema object itself, not by its name.
    for (const row of rows.get(schema) ?? []) insert.run(row._id, row.status, JSON.stringify(normalizeBody(schema, row.body)));
  }
  // This number marks the file as version 30, and the check after the open expects it to have
  // become `SCHEMA_VERSION`.
  db.pragma('user_version = 30');
  db.close();
}

/**
 * The return type fits collections that nest their fields under `payload`. Those of shape `own`
 * keep them at the top level, so their records have no `payload` to read.
 */
function records(collection: string): Array<{ _id: number; status: boolean; payload: Record<string, unknown> }> {
  return findAllRecords(collection);
}

test('a version-30 file opens at the current version with its records unchanged, and one pass syncs every unsynced record', async () => {
  const reg = account.deviceRegistrationId;
  const person = { vledPersonId: account.vledPersonId, appPersonId: account.appPersonId, vledDeviceRegistrationId: reg };
  // Months count from zero in `Date.UTC`, so 5 is June and this is 2026-06-01 08:30 UTC, the same
  // day as the daily and monthly samples below.
  const when = new Date(Date.UTC(2026, 5, 1, 8, 30));
  let serial = 1_700_000_000_000;
  // The body is evaluated before `serial` is incremented, so an id built from `serial` inside it
  // ends in the row's own `_id`. The push token takes 1700000000000 and the first profile
  // 1700000000001, so the second profile gets `_id` 1700000000002 and an `appPersonId` ending in
  // P1700000000002.
  const row = (body: unknown, status: 0 | 1 = 0): Row => ({ _id: serial++, status, body });
  // Two rows are made per collection, so an upload has more than one record to match with its
  // answer. Their app ids differ because the first `row` call has already moved `serial` on.
  const vitals = (kind: string, fields: Record<string, unknown>) => [
    row({ ...person, ...fields, appTakeReadingId: `${reg}${kind}${serial}` }),
    row({ ...person, ...fields, appTakeReadingId: `${reg}${kind}${serial}` }),
  ];
  const reading = { readingDateTime: when, timeslot: 1, feverReading: '99.2', readingUnit: 'F', glucoseReading: 110, bpSistolic: 120, bpDiasistolic: 80, pulsePrbpm: 70, pulseSpo2: 98 };
  const daily = { date: '2026-06-01', startDateOfMonth: '01/06/2026', timeslot: 1, min: 98.5, max: 99.5, readingDateTime: when };
  const monthly = { startDateOfMonth: '01/06/2026', timeslot: 1, min: 98, max: 99 };
  const history = { vledPersonId: account.vledPersonId, vledDeviceRegistrationId: reg };
  const C = Collections;
  const content: Array<[string, Row[]]> = [
    [C.PushToken, [row({ token: 'push-token-v30' })]],
    [
      C.PersonProfile,
      [
        row({ ...person, firstName: 'Asha', personType: 'PR', relationship: 'SL', velantoId: 4711, requestId: RequestStatus.Success }, 1),
        row({ appPersonId: `${reg}P${serial}`, firstName: 'Ravi', lastName: 'Rao', gender: 'M', dob: '01/02/2015', relationship: 'SN', personType: 'DE', vledDeviceRegistrationId: reg, deviceId: account.deviceId }),
      ],
    ],
    [C.HealthDeviceProfiles, [row({ appHealthDeviceId: 'D1', readingDeviceType: 'F' })]],
    // one reading the server had accepted before the update, with its server id in the payload
    [C.FeverReadings, [row({ ...person, ...reading, appTakeReadingId: `${reg}V1`, vledTakeReadingId: 5, requestId: RequestStatus.Success }, 1), ...vitals('V', reading)]],
    [C.GlucoseReadings, vitals('V', { ...reading, mealOption: 'F' })],
    [C.BpReadings, vitals('V', reading)],
    // a batch that had failed for lack of connection
    [C.PulseReadings, vitals('V', { ...reading, requestId: RequestStatus.Retry })],
    [C.DailyFever, vitals('VD', daily)],
    [C.DailyPulse, vitals('VD', { ...daily, bpm: 70, spo2: 98 })],
    [C.DailyBp, vitals('VD', { ...daily, bpSistolic: 120, bpDiasistolic: 80, bpLevel: 'Normal' })],
    [C.DailyGlucose, vitals('VD', { ...daily, glucoseReading: 110, mealOption: 'F' })],
    [C.MonthlyFever, vitals('VM', { ...monthly, lastRecordedDate: '01/06/2026', feverDays: 1 })],
    [C.MonthlyPulse, vitals('VM', { ...monthly, maxbpm: 70, maxspo2: 98, minbpm: 70, minspo2: 98 })],
    [C.MonthlyBp, vitals('VM', { ...monthly, bpSistolic: 120, bpDiasistolic: 80, bpLevel: 'Normal' })],
    [C.MonthlyGlucose, vitals('VM', { ...monthly, mealOption: 'F' })],
    [C.MenstrualCycle, vitals('V', { startDate: when, endDate: when, edom: '2026-06-30', normalFlow: '1,2', spottingFlow: '' })],
    [C.HealthHistoryOperations, [row({ ...history, operationName: 'Appendix', hospitalName: 'City', operationDate: when })]],
    [C.HealthHistoryAccidents, [row({ ...history, accidentInjury: 'Wrist', accidentDate: when })]],
    [C.HealthHistoryTreatment, [row({ ...history, doctorName: 'Dr Rao', treatingHealthConditions: 'Asthma' })]],
    [C.HealthHistoryAllergy, [{ _id: account.vledPersonId, status: 0, body: { ...history, allergeticMedicine: 'Penicillin', createdDate: when } }]],
    [C.HealthHistoryConditions, [row([{ infoId: 1, healthInformation: 'Asthma', isPatientHealthInfoExist: true }])]],
    [C.DoctorsSpecsSchema, [{ _id: 1, status: 0, body: [{ id: 3, specialization: 'ENT' }] }]],
    [C.VitalSyncStatus, [row({ unSyncYears: '2025', historicalDataAvailableFrom: '01/01/2025' })]],
    [
      C.UploadDocuments,
      [
        row({
          AppReportId: 20260601083000,
          AppPersonId: account.appPersonId,
          VLedPersonId: account.vledPersonId,
          VLedDeviceRegistrationId: reg,
          ReportName: 'blood.pdf',
          ReportFile: path.join(dir, 'gone', 'blood.pdf'),
          ReportData: Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64'),
          ReportType: 'pdf',
          type: 'application/pdf',
          UploadType: 'BLR',
          PersonType: 'PR',
          Relationship: 'SL',
          ReportStatus: '-1',
          CreatedDate: when,
        }),
      ],
    ],
  ];
  const byName = new Map(content);
  // A collection that has no sample rows gets an empty list here, which the next line turns into a
  // failure. Adding a schema therefore means adding content for it above.
  const rows = new Map(COLLECTION_SCHEMAS.map((schema) => [schema, byName.get(schema.name) ?? []]));
  expect(COLLECTION_SCHEMAS.every((schema) => (byName.get(schema.name) ?? []).length > 0)).toBe(true);
  const file = path.join(dir, 'app.db');
  writeVersion30(file, rows);

  await openDatabase({ directory: dir, name: 'app.db', key: KEY });
  // A second connection reads the version straight from the file while the app's database stays
  // open. It needs the same cipher settings, in the same order, as the writer.
  const raw = new Cipher(file);
  raw.pragma("cipher='sqlcipher'");
  raw.pragma('legacy=4');
  raw.pragma(`key='${KEY}'`);
  expect(raw.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  raw.close();

  // every record reads back with the payload, status and _id it had
  const plain = (value: unknown) => JSON.parse(JSON.stringify(value));
  for (const [schema, list] of rows) {
    const expected = list.map(({ _id, status, body }) => {
      // The JSON round trip turns dates into ISO text and drops undefined members, and it is
      // applied to the records read back too, so only stored content is compared.
      const stored = plain(normalizeBody(schema, body));
      // Records of shape `own` carry their fields beside `_id`, and a `status` only where the
      // collection has one. The others nest the fields under `payload`.
      if (schema.shape === 'own') return schema.hasStatus ? { ...stored, status: status === 1, _id } : { ...stored, _id };
      return { payload: stored, status: status === 1, _id };
    });
    // Comparing whole arrays also checks the order of the records, and pairing them with the name
    // makes a failure say which collection broke.
    expect([schema.name, plain(records(schema.name))]).toEqual([schema.name, expected]);
  }

  LocalStorage.setUserInfo({ deviceRegistrationId: reg });
  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
  });
  // The pass works on the database opened above, and it has to finish before the checks below read
  // local and server state.
  await new SyncServiceImpl(appSyncDatabase(), createApiService(client)).startSync();

  // only what no channel uploads is left unsynced
  const noChannel: string[] = [C.HealthDeviceProfiles, C.HealthHistoryConditions, C.DoctorsSpecsSchema];
  for (const schema of COLLECTION_SCHEMAS) {
    if (!schema.hasStatus) continue;
    const left = records(schema.name).filter((r) => !r.status).length;
    // The collections without a channel were written entirely with status 0, so their full row
    // count must remain. Everywhere else the count must be 0.
    expect([schema.name, left]).toEqual([schema.name, noChannel.includes(schema.name) ? rows.get(schema)!.length : 0]);
  }

  // each record reached the server once, and each vital record carries the server's id
  const serverDb = new Sqlite(serverFile, { readonly: true });
  const stored = serverDb.prepare('SELECT kind, app_id, id FROM vitals').all() as Array<{ kind: string; app_id: string; id: number }>;
  const historyKinds = (serverDb.prepare('SELECT kind FROM history ORDER BY kind').all() as Array<{ kind: string }>).map((r) => r.kind);
  serverDb.close();
  // App ids are unique across the samples, so each one leads to a single server id.
  const ids = new Map(stored.map((r) => [r.app_id, r.id]));
  // Fever readings are checked separately, because their first record holds an id that this
  // backend never issued.
  for (const name of [C.GlucoseReadings, C.BpReadings, C.PulseReadings, C.DailyFever, C.DailyPulse, C.DailyBp, C.DailyGlucose, C.MonthlyFever, C.MonthlyPulse, C.MonthlyBp, C.MonthlyGlucose, C.MenstrualCycle]) {
    for (const r of records(name)) {
      expect(r.payload).toMatchObject({ vledTakeReadingId: ids.get(r.payload.appTakeReadingId as string), requestId: RequestStatus.Success });
    }
  }
  // Twelve collections with two new records each, plus two new fever readings, make 26. The fever
  // reading already marked as synced is not among them, which shows that it was not posted again.
  expect(stored).toHaveLength(2 * 12 + 2);
  // The accepted reading was inserted first and reads keep that order, so it can be split off by
  // position. Its id 5 must survive the pass.
  const [accepted, ...fever] = records(C.FeverReadings);
  expect(accepted.payload).toMatchObject({ vledTakeReadingId: 5, requestId: RequestStatus.Success });
  expect(fever.every((r) => r.payload.vledTakeReadingId === ids.get(r.payload.appTakeReadingId as string))).toBe(true);
  expect(historyKinds).toEqual(['accident', 'allergy', 'operation', 'treatment']);
  // the new member got the server's ids from its answer
  const [primary, member] = records(C.PersonProfile);
  expect(primary.payload).toMatchObject({ firstName: 'Asha', velantoId: 4711 });
  expect(member.payload).toMatchObject({ firstName: 'Ravi', requestId: RequestStatus.Success });
  // This member was written without either server id, so a positive number can only have come from
  // the sync.
  expect(member.payload.vledPersonId).toBeGreaterThan(0);
  expect(member.payload.velantoId).toBeGreaterThan(0);
  expect(records(C.PushToken)[0]).toMatchObject({ token: 'push-token-v30', status: true });
  // The stored path points into a folder that was never created, so this success depends on the
  // upload rebuilding the file from the Base64 in `ReportData`.
  expect(records(C.UploadDocuments)[0].payload).toMatchObject({ ReportStatus: '0', RequestId: RequestStatus.Success });

  // records made after the upgrade follow the old ones
  Database.Fever.save({ ...person, appTakeReadingId: `${reg}Vnew` });
  // The new reading must come last and unsynced. If the upgrade had lost the insertion order, it
  // could land among the older ones.
  const after = records(C.FeverReadings);
  expect(after.map((r) => r.payload.appTakeReadingId).slice(-1)).toEqual([`${reg}Vnew`]);
  expect(after.at(-1)!.status).toBe(false);
});
