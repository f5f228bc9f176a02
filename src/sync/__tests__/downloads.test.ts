/**
 * Report upload and the downloads of profiles, years of vitals and report files, against the
 * development backend on loopback and the app's database on an encrypted temp file.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { LocalStorage } from '../../data/localStorage';
import { setBaseUrl } from '../../server/baseUrl.node';
import { createApiService } from '../../server/api';
import { EndpointPaths } from '../../server/contract';
import { HttpClientImpl } from '../../server/httpClient';
import { fileSystem } from '../../platform/fileSystem.node';
import { nativeFetch } from '../../platform/nativeFetch.node';
import { appSyncDatabase, SyncServiceImpl } from '../syncService';
import { PROFILE_SYNC_FAILED } from '../profileDownloads';
import { SyncFailed } from '../syncFailed';

/**
 * Shared by the backend and the sign-in helper, so that the helper can read the message the
 * backend sends.
 */
const sms = createCapturingGateway();
let backend: RunningBackend;
let account: SignedInWithPerson;
let dir: string;

// The order matters: port 0 lets the system choose a free port, so the base URL is known only once
// the backend runs, and signing in needs both the backend and the captured message.
beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-downloads-'));
  await openDatabase({ directory: dir, name: 'downloads.db', key: 'd'.repeat(64) });
});

// The database is closed before its directory is deleted, so no open file is removed from under
// it.
afterAll(async () => {
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Resets the phone side alone. The backend lives for the whole file and keeps what earlier tests
// uploaded, so tests use ids based on the current time and avoid fixed totals for server data.
beforeEach(() => Database.Person.deleteAllData());

type Api = ReturnType<typeof createApiService>;

/** A service over the backend; `overrides` may wrap the real API functions it is handed. */
function makeService(overrides: Partial<Api> | ((api: Api) => Partial<Api>) = {}) {
  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    // The connection check and the token are fixed, so requests go out as a signed-in, connected
    // client without touching the app's token storage.
    isConnected: async () => true,
    report: () => undefined,
  });
  // The real functions are built first so that an override can count, delay or refuse a call and
  // still pass it on to the backend. Overrides are spread last and therefore win.
  const real = createApiService(client);
  const api = { ...real, ...(typeof overrides === 'function' ? overrides(real) : overrides) };
  // Each call builds a new service over the same database, which lets a test imitate an app
  // restart: stored rows stay, while state held in the instance is gone.
  return new SyncServiceImpl(appSyncDatabase(), api, undefined, { readToken: async () => account.sessionToken });
}

/**
 * Relies on the finder calling back before it returns, and drops the error argument, so a test
 * sees a failed query only through the list it gets.
 */
function all<T = any>(find: (cb: (e: unknown, r: T[]) => void) => void): T[] {
  let out: T[] = [];
  find((_e, r) => (out = r));
  return out;
}

const PDF = Buffer.from('%PDF-1.4 a tiny report').toString('base64');

/** A report of the account's primary person, not yet uploaded. */
const report = (AppReportId: number, fields: Record<string, unknown> = {}) => ({
  AppReportId,
  ReportFile: '',
  ReportName: 'cbc.pdf',
  ReportData: PDF,
  type: 'application/pdf',
  ReportType: 'pdf',
  UploadType: 'BLR',
  AppPersonId: account.appPersonId,
  VLedPersonId: account.vledPersonId,
  VLedDeviceRegistrationId: account.deviceRegistrationId,
  PersonType: 'PR',
  Relationship: 'SL',
  ReportStatus: '-1',
  ...fields,
});

/** The file part of an upload form: its name and content. */
async function filePart(form: FormData): Promise<[string, string]> {
  // The content is read from the form itself, so a test compares what is really sent and not what
  // the record says.
  const file = form.get('ReportFile') as File;
  return [file.name, Buffer.from(await file.arrayBuffer()).toString('utf8')];
}

/**
 * Where a report's file is recreated for upload. The folder is named after the database row's
 * `_id`, not the `AppReportId`, so two reports with the same file name don't share a path.
 */
const rebuiltFolder = (id: number) => path.join(fileSystem.documentDirectory(), 'reports', String(id));

