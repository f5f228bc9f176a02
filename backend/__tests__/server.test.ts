/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from '../app';
import { faultsFromEnv } from '../faults';
import { createCapturingGateway, createConsoleGateway } from '../sms';
import Database from 'better-sqlite3';
import { MANY_SIGN_INS, callJson, deviceRecord, multipartBody, request, signInWithPerson, verifyNumber } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';
import { BATCH_ENDPOINTS, SESSION_HEADER } from '../../src/server/contract';

/**
 * The backends that bring no gateway of their own share this one, so its messages pile up across
 * tests. Tests therefore compare the count before and after a call, or look at the last message,
 * instead of expecting a fixed number.
 */
const sms = createCapturingGateway();

type Me = Awaited<ReturnType<typeof signInWithPerson>>;

/** A multipart report upload, optionally cut off in the middle of its file part. */
class Form {
  /**
   * The class doubles as a marker: send tells an upload from a JSON body by instanceof, so a table
   * row can hold either kind in the same place. A missing fileName becomes blood.pdf there.
   */
  constructor(
    readonly fields: Record<string, string>,
    readonly options: { cutInFile?: boolean; fileName?: string } = {},
  ) {}
}

/**
 * The text is 9 + 7 × 200 = 1409 bytes long, so the file part has a real middle to cut at, and the
 * same bytes can be searched for in the form and compared after a download.
 */
const pdf = Buffer.from(`%PDF-1.4 ${'report '.repeat(200)}`);

/** A JSON call, or the upload of a form. */
async function send(url: string, method: string, path: string, body: unknown, sessionToken: string): Promise<{ status: number; body: any }> {
  // The body is typed any, so the tests can read fields without declaring each answer's shape.
  if (!(body instanceof Form)) return callJson<any>(url, method, path, body, sessionToken);
  // With cutInFile the body stops at the start of the file plus 1409 / 2 = 704.5, truncated to 704
  // bytes. The text fields and the closing boundary come after that point, so they are lost too.
  const form = multipartBody(body.fields, { field: 'ReportFile', name: body.options.fileName ?? 'blood.pdf', type: 'application/pdf', data: pdf });
  // The file part comes first: cutting at its middle ends the body inside it.
  const sent = body.options.cutInFile ? form.body.subarray(0, form.body.indexOf(pdf) + pdf.length / 2) : form.body;
  // The content type has to come from the form, because it names the boundary that separates the
  // parts. Parsing the answer throws when it is not JSON, which fails the calling test.
  const answer = await request(url, method, path, sent, { 'content-type': form.contentType, [SESSION_HEADER]: sessionToken });
  return { status: answer.status, body: JSON.parse(answer.body.toString()) };
}

/**
 * These are the ids the server gave out at sign-in, so they exist only once a test has signed in.
 * That is why the body builders here are functions of me and not constants.
 */
const owner = (me: Me) => ({ vledPersonId: me.vledPersonId, vledDeviceRegistrationId: me.deviceRegistrationId });
/**
 * This body passes as it stands on each batch endpoint, as the "takes" table shows. A refusal row
 * overrides one value after the spread, so the 400 can be put down to that value.
 */
const reading = (me: Me) => ({ ...owner(me), appTakeReadingId: 'V1', appPersonId: me.appPersonId, readingDateTime: new Date().toISOString() });
/**
 * A vledPersonId of 0 means the person has no server id yet, unlike -1, which is refused. The
 * suffix M keeps the app id apart from that of the signed-in person.
 */
const member = (me: Me) => ({ ...me.person, vledPersonId: 0, appPersonId: `${me.appPersonId}M`, personType: 'DE', relationship: 'SN' });
/** One body that holds what each of the four health-history posts needs. */
const history = (me: Me) => ({ ...owner(me), operationName: 'Knee', accidentInjury: 'Cut', allergeticMedicine: 'Aspirin', doctorName: 'Mehta', treatingHealthConditions: 'Asthma' });
/**
 * The const assertion keeps the literal names, so that P[endpoint] type-checks when the tables map
 * over the list.
 */
const HISTORY_POSTS = ['POST_HEALTH_HISTORY_OPERATIONS', 'POST_HEALTH_HISTORY_ACCIDENTS', 'POST_HEALTH_HISTORY_ALLERGIES', 'PATIENT_TREATMENT_DETAILS'] as const;
/**
 * RequestType S goes with a number to send the link to; the tests that only want the link use V
 * and give no number.
 */
const share = (me: Me) => ({ vLedDeviceRegistrationId: me.deviceRegistrationId, vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo: '9876543210' });
/**
 * Multipart fields travel as text, hence the String calls and the quoted '0' and 'false'.
 */
