/** @jest-environment node */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { callJson, multipartBody, request, signInWithPerson, type SignedInWithPerson } from '../testing';
import { EndpointPaths as P, type EndpointName } from '../../src/server/endpoints';
import { SESSION_HEADER } from '../../src/server/contract';

/**
 * The backend sends its codes through this object and the sign-in helpers are handed the same one.
 * With a separate instance for the helpers, the codes the backend sent would not be found there.
 */
const sms = createCapturingGateway();
let backend: RunningBackend;
let url: string;
let alice: SignedInWithPerson;
let mallory: SignedInWithPerson;
let aliceReport: number;
let aliceOperation: number;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the address is known only once the
  // backend runs and has to be taken from backend.url. The calls below depend on that order.
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  url = backend.url;
  alice = await signInWithPerson(url, sms);
  // Mallory has a valid session and device of her own. A refusal in the cases below therefore
  // comes from whose ids are named, not from a missing sign-in.
  mallory = await signInWithPerson(url, sms);
  const form = multipartBody(
    {
      VLedDeviceRegistrationId: String(alice.deviceRegistrationId),
      AppReportId: '42',
      ReportType: 'pdf',
      PersonType: 'PR',
      Relationship: 'SL',
      VLedPersonId: String(alice.vledPersonId),
      SyncDateTime: '2024-01-01T00:00:00.000Z',
      JobStatus: '0',
      SyncStatus: 'false',
      AppPersonId: alice.appPersonId,
      UploadType: 'BLR',
      RequestId: '0',
    },
    { field: 'ReportFile', name: 'a.pdf', type: 'application/pdf', data: Buffer.from('%PDF') },
  );
  // The content type has to come from the built form, because it carries the boundary that
  // separates the parts. This call goes through request instead of callJson, so the answer is raw
  // bytes and is parsed by hand on the next line.
  const up = await request(url, 'POST', P.UPLOAD_DOCUMENT, form.body, { 'content-type': form.contentType, [SESSION_HEADER]: alice.sessionToken });
  aliceReport = JSON.parse(up.body.toString()).vledReportId;
  await callJson(url, 'POST', P.POST_HEALTH_HISTORY_OPERATIONS, { vledPersonId: alice.vledPersonId, operationName: 'Knee' }, alice.sessionToken);
  // The id of the stored operation is taken from the history list, since the answer to the upload
  // is not kept. Index 0 is enough because the setup stores a single operation for this person.
  const list = await callJson<any>(url, 'GET', `${P.MY_TREATMENT_DOCTOR}?vledpersonid=${alice.vledPersonId}`, undefined, alice.sessionToken);
  aliceOperation = list.body.result.patientOperationDetails[0].operationId;
});
afterAll(() => backend.close());