// Goes both ways with one report: the upload has to recreate the file from `ReportData`, because
// the stored path doesn't exist, and the later download has to bring the same content back into
// `ReportData`.
test('a report whose file is gone is rebuilt under a safe name for its upload only, and its file comes back by download', async () => {
  const service = makeService();
  const appReportId = Date.now();
  // The name climbs out of its folder on purpose. The file may be written only under its last
  // part, `cbc.pdf`.
  Database.Document.save(report(appReportId, { ReportFile: '/nowhere/cbc.pdf', ReportName: '../../outside/cbc.pdf' }));
  await service.startSync();

  const [uploaded] = all((cb) => Database.Document.findByReportType('BLR', cb as never));
  // The record is marked as sent, but `ReportFile` keeps its old path: the recreated file is
  // temporary and must not be recorded as the report's file.
  expect(uploaded.status).toBe(true);
  expect(uploaded.payload).toMatchObject({ RequestId: 2, ReportStatus: '0', ReportFile: '/nowhere/cbc.pdf' });
  expect(uploaded.payload.vledReportId).toBeGreaterThan(0);
  // the plaintext copy made for the upload is gone, and nothing was written outside its folder
  expect(fs.existsSync(path.join(rebuiltFolder(uploaded._id), 'cbc.pdf'))).toBe(false);
  expect(fs.existsSync(path.join(fileSystem.documentDirectory(), '..', '..', 'outside', 'cbc.pdf'))).toBe(false);

  // a downloaded report has no file content yet: the next call fetches what the server got
  Database.Document.update(appReportId, { ReportData: '' }, true);
  await service.syncUnSyncedVitalsAndWait();
  const [fetched] = all((cb) => Database.Document.findByReportType('BLR', cb as never));
  // Equality with the original base64 text shows that the content survived decoding to a file, the
  // upload, the download and encoding again.
  expect(fetched.payload.ReportData).toBe(PDF);
  expect(fetched.status).toBe(true);
});

// Three reports share the name `scan.pdf` and differ in content, and a fourth file of that name
// already lies in the document directory. A shared path would mix up the contents or overwrite the
// existing file.
test('reports of the same name rebuilt at once are sent with their own files, none overwrites a stored one, and no rebuilt copy stays', async () => {
  // This file sits directly in the document directory, outside the numbered folders, and must read
  // the same at the end.
  const kept = path.join(fileSystem.documentDirectory(), 'scan.pdf');
  fs.mkdirSync(path.dirname(kept), { recursive: true });
  fs.writeFileSync(kept, 'a synced report');
  const base = Date.now();
  const content = (text: string) => Buffer.from(text).toString('base64');
  Database.Document.save(report(base, { ReportName: 'scan.pdf', ReportData: content('first'), UploadType: 'PRE' }));
  Database.Document.save(report(base + 1, { ReportName: 'scan.pdf', ReportData: content('second'), UploadType: 'PRE' }));
  Database.Document.save(report(base + 2, { ReportName: 'scan.pdf', ReportData: content('refused'), UploadType: 'PRE' }));
  const sent: Array<[string, string]> = [];
  // The override records every upload, then refuses the third report without asking the backend,
  // so one pass covers both success and failure.
  await makeService((api) => ({
    postDocument: async (form) => {
      sent.push(await filePart(form));
      if (form.get('AppReportId') === String(base + 2)) return Promise.reject({ ErrorMessage: 'refused' });
      return api.postDocument(form);
    },
  })).documents.syncDocument();

  // Sorted because the order in which the uploads reach the function is not part of the rule; what
  // counts is that each content was sent exactly once.
  expect(sent.sort()).toEqual([
    ['scan.pdf', 'first'],
    ['scan.pdf', 'refused'],
    ['scan.pdf', 'second'],
  ]);
  const docs = all((cb) => Database.Document.findByReportType('PRE', cb as never));
  // The refused report stays unsynced and can be sent again later, while its two neighbours are
  // marked: one failure doesn't hold back the rest.
  expect(docs.map((d) => d.status)).toEqual([true, true, false]);
  // Covers the refused report as well, so the temporary copy has to be removed after a failed
  // upload too.
  expect(docs.filter((d) => fs.existsSync(path.join(rebuiltFolder(d._id), 'scan.pdf')))).toEqual([]);
  expect(fs.readFileSync(kept, 'utf8')).toBe('a synced report');
});