const reportForm = (me: Me): Record<string, string> => ({
  VLedDeviceRegistrationId: String(me.deviceRegistrationId),
  AppReportId: '20250301103000',
  ReportType: 'pdf',
  PersonType: 'PR',
  Relationship: 'SL',
  VLedPersonId: String(me.vledPersonId),
  SyncDateTime: new Date().toISOString(),
  JobStatus: '0',
  SyncStatus: 'false',
  AppPersonId: me.appPersonId,
  UploadType: 'BLR',
  RequestId: '0',
});
/**
 * The refusal rows replace the date or one of the times. The appointment date is a plain calendar
 * day and the times are HH:MM.
 */
const checkIn = (me: Me) => ({
  doctorId: 'D-1002',
  hospitalId: 'H-KOC-01',
  remarks: '',
  appointmentDate: '2025-03-14',
  starttime: '10:00',
  endtime: '10:10',
  firstName: 'Asha',
  lastName: 'Rao',
  gender: 'F',
  bloodGroup: 'O+',
  dateOfBirth: '1990-08-15',
  patientId: String(me.vledPersonId),
  age: 34,
});

/** -1 where a server id goes: in a person, in a record of each batch upload, in the health history, a share and a report. */
const refusedIds: Array<[string, string, (me: Me) => string, (me: Me) => unknown]> = [
  ...(['vledPersonId', 'vledDeviceRegistrationId'] as const).flatMap((key) => [
    [`a person with ${key} -1`, 'POST', () => P.PERSON_PROFILE_RESOURCE, (me: Me) => ({ ...member(me), [key]: -1 })] as [string, string, (me: Me) => string, (me: Me) => unknown],
    ...BATCH_ENDPOINTS.map(
      ({ endpoint }): [string, string, (me: Me) => string, (me: Me) => unknown] => [`${endpoint} with ${key} -1`, 'POST', () => P[endpoint], (me: Me) => [{ ...reading(me), [key]: -1 }]],
    ),
  ]),
  ...HISTORY_POSTS.map((endpoint): [string, string, (me: Me) => string, (me: Me) => unknown] => [
    `${endpoint} with vledDeviceRegistrationId -1`,
    'POST',
    () => P[endpoint],
    (me: Me) => ({ ...history(me), vledDeviceRegistrationId: -1 }),
  ]),
  ['a share with vLedDeviceRegistrationId -1', 'POST', () => P.SHARE, (me: Me) => ({ ...share(me), vLedDeviceRegistrationId: -1 })],
  ['a report with VLedPersonId -1', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form({ ...reportForm(me), VLedPersonId: '-1' })],
];