describe('a second account naming the first one’s ids', () => {
  // Paths and bodies are functions because Jest builds this table while collecting tests, before
  // beforeAll has run. Reading alice.vledPersonId directly here would fail on an undefined alice.
  const cases: Array<[string, string, () => string, () => unknown]> = [
    ['profile download', 'GET', () => `${P.PERSON_PROFILE_RESOURCE}/${alice.vledPersonId}`, () => undefined],
    ['person update', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ ...alice.person, firstName: 'Mallory' })],
    ['reading upload', 'POST', () => P.POST_FEVER_READING, () => [{ appTakeReadingId: 'V1', vledPersonId: alice.vledPersonId }]],
    ['year download', 'GET', () => `${P.VITALS_SYNC}?vledDeviceRegistrationId=${alice.deviceRegistrationId}&year=2024`, () => undefined],
    ['report download', 'GET', () => `${P.DOWNLOAD_REPORT}?vledReportId=${aliceReport}&reportType=BLR`, () => undefined],
    ['report status', 'POST', () => P.GET_REPORTSTATUS, () => [{ UploadType: 'BLR', AppReportId: '42', vledReportId: aliceReport, VLedPersonId: alice.vledPersonId }]],
    ['report deletion', 'DELETE', () => P.DELETE_REPORT, () => ({ VledReportId: aliceReport, UploadType: 'BLR', VledPersonId: alice.vledPersonId })],
    ['health-history list', 'GET', () => `${P.MY_TREATMENT_DOCTOR}?vledpersonid=${alice.vledPersonId}`, () => undefined],
    ['health-history deletion', 'DELETE', () => P.DELETE_MY_HEALTH_HISTORY, () => ({ PrimaryId: aliceOperation, DeleteType: 'OPERATION', VledPersonId: alice.vledPersonId })],
    ['operation upload', 'POST', () => P.POST_HEALTH_HISTORY_OPERATIONS, () => ({ vledPersonId: alice.vledPersonId })],
    ['conditions', 'GET', () => `${P.GET_HEALTH_CONDITIONS}?vledpersonid=${alice.vledPersonId}`, () => undefined],
    ['share', 'POST', () => P.SHARE, () => ({ VLedPersonId: alice.vledPersonId, RequestType: 'V', ToMobileNo: null })],
    ['push token', 'POST', () => P.FCM_REGISTRATION, () => ({ fcmToken: 't', vLedDeviceRegistrationId: alice.deviceRegistrationId })],
    ['report-access answer', 'POST', () => P.APPROVE_MEDICAL_REPORT, () => ({ vLedDeviceRegistrationId: alice.deviceRegistrationId, vLedPushNotificationId: 1, status: 'Approve' })],
    ['treating doctor', 'POST', () => P.PATIENT_TREATMENT_DETAILS, () => ({ vledPersonId: alice.vledPersonId, doctorName: 'Mehta' })],
    ['appointment answer', 'POST', () => P.APPROVE_APPOINTMENT, () => ({ vledPersonId: alice.vledPersonId, vledAppointmentId: 1, isAccepted: true })],
    ['account deletion', 'DELETE', () => P.DELETE_PROFILE, () => ({ vledPersonId: alice.vledPersonId, deviceId: 'x', vledDeviceRegistrationId: alice.deviceRegistrationId })],
    ['family link', 'POST', () => P.ADD_DEPENDENT_VELANTO_ID, () => ({ vledPersonId: alice.vledPersonId, vledDeviceRegistrationId: mallory.deviceRegistrationId, velantoId: 1 })],
  ];

  it.each(cases)('%s gets 403', async (_name, method, path, body) => {
    // Path and body are evaluated here, when both accounts exist. The ids inside are Alice's,
    // while the token is Mallory's; the family link row also names Mallory's own device, so there
    // the person id alone has to cause the refusal.
    const answer = await callJson<any>(url, method, path(), body(), mallory.sessionToken);
    expect(answer.status).toBe(403);
    // The body repeats the HTTP status as errorCode and carries a text message. objectContaining
    // tolerates further fields, so a route may add some without breaking this check.
    expect(answer.body).toEqual(expect.objectContaining({ errorCode: 403, errorMessage: expect.any(String) }));
  });

  // The two rows separate the ids. The first pairs Mallory's own device with Alice's person, the
  // second names Alice's device and no person at all, so a check on just one of the two fields
  // would let one row through.
  it.each([
    ['person', () => ({ VLedDeviceRegistrationId: String(mallory.deviceRegistrationId), VLedPersonId: String(alice.vledPersonId) })],
    ['device registration', () => ({ VLedDeviceRegistrationId: String(alice.deviceRegistrationId) })],
  ])('a report upload naming the first account’s %s gets 403', async (_name, ids) => {
    const form = multipartBody(
      { AppReportId: '43', UploadType: 'BLR', SyncDateTime: '2024-01-01T00:00:00.000Z', ...ids() },
      { field: 'ReportFile', name: 'm.pdf', type: 'application/pdf', data: Buffer.from('%PDF') },
    );
    const up = await request(url, 'POST', P.UPLOAD_DOCUMENT, form.body, { 'content-type': form.contentType, [SESSION_HEADER]: mallory.sessionToken });
    expect([up.status, JSON.parse(up.body.toString()).errorCode]).toEqual([403, 403]);
  });

  // Runs after the refused calls above and relies on that order. A 403 alone does not show that
  // nothing was written before the answer, so the stored data is read back through Alice's
  // session.
  it('left the first account untouched', async () => {
    const profile = await callJson<any>(url, 'GET', `${P.PERSON_PROFILE_RESOURCE}/${alice.vledPersonId}`, undefined, alice.sessionToken);
    expect(profile.body.data.attributes.firstName).toBe('Asha');
    const list = await callJson<any>(url, 'GET', `${P.MY_TREATMENT_DOCTOR}?vledpersonid=${alice.vledPersonId}`, undefined, alice.sessionToken);
    // The setup stored one operation. A length of 0 would mean that the refused deletion took
    // effect, and 2 that the refused operation upload was stored.
    expect(list.body.result.patientOperationDetails).toHaveLength(1);
    const file = await request(url, 'GET', `${P.DOWNLOAD_REPORT}?vledReportId=${aliceReport}&reportType=BLR`, undefined, { [SESSION_HEADER]: alice.sessionToken });
    expect(file.status).toBe(200);
  });
});