// The answer to an upload describes the report as it was when the form was built. Marking the
// record as synced on that answer would lose the rename, so the record must stay unsynced and be
// sent a second time.
test('a report renamed while its upload is in flight keeps the new name and goes again on the next pass', async () => {
  const appReportId = Date.now();
  Database.Document.save(report(appReportId));
  const names: string[] = [];
  const service = makeService((api) => ({
    postDocument: async (form) => {
      // The name is taken from the form, which was built before the rename, so the first entry is
      // `cbc.pdf` even though the database changes during this call.
      names.push((await filePart(form))[0]);
      // the user renames the report while the first upload is on its way
      if (names.length === 1) Database.Document.update(appReportId, { ReportName: 'cbc-march.pdf' }, false);
      return api.postDocument(form);
    },
  }));
  // Reads the database afresh on each call, so the checks after the first and the second pass see
  // the current row.
  const stored = () => all((cb) => Database.Document.findByReportType('BLR', cb as never))[0];

  await service.startSync();
  expect(stored().payload.ReportName).toBe('cbc-march.pdf');
  // The last argument of `update` sets the synced status. The rename stored false, and the
  // successful answer that came later must not turn it into true.
  expect(stored().status).toBe(false);

  await service.startSync();
  // Exactly two uploads: the old name in the first pass and the new one in the second.
  expect(names).toEqual(['cbc.pdf', 'cbc-march.pdf']);
  expect(stored().status).toBe(true);
  expect(stored().payload).toMatchObject({ ReportName: 'cbc-march.pdf', RequestId: 2, ReportStatus: '0' });
  expect(stored().payload.vledReportId).toBeGreaterThan(0);
});

// While a file is being downloaded, another writer changes the same record. Storing the file
// content must touch that content alone and not write back the record as it was read before the
// download.
test('a report file downloaded while the report is marked and renamed keeps the mark and the name', async () => {
  const appReportId = Date.now();
  Database.Document.save(report(appReportId, { ReportData: '', vledReportId: 0 }));
  const service = makeService();
  // upload it, then forget its content, as a report downloaded from another phone has none
  await service.documents.syncDocument();
  const vledReportId = all((cb) => Database.Document.findByReportType('BLR', cb as never))[0].payload.vledReportId;
  // Puts the record back to unsynced with no server id, so that the mark, the id and the name
  // checked at the end can come only from the update made during the download.
  Database.Document.update(appReportId, { ReportData: '', RequestId: 0, vledReportId: 0 }, false);
  // The real function is kept before the spy replaces it; calling it through `fileSystem` inside
  // the mock would call the mock again.
  const download = fileSystem.downloadToFile;
  // Changes the record first and downloads afterwards, so the service stores the file after the
  // change. The URL check leaves other downloads, such as those of vitals, without this side
  // effect.
  const during = jest.spyOn(fileSystem, 'downloadToFile').mockImplementation(async (...args) => {
    if (args[0].includes(EndpointPaths.DOWNLOAD_REPORT)) Database.Document.update(appReportId, { ReportName: 'cbc-march.pdf', RequestId: 2, vledReportId }, true);
    return download.apply(fileSystem, args);
  });
  try {
    await service.syncUnSyncedVitalsAndWait();
  } finally {
    // `fileSystem` is shared by the tests of this file, so the spy is removed even when the sync
    // throws.
    during.mockRestore();
  }
  const [fetched] = all((cb) => Database.Document.findByReportType('BLR', cb as never));
  expect(fetched.status).toBe(true);
  expect(fetched.payload).toMatchObject({ ReportName: 'cbc-march.pdf', RequestId: 2, vledReportId });
});