// The tests share one backend on a database file. Each table test signs in a person of its own, so
// rows left by earlier tests do not matter as long as counts are taken within a single test.
describe('bad input', () => {
  let backend: RunningBackend;
  let dir: string;
  let dbPath: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bad-input-'));
    // This has to be a file: rowCounts opens a second connection to it, and a :memory: database
    // would be visible only to the connection that made it.
    dbPath = path.join(dir, 'backend.sqlite');
    // Port 0 lets the system pick a free port, so suites can run side by side; the tests take the
    // address from backend.url.
    backend = await startBackend({ port: 0, dbPath, sms, settings: MANY_SIGN_INS });
  });
  // The backend closes first, so that its database file is no longer open when the directory is
  // removed.
  afterAll(async () => {
    await backend.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Rows of every table, read beside the running server. */
  function rowCounts(): Record<string, number> {
    // Read-only mode keeps the check from changing what it measures. The connection is closed in
    // finally, so a failing query does not leave it open.
    const db = new Database(dbPath, { readonly: true });
    try {
      // The table list comes from the database itself, so a table added to the schema later is
      // counted without a change here.
      const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      // SQL cannot bind a table name as a parameter, so it is put into the text in double quotes.
      // A COUNT query yields one row even for an empty table, which the non-null assertion relies
      // on.
      return Object.fromEntries(tables.map(({ name }) => [name, db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM "${name}"`).get()!.n]));
    } finally {
      db.close();
    }
  }

  // The bodies are raw strings because callJson could not send malformed JSON or another content
  // type. The oversized one is well-formed, with a pad of 9 × 1,048,576 = 9,437,184 characters, so
  // its size is the only thing wrong with it.
  it.each([
    ['malformed JSON', '{"countryCode": 91,', 'application/json'],
    ['a JSON list instead of an object', '[1,2]', 'application/json'],
    ['a mistyped field', '{"countryCode": 91, "mobileNo": 9800098000}', 'application/json'],
    ['a body that is not JSON', 'countryCode=91', 'text/plain'],
    ['an oversized body', JSON.stringify({ countryCode: 91, mobileNo: '9800098000', pad: 'x'.repeat(9 * 1024 * 1024) }), 'application/json'],
  ])('%s gets 400 with an error body and sends no code', async (_name, body, type) => {
    // Taken right before the call, since the gateway also holds the messages of earlier tests.
    const before = sms.messages.length;
    const answer = await request(backend.url, 'POST', P.GENERATE_OTP, body, { 'content-type': type });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body.toString())).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
    expect(sms.messages.length).toBe(before);
  });

  // Path and body are functions because the ids in them are known only after the test has signed
  // in. Rows built on reading, member, share, reportForm or checkIn spoil a body whose plain form
  // is accepted elsewhere. Dates differ by field: a birth date is DD/MM/YYYY and a daily day
  // YYYY-MM-DD, so each is refused in the other's format, and impossible days such as 30 February
  // are refused even when well written.
  it.each([
    ['a person whose app id is a number', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 7, firstName: 'X' })],
    ['a first name that is an object', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: { a: 1 } })],
    ['a birth date that is a number', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'X', dob: 19900101 })],
    ['a first name of 1 MB', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'x'.repeat(1024 * 1024) })],
    ['a member the schema does not declare holding an object', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'X', extra: { a: 1 } })],
    ['a reading that is an object', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ appTakeReadingId: 'V1', vledPersonId: me.vledPersonId, feverReading: { value: 99 } }]],
    ['a reading time that is not a date', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ appTakeReadingId: 'V1', vledPersonId: me.vledPersonId, readingDateTime: 'not a date' }]],
    ['a daily minimum written as text', 'POST', () => P.POST_FEVER_DAILY_READING, (me: Me) => [{ appTakeReadingId: 'VD1', vledPersonId: me.vledPersonId, min: '99' }]],
    ['a year that is not four digits', 'GET', (me: Me) => `${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=20x4`, () => undefined],
    ['an unknown health-history kind', 'DELETE', () => P.DELETE_MY_HEALTH_HISTORY, (me: Me) => ({ PrimaryId: 1, DeleteType: 'X', VledPersonId: me.vledPersonId })],
    ['an unknown share kind', 'POST', () => P.SHARE, (me: Me) => ({ VLedPersonId: me.vledPersonId, RequestType: 'Q' })],
    [
      'an answer that is neither Approve nor Deny',
      'POST',
      () => P.APPROVE_MEDICAL_REPORT,
      (me: Me) => ({ vLedDeviceRegistrationId: me.deviceRegistrationId, vLedPushNotificationId: 1, status: 'Maybe' }),
    ],
    ...refusedIds,
    ['a reading time in words around markup', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ ...reading(me), readingDateTime: 'Mar 1 2025 (<script>x</script>)' }]],
    ['a reading time as epoch milliseconds', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ ...reading(me), readingDateTime: 1740787200000 }]],
    ['a reading time on 30 February', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ ...reading(me), readingDateTime: '2025-02-30T10:00:00.000Z' }]],
    ['an operation date in words', 'POST', () => P.POST_HEALTH_HISTORY_OPERATIONS, (me: Me) => ({ ...owner(me), operationName: 'Knee', operationDate: 'Mar 1 2025 (<script>x</script>)' })],
    ['a birth date written YYYY-MM-DD', 'POST', () => P.PERSON_PROFILE_RESOURCE, (me: Me) => ({ ...member(me), dob: '1990-08-15' })],
    ['a birth date on 31 February', 'POST', () => P.PERSON_PROFILE_RESOURCE, (me: Me) => ({ ...member(me), dob: '31/02/1990' })],
    ['a daily day written DD/MM/YYYY', 'POST', () => P.POST_FEVER_DAILY_READING, (me: Me) => [{ ...reading(me), appTakeReadingId: 'VD1', date: '01/03/2025' }]],
    ['a month start written YYYY-MM-DD', 'POST', () => P.POST_FEVER_MONTHLY_READING, (me: Me) => [{ ...reading(me), appTakeReadingId: 'VM1', startDateOfMonth: '2025-03-01' }]],
    ['a report relationship of 501 characters', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form({ ...reportForm(me), Relationship: 'S'.repeat(501) })],
    ['a report type of 501 characters', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form({ ...reportForm(me), ReportType: 'p'.repeat(501) })],
    ['a report field of 70 KB, past what the parser keeps', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form({ ...reportForm(me), AppPersonId: 'x'.repeat(70 * 1024) })],
    ['a report upload time in words', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form({ ...reportForm(me), SyncDateTime: 'Mar 1 2025' })],
    ['a report form cut off inside its file', 'POST', () => P.UPLOAD_DOCUMENT, (me: Me) => new Form(reportForm(me), { cutInFile: true })],
    ['a check-in in month 13', 'POST', () => P.POST_SENVORA_APPOINTMENT, (me: Me) => ({ ...checkIn(me), appointmentDate: '2025-13-45' })],
    ['a check-in on 30 February', 'POST', () => P.POST_SENVORA_APPOINTMENT, (me: Me) => ({ ...checkIn(me), appointmentDate: '2025-02-30' })],
    ['a check-in starting at 25:61', 'POST', () => P.POST_SENVORA_APPOINTMENT, (me: Me) => ({ ...checkIn(me), starttime: '25:61' })],
    ['a check-in ending at 99:99', 'POST', () => P.POST_SENVORA_APPOINTMENT, (me: Me) => ({ ...checkIn(me), endtime: '99:99' })],
    ['a share to country code 44', 'POST', () => P.SHARE, (me: Me) => ({ ...share(me), countryCode: 44 })],
    ['a share to "+1" and ten digits', 'POST', () => P.SHARE, (me: Me) => ({ ...share(me), countryCode: '+1' })],
    ['a share whose country code is an object', 'POST', () => P.SHARE, (me: Me) => ({ ...share(me), countryCode: { $gt: '' } })],
  ])('%s gets 400 with an error body and changes nothing', async (_name, method, path, body) => {
    // Signing in writes rows and sends a code itself, so it has to be finished before the two
    // counts are taken.
    const me = await signInWithPerson(backend.url, sms);
    const before = rowCounts();
    const sent = sms.messages.length;
    const answer = await send(backend.url, method, path(me), body(me), me.sessionToken);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
    // Compares the count of each table by name, so a row added or removed anywhere shows up,
    // including in tables the endpoint is not expected to touch.
    expect(rowCounts()).toEqual(before);
    expect(sms.messages.length).toBe(sent);
  });

  // The counterpart of the refusals: it shows that the shared bodies are good, so a 400 above
  // comes from the spoiled value. The four phone spellings all mean 9876543210, bare or with 0, 91
  // or +91 in front. The picked day is local midnight turned into UTC, which in India gives
  // 2022-05-31T18:30:00.000Z. The check-in from 23:55 to 00:05 runs past midnight, so an end time
  // that reads earlier than the start must be accepted.
  it.each([
    ...BATCH_ENDPOINTS.map(({ endpoint }): [string, string, (me: Me) => unknown] => [`a record of ${endpoint}`, P[endpoint], (me: Me) => [reading(me)]]),
    ['a daily record with its day and month start', P.POST_GLUCOSE_DAILY_READING, (me: Me) => [{ ...reading(me), date: '2025-03-01', startDateOfMonth: '01/03/2025' }]],
    ['a member without server id, gender, blood group or birth date', P.PERSON_PROFILE_RESOURCE, (me: Me) => ({ ...member(me), gender: '', bloodGroup: '', dob: '' })],
    ...HISTORY_POSTS.map((endpoint): [string, string, (me: Me) => unknown] => [`a record of ${endpoint}`, P[endpoint], history]),
    ['an operation on a picked day', P.POST_HEALTH_HISTORY_OPERATIONS, (me: Me) => ({ ...owner(me), operationName: 'Knee', operationDate: new Date(2022, 5, 1).toISOString() })],
    ['a treating doctor posted with local time and offset', P.PATIENT_TREATMENT_DETAILS, (me: Me) => ({ ...owner(me), doctorName: 'Mehta', treatingHealthConditions: 'Asthma', createdDate: '2025-03-01T10:00:00+05:30' })],
    ...['+919876543210', '9876543210', '09876543210', '919876543210'].map((toMobileNo): [string, string, (me: Me) => unknown] => [`a share with ${toMobileNo}`, P.SHARE, (me: Me) => ({ ...share(me), toMobileNo })]),
    ['a share spelling the country code "+91"', P.SHARE, (me: Me) => ({ ...share(me), countryCode: '+91' })],
    ['a report with a 14-digit id of a member without server id', P.UPLOAD_DOCUMENT, (me: Me) => {
      // Destructuring leaves the field out of the form altogether, which is a different case from
      // sending it empty or as 0.
      const { VLedPersonId: _, ...form } = reportForm(me);
      return new Form({ ...form, AppReportId: '20251231115959' });
    }],
    ['a check-in of a member without birth date', P.POST_SENVORA_APPOINTMENT, (me: Me) => ({ ...checkIn(me), dateOfBirth: '', starttime: '23:55', endtime: '00:05' })],
  ])('takes %s', async (_name, path, body) => {
    const me = await signInWithPerson(backend.url, sms);
    const answer = await send(backend.url, 'POST', path, body(me), me.sessionToken);
    // Comparing status and body as a pair makes a failure print the server's error body next to
    // the status. An answer of null would fail, as expect.anything() does not match it.
    expect([answer.status, answer.body]).toEqual([200, expect.anything()]);
  });

  it('refuses a device registration with a mistyped query and registers nothing', async () => {
    const mobileNo = '9811100001';
    // The number is verified first, so that the mistyped overrideRegistration is what stands in
    // the way of the registration.
    await verifyNumber(backend.url, sms, 91, mobileNo, 'typo-phone');
    const answer = await callJson<any>(backend.url, 'POST', `${P.DEVICE_INFO}?vledPersonId=0&overrideRegistration=maybe`, deviceRecord('typo-phone', 91, mobileNo));
    // The undefined at the end checks that the refusal hands out no session.
    expect([answer.status, answer.body.errorCode, answer.body.sessionToken]).toEqual([400, 400, undefined]);
    // Verifying the same number again asks the server whether it knows it; false shows that the
    // refused call left no registration behind.
    expect((await verifyNumber(backend.url, sms, 91, mobileNo, 'typo-phone')).mobileNumberExists).toBe(false);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await callJson<any>(backend.url, 'POST', '/v2/nothing', {});
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe(404);
  });
});

// The backend serves a small stand-alone build from a temporary directory next to the API. Nothing
// here reads the database from outside, so it can live in memory.
describe('web build and shared pages', () => {
  let backend: RunningBackend;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'service-worker.js'), 'self.PRECACHE = 1');
    // The file lies one level above dist, where /..%2fsecret.txt would lead once %2f is decoded to
    // a slash. The row for that path expects the index page instead of this content.
    fs.writeFileSync(path.join(os.tmpdir(), 'secret.txt'), 'secret');
    backend = await startBackend({ port: 0, dbPath: ':memory:', sms, staticDir: dist });
  });
  afterAll(async () => {
    await backend.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // A path that matches no file, such as /Home/DashBoard, gets the index page with 200, so the app
  // can handle its own routes after a reload. An API path must not fall through to that page:
  // without a session it answers 401 in JSON.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/bundle.js', 200, 'text/javascript', 'console.log(1)'],
    ['/service-worker.js', 200, 'text/javascript', 'self.PRECACHE = 1'],
    ['/Home/DashBoard', 200, 'text/html', '<html>app</html>'],
    ['/..%2fsecret.txt', 200, 'text/html', '<html>app</html>'],
    [P.GET_DR_SPEC, 401, 'application/json', undefined],
  ])('GET %s answers %i %s with the isolation headers', async (url, status, type, body) => {
    const answer = await request(backend.url, 'GET', url);
    expect(answer.status).toBe(status);
    // Checked with toContain because a charset may follow the type.
    expect(answer.headers['content-type']).toContain(type);
    // Browsers isolate a page only when it sends both this header and the embedder policy below,
    // so the two are checked together, on API answers as well.
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    // The 401 row gives no body, as only its status and headers matter here.
    if (body !== undefined) expect(answer.body.toString()).toBe(body);
    // only the service worker must be asked of the server at every start
    expect(answer.headers['cache-control']).toBe(url === '/service-worker.js' ? 'no-cache' : undefined);
  });

  it('shares a member as a read-only page behind an unguessable link, readable and with every value escaped', async () => {
    // The names carry markup and a quote to test the escaping; the empty gender and blood group
    // must appear as a dash.
    const me = await signInWithPerson(backend.url, sms, { person: { firstName: '<script>alert(1)</script>', lastName: 'O"Brien', gender: '', bloodGroup: '' } });
    // A second account, whose report must not be reachable through the first one's link.
    const other = await signInWithPerson(backend.url, sms);
    // The status is not checked here. A refused post shows up later, when its text is missing from
    // the page.
    const post = (path: string, body: unknown) => callJson(backend.url, 'POST', path, body, me.sessionToken);
    // The kind becomes part of the record id, as in VDg or VDf, and fields comes last so that it
    // can override the reading.
    const day = (kind: string, fields: Record<string, unknown>) => [{ ...reading(me), appTakeReadingId: `VD${kind}`, date: '2024-02-01', ...fields }];
    await post(P.POST_GLUCOSE_DAILY_READING, day('g', { glucoseReading: 99, mealOption: 'F', timeslot: 1 }));
    // A 0 stands for no value: the page is expected to show only the maximum of 100.8 here, and a
    // dash for the pulse of 0 in the next post.
    await post(P.POST_FEVER_DAILY_READING, day('f', { min: 0, max: 100.8 }));
    await post(P.POST_PULSE_DAILY_READING, day('p', { spo2: 97, bpm: 0 }));
    // The level's name as a phone set to Hindi stores it; its slot is the level.
    await post(P.POST_BP_DAILY_READING, day('b', { bpSistolic: 145, bpDiasistolic: 92, bpPulse: 80, timeslot: 4, bpLevel: 'S1 हाइपरटेंशन' }));
    await post(P.POST_MENSTRUAL_CYCLE, [{ ...reading(me), appTakeReadingId: 'VC', startDate: '2024-03-01T00:00:00.000Z', endDate: '2024-03-05T00:00:00.000Z' }]);
    // 18:30 UTC plus 5:30 is midnight in India, so the page must say 1 Jun 2022 although the
    // stored text says 31 May.
    await post(P.POST_HEALTH_HISTORY_OPERATIONS, { ...owner(me), operationName: 'Knee', operationDate: '2022-05-31T18:30:00.000Z', hospitalName: '<b>City</b>' });
    // The page puts a space after the comma in the list and shows the empty food field as a dash.
    await post(P.POST_HEALTH_HISTORY_ALLERGIES, { ...owner(me), allergeticMedicine: 'Aspirin,Penicillin', allergeticFood: '' });
    // Uploads under the session of the person given, with markup in the file name, and returns the
    // report id that the links below are built from.
    const upload = async (who: Me, fields: Record<string, string>) =>
      (await send(backend.url, 'POST', P.UPLOAD_DOCUMENT, new Form({ ...reportForm(who), ...fields }, { fileName: '<img src=x onerror=alert(1)>.pdf' }), who.sessionToken)).body.vledReportId as number;
    const reportId = await upload(me, { UploadType: 'DRP', SyncDateTime: '2024-04-30T20:00:00.000Z' });
    const othersReport = await upload(other, {});

    // The keys are spelled differently from those in the share helper, vledDeviceRegistrationId
    // against vLedDeviceRegistrationId for instance, and both spellings have to work. With type V
    // and no number, the answer's webUrl is what counts.
    const share = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { vledDeviceRegistrationId: me.deviceRegistrationId, appPersonId: me.appPersonId, VLedPersonId: me.vledPersonId, countryCode: 91, ToMobileNo: null, RequestType: 'V' },
      me.sessionToken,
    );
    expect(share.status).toBe(200);
    const link = new URL(share.body.webUrl);
    expect(link.origin).toBe(backend.url);
    // The key is at least 40 characters from a 64-character alphabet that needs no escaping in a
    // URL.
    expect(link.pathname).toMatch(/^\/shared\/[\w-]{40,}$/);

    const page = await request(backend.url, 'GET', link.pathname);
    const html = page.body.toString();
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // The page escapes with decimal references: 60 is <, 62 is > and 34 is the double quote.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).toContain('O&#34;Brien');
    expect(html).toContain('&#60;b&#62;City&#60;/b&#62;');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;.pdf');
    // The space or > after the name matters: without it, <b would also match the page's own <body
    // tag.
    expect(html).not.toMatch(/<(script|b|img)[ >]/);

    // Dropping tags and collapsing white space joins neighbouring cells into one line, so the
    // expected texts check a label together with its value. This works because escaped values hold
    // no real < that would be stripped.
    const shown = html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    for (const text of [
      'Gender - Date of birth 15 Aug 1990 Blood group -',
      '1 Feb 2024 Blood sugar 99 mg/dL, Fasting',
      '1 Feb 2024 Temperature 100.8 °F',
      '1 Feb 2024 Pulse oximetry SpO2 97%, pulse -',
      '1 Feb 2024 Blood pressure 145/92 mmHg, pulse 80 bpm, S1 Hypertension',
      '1 Mar 2024 5 Mar 2024',
      'Operation Knee Date 1 Jun 2022',
      'Medicines Aspirin, Penicillin Food -',
      // Uploaded late in the evening of 30 April, UTC: 1 May on a phone in India.
      '1 May 2024 Dr Prescriptions',
    ]) {
      expect(shown).toContain(text);
    }
    // Stored forms must not leak through: ISO dates, a lone 0 for a missing value, the upload type
    // code, and the level name in the language of the phone that saved it.
    for (const raw of [/\d{4}-\d{2}-\d{2}/, / 0 /, /\bDRP\b/, /हाइपरटेंशन/]) expect(shown).not.toMatch(raw);

    // Takes the first link on the page, which is the report's, as this person has uploaded just
    // one.
    const href = /<a href="([^"]+)">/.exec(html)![1];
    expect(href).toBe(`${link.pathname}/reports/${reportId}`);
    const file = await request(backend.url, 'GET', href);
    expect([file.status, file.body.equals(pdf)]).toEqual([200, true]);
    // The file name is built from the report id, so the uploaded name with its markup does not
    // reach the header. The file must also carry the same content security policy as the page.
    expect(file.headers).toMatchObject({
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="report-${reportId}"`,
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'content-security-policy': page.headers['content-security-policy'],
    });
    // Someone else's existing report and an id that is not a number get the same 404, so the
    // answer does not tell whether a report exists.
    for (const path of [`${link.pathname}/reports/${othersReport}`, `${link.pathname}/reports/x`]) {
      expect((await request(backend.url, 'GET', path)).status).toBe(404);
    }

    // Changes only the last character of the key, a to b and anything else to a, so the guess has
    // the right length and form but is sure to differ.
    const guessed = await request(backend.url, 'GET', link.pathname.slice(0, -1) + (link.pathname.endsWith('a') ? 'b' : 'a'));
    expect(guessed.status).toBe(404);
  });

  // Both spellings must reach the gateway as ten digits: +919812345678 becomes 9812345678, with
  // the country code handed over separately.
  it.each([
    ['a dialled number', '+919812345678', '9812345678'],
    ['a contact number', '9812345679', '9812345679'],
  ])('sends the link to %s by SMS when a record is shared', async (_name, toMobileNo, mobile) => {
    const me = await signInWithPerson(backend.url, sms, { person: { firstName: 'Meera', lastName: 'Iyer' } });
    const share = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { vLedDeviceRegistrationId: me.deviceRegistrationId, AppPersonId: me.appPersonId, vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo },
      me.sessionToken,
    );
    // The last message is the share, since the codes of the sign-in were sent before it. The
    // country code arrives as the text 91 although it was posted as a number.
    expect(sms.messages.at(-1)).toEqual({ countryCode: '91', mobile, text: `Meera Iyer shared health records with you: ${share.body.webUrl}` });
  });

  it('closes a shared page when its time is up', async () => {
    // The lifetime is a setting of the whole backend, so this test starts its own. With 1 ms to
    // live, the 5 ms wait below is enough to outlast the share.
    const shortShares = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { shareTtlMs: 1 } });
    try {
      const me = await signInWithPerson(shortShares.url, sms);
      const report = await send(shortShares.url, 'POST', P.UPLOAD_DOCUMENT, new Form(reportForm(me)), me.sessionToken);
      const share = await callJson<{ webUrl: string }>(
        shortShares.url,
        'POST',
        P.SHARE,
        { vLedPersonId: me.vledPersonId, RequestType: 'S', toMobileNo: '9800098000' },
        me.sessionToken,
      );
      await new Promise((r) => setTimeout(r, 5));
      const pathname = new URL(share.body.webUrl).pathname;
      // The report's address hangs under the page's, and it has to close along with it.
      for (const path of [pathname, `${pathname}/reports/${report.body.vledReportId}`]) {
        expect((await request(shortShares.url, 'GET', path)).status).toBe(404);
      }
    } finally {
      await shortShares.close();
    }
  });
});