describe('sessions', () => {
  /** The sign-in calls that come before a session exists. */
  const OPEN: readonly EndpointName[] = ['GENERATE_OTP', 'REGISTRATION_OTP', 'VERIFY_VELANTO_ID', 'VERIFY_OTP_FOR_VELANTO_ID', 'DEVICE_INFO', 'VERIFY_APP_VERSION'];

  /** Every route the backend serves for an endpoint of the table, as method and path. */
  function servedRoutes(): Array<[EndpointName, 'GET' | 'POST' | 'DELETE', string]> {
    // Call this from inside a test, since it reads backend and alice, which are unset while tests
    // are being collected.
    const routes: Array<[EndpointName, 'GET' | 'POST' | 'DELETE', string]> = [];
    for (const name of Object.keys(P) as EndpointName[]) {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        // Two forms are tried per endpoint. The first element of a pair is the pattern as
        // registered, with a literal :id, which the lookup needs; the second is a path that can be
        // requested, with Alice's person id filled in. With three methods that makes six lookups
        // per name.
        for (const [pattern, path] of [[P[name], P[name]], [`${P[name]}/:id`, `${P[name]}/${alice.vledPersonId}`]]) {
          if (backend.app.hasRoute({ method, url: pattern })) routes.push([name, method, path]);
        }
      }
    }
    return routes;
  }

  it('serves every endpoint of the table', () => {
    const served = new Set(servedRoutes().map(([name]) => name));
    // Comparing the unserved names with an empty list, instead of comparing counts, makes a
    // failure print which endpoints have no route.
    expect((Object.keys(P) as EndpointName[]).filter((name) => !served.has(name))).toEqual([]);
  });

  it.each([
    ['no session header', undefined],
    ['an empty session header', ''],
    ['an unknown token', 'not-a-token'],
  ])('%s gets 401 on every call after registration', async (_name, token) => {
    // Holds the calls that were not properly refused, whatever the name suggests. Collecting them
    // lets one run report all such routes instead of stopping at the first.
    const refused: string[] = [];
    for (const [name, method, path] of servedRoutes()) {
      if (OPEN.includes(name)) continue;
      // Methods other than GET send an empty object, which has none of the fields a route may
      // want. A 401 is still expected, so the session has to be judged before the body's content.
      const answer = await callJson<any>(url, method, path, method === 'GET' ? undefined : {}, token);
      if (answer.status !== 401 || answer.body.errorCode !== 401) refused.push(`${method} ${path}: ${answer.status}`);
    }
    expect(refused).toEqual([]);
  });

  it('ends with the account: a deleted account’s session is refused', async () => {
    // A throwaway account is deleted here, which leaves the two shared accounts usable by other
    // tests.
    const gone = await signInWithPerson(url, sms);
    const body = { vledPersonId: gone.vledPersonId, deviceId: gone.deviceId, vledDeviceRegistrationId: gone.deviceRegistrationId };
    expect((await callJson(url, 'DELETE', P.DELETE_PROFILE, body, gone.sessionToken)).status).toBe(200);
    expect((await callJson(url, 'GET', P.CHECK_STATUS, undefined, gone.sessionToken)).status).toBe(401);
  });
});