describe('profile download', () => {
  // A dependant that exists on the phone alone: it has no server id and is saved without a synced
  // status, so a download that cleared the table would lose it for good.
  const unsent = {
    appPersonId: 'local-only',
    firstName: 'New',
    lastName: 'Born',
    relationship: 'DG',
    personType: 'DE',
    gender: 'F',
    dob: '01/01/2024',
  };

  it('replaces the persons the server knows and keeps the one it never accepted', async () => {
    Database.Person.save({ ...account.person, status: true, syncStatus: true } as never);
    Database.Person.save(unsent);
    // Resolves with the account holder, not with the full list of persons.
    const holder = await makeService().syncPersonProfile(account.vledPersonId);

    expect(holder).toMatchObject({ vledPersonId: account.vledPersonId, personType: 'PR', dob: '15/08/1990', requestId: 2 });
    const persons = all((cb) => Database.Person.findAll(null, cb as never));
    // Both sides are sorted because the order of persons is not part of the rule. Two entries also
    // show that the holder was replaced and not added a second time.
    expect(persons.map((p) => p.payload.appPersonId).sort()).toEqual([account.appPersonId, 'local-only'].sort());
  });

  // Three ways to get no usable holder. In the last one the first name is an object, and although
  // the member 'Fine' is readable, the whole download has to be given up.
  it.each([
    ['a server error', () => Promise.reject({ ErrorMessage: 'down' })],
    ['an answer without data', () => Promise.resolve({})],
    [
      'an account holder that cannot be read',
      () =>
        Promise.resolve({
          data: { id: 1, attributes: { firstName: { first: 'X' }, personType: 'PR' } },
          included: [{ id: 2, attributes: { firstName: 'Fine', dob: '2010-01-01' } }],
        }),
    ],
  ])('%s leaves every stored person in place', async (_case, getPersonProfile) => {
    Database.Person.save({ ...account.person, syncStatus: true } as never);
    Database.Person.save(unsent);
    // Taken before the failing call and compared as a whole, so deleting and saving the same
    // persons under new row ids would be noticed too.
    const before = all((cb) => Database.Person.findAll(null, cb as never));
    // `toThrow` with an error object compares messages, so this fixes the text of the failure.
    await expect(makeService({ getPersonProfile: getPersonProfile as never }).syncPersonProfile(1)).rejects.toThrow(new SyncFailed(PROFILE_SYNC_FAILED));
    expect(all((cb) => Database.Person.findAll(null, cb as never))).toEqual(before);
  });

  // A bad member is treated differently from a bad holder: the member is left out and the rest is
  // stored, whereas an unreadable holder makes the download fail.
  it('stores members with values of another type converted, without a foreign "self", and skips one that cannot be read', async () => {
    const getPersonProfile = () =>
      Promise.resolve({
        data: { id: 1, attributes: { appPersonId: 'h', firstName: 'Asha', personType: 'PR', relationship: 'SL', velantoId: '1234567890', dob: '1990-08-15' } },
        included: [
          { id: 2, attributes: { appPersonId: 'linked', firstName: 'Ravi', personType: 'PR', relationship: 'SL', height: 170, weight: 62.5 } },
          { id: 3, attributes: { appPersonId: 'broken', firstName: ['Not', 'a name'] } },
          { id: 4, attributes: { appPersonId: 'son', firstName: 'Kiran', relationship: 'SN', vledPersonId: '4' } },
        ],
      });
    const holder = await makeService({ getPersonProfile: getPersonProfile as never }).syncPersonProfile(1);
    // The id arrives as the text '1234567890' and is stored as a number.
    expect(holder).toMatchObject({ firstName: 'Asha', velantoId: 1234567890, relationship: 'SL' });
    const persons = all((cb) => Database.Person.findAll(null, cb as never));
    const byApp = Object.fromEntries(persons.map((p) => [p.payload.appPersonId, p.payload]));
    // 'broken' is dropped because its first name is a list, which has no sensible conversion to
    // text.
    expect(Object.keys(byApp).sort()).toEqual(['h', 'linked', 'son']);
    // 'linked' arrives as PR and SL, as if it were a second account holder. It is stored as a
    // dependant with an empty relationship, so that the phone keeps one primary person. The
    // numbers 170 and 62.5 become text.
    expect(byApp.linked).toMatchObject({ personType: 'DE', relationship: '', height: '170', weight: '62.5' });
    // Without a person type a member becomes DE, its own relationship SN is kept, and the text '4'
    // becomes the number 4.
    expect(byApp.son).toMatchObject({ personType: 'DE', relationship: 'SN', vledPersonId: 4 });
  });
});