describe('faults on purpose', () => {
  // A rate of 1 makes the fault certain, so the outcome does not depend on chance. The variable
  // names only label the rows; the faults are handed straight to startBackend.
  it.each([
    ['FAULT_ERROR_RATE', { errorRate: 1 }],
    ['FAULT_DROP_RATE', { dropRate: 1 }],
    ['FAULT_STALL_RATE', { stallRate: 1, stallMs: 300 }],
  ])('%s applies to API calls only', async (_name, faults) => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), 'app');
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults, staticDir: dist });
    try {
      const started = Date.now();
      // The second handler turns a broken connection into a value, so that a dropped request can
      // be compared like an answer.
      const api = request(backend.url, 'GET', P.GET_DR_SPEC).then(
        (a) => ({ status: a.status, ms: Date.now() - started }),
        (e: Error) => ({ error: e.message }),
      );
      const outcome = await api;
      if ('errorRate' in faults) expect(outcome).toMatchObject({ status: 500 });
      // Node words the error in one of these two ways, depending on how the closed connection is
      // noticed.
      if ('dropRate' in faults) expect(outcome).toEqual({ error: expect.stringMatching(/socket hang up|ECONNRESET/) });
      // A stalled request still gets its normal answer, 401 without a session. The limit is 280
      // and not 300 ms, to allow for small differences between timer and clock.
      if ('stallRate' in faults) {
        expect(outcome).toMatchObject({ status: 401 });
        expect((outcome as { ms: number }).ms).toBeGreaterThanOrEqual(280);
      }
      // The fault is still at full rate here, so a 200 shows that static files are left out of it.
      expect((await request(backend.url, 'GET', '/')).status).toBe(200);
    } finally {
      await backend.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('FAULT_DROP_ANSWER_RATE lets the request do its work and then loses the answer', async () => {
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults: { dropAnswerRate: 1 } });
    try {
      // The count tells this fault from a request dropped early: the client sees the same error,
      // but one more message means the code was sent before the answer was lost.
      const before = sms.messages.length;
      const outcome = await callJson(backend.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: '9800098000' }).then(
        (a) => ({ status: a.status }),
        (e: Error) => ({ error: e.message }),
      );
      expect(outcome).toEqual({ error: expect.stringMatching(/socket hang up|ECONNRESET/) });
      expect(sms.messages.length).toBe(before + 1);
    } finally {
      await backend.close();
    }
  });

  it('fails only the chosen share of requests', async () => {
    // With a rate of 0.5, the rolls 0.1 and 0.2 fall below it and give 500, while 0.9 and 0.8 let
    // the request through to its usual 401. The expected order holds only if a request takes one
    // roll; with two each, the first two requests would draw 0.1 and 0.2 and both fail.
    const rolls = [0.1, 0.9, 0.2, 0.8];
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults: { errorRate: 0.5, random: () => rolls.shift() ?? 1 } });
    try {
      const statuses = [];
      // The requests run one after another, so that each gets the roll of its own position.
      for (let i = 0; i < 4; i++) statuses.push((await request(backend.url, 'GET', P.CHECK_STATUS)).status);
      expect(statuses).toEqual([500, 401, 500, 401]);
    } finally {
      await backend.close();
    }
  });

  it('reads its settings from the environment and is off by default', () => {
    // toEqual ignores keys that are undefined, so dropAnswerRate may be missing from this expected
    // object.
    expect(faultsFromEnv({})).toEqual({ errorRate: undefined, dropRate: undefined, stallRate: undefined, stallMs: undefined });
    // The text values become numbers, and a rate above 1 is cut to 1, as with '2' here.
    expect(faultsFromEnv({ FAULT_ERROR_RATE: '0.25', FAULT_DROP_RATE: '2', FAULT_DROP_ANSWER_RATE: '0.5', FAULT_STALL_MS: '500' })).toEqual({
      errorRate: 0.25,
      dropRate: 1,
      dropAnswerRate: 0.5,
      stallRate: undefined,
      stallMs: 500,
    });
  });
});