test('a year downloaded twice at once is stored once, and the first download lists the earlier years', async () => {
  const year = new Date().getFullYear();
  const day = `${year}-01-15`;
  const upload = makeService();
  // Three records of the same day that differ in timeslot. Adding `i` to the time keeps the ids
  // apart even when the loop runs within one millisecond.
  for (let i = 0; i < 3; i++) {
    Database.Fever.Daily.save({
      appTakeReadingId: `${account.deviceRegistrationId}VD${Date.now() + i}`,
      vledDeviceRegistrationId: account.deviceRegistrationId,
      vledPersonId: account.vledPersonId,
      appPersonId: account.appPersonId,
      date: day,
      timeslot: i + 1,
      startDateOfMonth: `01/01/${year}`,
      min: 98,
      max: 99,
      counter: 1,
    });
  }
  await upload.startSync();
  // Checks that the upload went through; otherwise the download below would have nothing to prove.
  expect(all((cb) => Database.Fever.Daily.findDatesByPerson(account.appPersonId, cb as never)).every((r) => r.status)).toBe(true);

  // From here on the phone is empty while the server has the year, as after a new installation.
  Database.Person.deleteAllData();
  const service = makeService();
  const done = jest.fn();
  // Both downloads start before either has stored anything, so a check for existing records made
  // at the start would not be enough to prevent six rows.
  await Promise.all([
    service.syncVitals(account.deviceRegistrationId, year, done),
    service.syncVitals(account.deviceRegistrationId, year, done),
  ]);
  // The second caller must be told as well, even though the year is stored once.
  expect(done).toHaveBeenCalledTimes(2);
  const stored = all((cb) => Database.Fever.Daily.findDatesByPerson(account.appPersonId, cb as never));
  // Three rows, not six: the timeslots would read 1, 1, 2, 2, 3, 3 if both downloads had saved
  // theirs.
  expect(stored.map((r) => r.payload.timeslot)).toEqual([1, 2, 3]);
  expect(stored.every((r) => r.status)).toBe(true);

  let state: { unSyncYears?: string } | null = null;
  Database.VitalsSyncStatus.findOne((_e, s) => (state = s));
  // The backend has nothing older than this year for the account, so the list is empty, but the
  // status record itself must exist.
  expect(state).toMatchObject({ unSyncYears: '' });
});

// Follows a restore from start to end: the current year is stored first, the years before it are
// written down as a comma-separated list, and later calls work through that list until it is
// empty.
test('a restore stores the current year, lists the earlier ones, and stores each year once however often it is started', async () => {
  const year = new Date().getFullYear();
  const old = String(year - 2);
  const upload = makeService();
  // Saves one daily record. The index is appended to the time as text, so records made in the same
  // millisecond still get different ids.
  const daily = (date: string, timeslot: number, i: number) =>
    Database.Fever.Daily.save({
      appTakeReadingId: `${account.deviceRegistrationId}VD${Date.now()}${i}`,
      vledDeviceRegistrationId: account.deviceRegistrationId,
      vledPersonId: account.vledPersonId,
      appPersonId: account.appPersonId,
      date,
      timeslot,
      startDateOfMonth: `01/03/${date.slice(0, 4)}`,
      min: 98,
      max: 99,
      counter: 1,
    });
  // The two old days are saved in reverse order, 2 March before 1 March; the check at the end
  // expects them in date order.
  daily(`${old}-03-02`, 1, 1);
  daily(`${old}-03-01`, 2, 2);
  daily(`${year}-02-01`, 3, 3);
  await upload.startSync();

  Database.Person.deleteAllData();
  // The later `syncUnSyncedVitals` calls are given no registration id, unlike `syncVitals`; the
  // person saved here carries it.
  Database.Person.save({ ...account.person, vledDeviceRegistrationId: account.deviceRegistrationId } as never);
  const service = makeService();
  const dailies = () => all((cb) => Database.Fever.Daily.findDatesByPerson(account.appPersonId, cb as never));
  // Reads the stored progress on each call. The cast at the return is needed because the compiler
  // doesn't see the assignment made inside the callback.
  const state = () => {
    let found: { unSyncYears?: string } | null = null;
    Database.VitalsSyncStatus.findOne((_e, s) => (found = s));
    return found as { unSyncYears?: string } | null;
  };

  await service.syncVitals(account.deviceRegistrationId, year);
  // Counted instead of fixed, because the backend still has the current-year records that the
  // previous test uploaded.
  const currentYear = dailies().length;
  expect(currentYear).toBeGreaterThan(0);
  // The list runs from last year back to the oldest year with data, newest first, and includes the
  // year between although it has no records. In 2024 it would read `2023,2022`.
  expect(state()?.unSyncYears).toBe(`${year - 1},${old}`);
  // the restore notice shown again after a restart downloads the current year once more: nothing is added
  await makeService().syncVitals(account.deviceRegistrationId, year);
  expect(dailies()).toHaveLength(currentYear);

  // Two starts in a row without waiting: the second comes while the first is still busy and must
  // not store the old years twice.
  service.syncUnSyncedVitals();
  service.syncUnSyncedVitals();
  // The call gives nothing to wait for, so the stored list is polled, at most 100 times with 20 ms
  // between, about two seconds. The check after the loop fails if the list isn't empty by then.
  for (let i = 0; i < 100 && state()?.unSyncYears !== ''; i++) await new Promise((r) => setTimeout(r, 20));
  expect(state()?.unSyncYears).toBe('');
  // A further start with an empty list has nothing left to fetch; the pause after it gives an
  // unwanted download time to show up in the count.
  service.syncUnSyncedVitals();
  await new Promise((r) => setTimeout(r, 100));

  const stored = dailies();
  expect(stored.filter((r) => r.payload.date.startsWith(old)).map((r) => r.payload.date)).toEqual([`${old}-03-01`, `${old}-03-02`]);
  // Exactly the two old records were added over three starts and a repeated download of the
  // current year.
  expect(stored).toHaveLength(currentYear + 2);
});

test('report statuses are polled at most every two hours, and only matching answers change a report', async () => {
  const t0 = 1_700_000_000_000;
  // 7,200,000 ms are two hours, so the clock stands exactly on the limit, where no request is due
  // yet. One millisecond more makes it due.
  let clock = t0 + 7_200_000;
  // The first answer names a stored report, with its id as text while the phone stores a number.
  // The second names a report the phone doesn't have, which must be ignored and not created.
  const getReportStatus = jest.fn(async () => [
    // A status sent as a number.
    { appReportId: '111', vledReportId: 9, reportStatus: 2 as unknown as string },
    { appReportId: '999', vledReportId: 8, reportStatus: '3' },
  ]);
  const client = new HttpClientImpl({ tokens: { read: async () => '', write: async () => undefined }, isConnected: async () => true });
  // The clock and the status request are injected, so the two hours pass without waiting and the
  // client with its empty token isn't asked for statuses.
  const service = new SyncServiceImpl(appSyncDatabase(), createApiService(client), undefined, { getReportStatus, now: () => clock });
  Database.Document.save({ AppReportId: 111, UploadType: 'BLR', ReportStatus: '1', vledReportId: 5, VLedPersonId: 3 });
  Database.Document.save({ AppReportId: 222, UploadType: 'BLR', ReportStatus: '4' });
  await LocalStorage.set('reportstatus_lastsync', t0);

  await service.fetchReportStatus();
  expect(getReportStatus).not.toHaveBeenCalled();

  clock += 1;
  await service.fetchReportStatus();
  // The id is sent as text. Report 222, which has status '4' and no server id, is not asked about.
  expect(getReportStatus).toHaveBeenCalledWith([{ UploadType: 'BLR', AppReportId: '111', vledReportId: 5, VLedPersonId: 3 }]);
  // The time of this poll is stored, so the next two hours count from here.
  await expect(LocalStorage.get('reportstatus_lastsync')).resolves.toBe(clock);
  const reports = all((cb) => Database.Document.findByReportType('BLR', cb as never));
  // Report 111 takes over both values of its answer: status 2 becomes the text '2' and the server
  // id changes from 5 to 9. Its synced status stays false, since a poll doesn't count as an
  // upload.
  expect(reports.map((r) => [r.payload.AppReportId, r.payload.ReportStatus, r.payload.vledReportId, r.status])).toEqual([
    [111, '2', 9, false],
    [222, '4', 0, false],
  ]);
});