describe('logging', () => {
  it('request logs carry no session token, code or shared-page key', async () => {
    // Two outputs are kept apart: logged takes the request log, lines the printed SMS. The code
    // belongs in the second and must not appear in the first.
    const logged: string[] = [];
    const lines: string[] = [];
    const consoleSms = createConsoleGateway((line) => lines.push(line));
    // The sign-in helper reads each code back from the printed SMS line.
    const gateway = {
      ...consoleSms,
      messages: [],
      // Takes the newest line for the number. The word boundaries keep the pattern from matching
      // four digits inside the longer phone number, and the empty fallback yields undefined when
      // nothing was printed.
      lastCode: (mobile: string) => /\b\d{4}\b/.exec(lines.filter((l) => l.startsWith(`SMS to 91${mobile}:`)).at(-1) ?? '')?.[0],
    };
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms: gateway, log: true, logStream: { write: (l) => void logged.push(l) } });
    try {
      const me = await signInWithPerson(backend.url, gateway);
      const share = await callJson<{ webUrl: string }>(backend.url, 'POST', P.SHARE, { VLedPersonId: me.vledPersonId, RequestType: 'V' }, me.sessionToken);
      const key = new URL(share.body.webUrl).pathname.split('/').pop()!;
      // Opening the page puts its address in the request log; without this call there would be no
      // page request whose key could be redacted.
      expect((await request(backend.url, 'GET', `/shared/${key}`)).status).toBe(200);
      const all = logged.join('\n');
      expect(all).toContain('/shared/[redacted]');
      const code = /\b\d{4}\b/.exec(lines[0])![0];
      // The code is searched for in quotes and between spaces, because four bare digits could turn
      // up by chance inside a time or another number.
      for (const secret of [me.sessionToken, key, `"${code}"`, ` ${code} `]) expect(all).not.toContain(secret);
    } finally {
      await backend.close();
    }
  });

  // U+2028 is in the table because some programs break lines at it as well, not only at a line
  // feed or carriage return.
  it.each([
    ['a line feed', '\n'],
    ['a carriage return and line feed', '\r\n'],
    ['a line separator', '\u2028'],
  ])('prints a shared member whose name holds %s as one SMS line', async (_name, lineBreak) => {
    const lines: string[] = [];
    const consoleSms = createConsoleGateway((line) => lines.push(line));
    const gateway = { ...consoleSms, messages: [], lastCode: (mobile: string) => /\b\d{4}\b/.exec(lines.filter((l) => l.includes(mobile)).at(-1) ?? '')?.[0] };
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms: gateway });
    try {
      // Printed as it stands, this name would start a second line that looks like a verification
      // SMS to another number.
      const forged = `Asha${lineBreak}SMS to 919999999999: 1234 is your verification code`;
      const me = await signInWithPerson(backend.url, gateway, { person: { firstName: forged } });
      // Empties the array in place, because the gateway's callback keeps pushing to this same one.
      // It has to wait until after the sign-in, which reads its codes from these lines.
      lines.length = 0;
      const share = { vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo: '9812345678' };
      expect((await callJson(backend.url, 'POST', P.SHARE, share, me.sessionToken)).status).toBe(200);
      expect(lines).toHaveLength(1);
      // The length above counts calls to the printer; this counts the lines within the one string
      // that was printed.
      expect(lines[0].split(/[\n\r\u2028\u2029]/)).toHaveLength(1);
      expect(lines[0]).toMatch(/^SMS to 919812345678: Asha\\(n|r|u2028).* shared health records with you: http/);
    } finally {
      await backend.close();
    }
  });

  it('prints a code as one SMS line and nothing of the session', async () => {
    const lines: string[] = [];
    // Without an argument the gateway prints to console.log. The spy goes in before the gateway is
    // made, so it catches the output whichever way the gateway holds on to that function.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms: createConsoleGateway() });
    try {
      await callJson(backend.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: '9800098000' });
      // Exactly one line also means that starting the backend without log prints nothing to the
      // console.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^SMS to 919800098000: .*\b\d{4}\b/);
      await request(backend.url, 'GET', P.CHECK_STATUS, undefined, { [SESSION_HEADER]: 'secret-token' });
      expect(lines.join('\n')).not.toContain('secret-token');
    } finally {
      // Restored in finally, so that a failing check does not leave console.log silent for later
      // tests.
      spy.mockRestore();
      await backend.close();
    }
  });
});