// Conversion is decided record by record: a value that can be turned into the expected type is
// converted, and a record with one that can't is skipped without failing the year.
test('a downloaded year keeps its readable records, with values of another type converted, and skips the rest', async () => {
  const year = 2019;
  // In each list the first entry is readable and the second is not: `d2` has an object as its
  // minimum, and the second report has an id that isn't a number.
  const answer = {
    summary: { totalRecords: 5, historicalDataAvialalbleFrom: `01/01/${year}` },
    data: {
      fever: {
        daily: [
          { appTakeReadingId: 'd1', appPersonId: 'p', date: `${year}-01-02`, min: '98.5', max: 99, timeSlot: '2' },
          { appTakeReadingId: 'd2', appPersonId: 'p', date: `${year}-01-03`, min: { value: 98 }, max: 99 },
        ],
        monthly: [],
      },
      reports: {
        series: [
          { vledReportId: 7, appReportId: '1700000000001', reportName: 'blood.pdf', uploadType: 'BLR', jobStatus: 4, appPersonId: 'p' },
          { vledReportId: 8, appReportId: 'not-a-number', reportName: 'x.pdf', uploadType: 'BLR', jobStatus: '0' },
        ],
      },
    },
  };
  // Replaces the transfer alone. The answer is written to the path the service asked for and
  // reported with HTTP status 200, so reading and storing the file still run as in the app.
  const download = jest.spyOn(fileSystem, 'downloadToFile').mockImplementation(async (_url, _headers, file) => {
    await fileSystem.writeText(file, JSON.stringify(answer));
    return 200;
  });
  try {
    await makeService().syncVitals(account.deviceRegistrationId, year);
  } finally {
    download.mockRestore();
  }
  const daily = all((cb) => Database.Fever.Daily.findDatesByPerson('p', cb as never));
  // For `d1` the text '98.5' becomes 98.5, and `timeSlot` '2' is stored as `timeslot` 2.
  expect(daily.map((r) => [r.payload.appTakeReadingId, r.payload.min, r.payload.timeslot])).toEqual([['d1', 98.5, 2]]);
  const reports = all((cb) => Database.Document.findByReportType('BLR', cb as never));
  // The report id turns from text into a number, while the job status goes the other way, from 4
  // to '4'.
  expect(reports.map((r) => [r.payload.AppReportId, r.payload.ReportStatus])).toEqual([[1700000000001, '4']]);
});

describe('catalogues', () => {
  it('device pictures are downloaded once; specialisations and conditions replace their record', async () => {
    const getHealthDevicePictures = jest.fn();
    const client = new HttpClientImpl({ tokens: { read: async () => account.sessionToken, write: async () => undefined }, isConnected: async () => true });
    const api = createApiService(client);
    // The mock passes calls through to the real function, so the pictures come from the backend
    // and the calls can still be counted.
    getHealthDevicePictures.mockImplementation(api.getHealthDevicePictures);
    const service = makeService({ getHealthDevicePictures });

    service.getHealthDeviceImages();
    // `getHealthDeviceImages` is started without a promise to wait for, hence the fixed pause here
    // and after the second call.
    await new Promise((r) => setTimeout(r, 100));
    const pictures = all((cb) => Database.HealthDevice.findAll(cb as never));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.payload.appHealthDeviceId.includes('D') && p.status === false)).toBe(true);
    service.getHealthDeviceImages();
    await new Promise((r) => setTimeout(r, 50));
    // The second call finds pictures in the database and must not ask again; the pause before this
    // check gives a stray request time to be counted.
    expect(getHealthDevicePictures).toHaveBeenCalledTimes(1);

    await service.syncDrSpecs();
    await service.syncDrSpecs();
    const specs = all((cb) => Database.DoctorSpecs.findAll(cb as never));
    // Two downloads leave one row with the fixed id 1, whose payload is the whole list, so a
    // repeat replaces it and doesn't add to it.
    expect(specs).toHaveLength(1);
    expect(specs[0]._id).toBe(1);
    expect(specs[0].payload.length).toBeGreaterThan(0);

    // A failed download resolves quietly and leaves the stored list as it was.
    await makeService({ getDrSpec: () => Promise.reject({ code: 'Disconnected' }) }).syncDrSpecs();
    expect(all((cb) => Database.DoctorSpecs.findAll(cb as never))).toEqual(specs);

    await service.syncConditions(account.vledPersonId);
    const [conditions] = all((cb) => Database.Conditions.findAll(cb as never));
    // Conditions are stored under the person's server id, so a repeated download for that person
    // lands on the same row.
    expect(conditions._id).toBe(account.vledPersonId);
    // Unlike the specialisations, a failure here is passed on to the caller unchanged.
    await expect(makeService({ getConditions: () => Promise.reject({ code: 'TimedOut' }) }).syncConditions(1)).rejects.toEqual({ code: 'TimedOut' });
  });

  it('syncProfile asks nothing for a primary person that already has an account id', async () => {
    // Its answer has no data, so a request made by mistake would bring no profile; the call count
    // is what shows that none was made.
    const getPersonProfile = jest.fn(async () => ({}));
    Database.Person.save({ ...account.person, velantoId: 123 } as never);
    await makeService({ getPersonProfile }).syncProfile();
    expect(getPersonProfile).not.toHaveBeenCalled();
  });
});
