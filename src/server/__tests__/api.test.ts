/*
 * Runs the API service over a real `HttpClientImpl` against a recording server and checks the
 * requests that arrive. Before each test a new server is started, the shared base URL is pointed
 * at it and a new service is built, so `server.seen[0]` is the first request of that test. The two
 * request tables pair a call with the expected method and URL, the first one also with the body.
 * The remaining tests cover how the base URL is applied, how video answers are reshaped, and the
 * helpers that build URLs and download descriptions without sending anything.
 */
import { createApiService, reportFileDownload, videoIdOf, vitalsYearDownload, withQuery } from '../api';
import { HttpClientImpl } from '../httpClient';
import { Endpoints, EndpointPaths } from '../endpoints';
import { setBaseUrl } from '../baseUrl.node';
import { startRecordingServer } from '../testingServer';

// Jest lifts this call above the imports, so the client module already receives the replaced store
// when it loads. The client built below is given no `tokens` of its own, and this keeps device
// storage out of the run.
jest.mock('../sessionToken', () => ({ sessionTokenStore: { read: async () => '', write: async () => undefined } }));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Assigned anew in `beforeEach`. The tables further down are evaluated before that happens, which
 * is why their rows hold arrow functions that read `api` when the test runs and not the results of
 * calls.
 */
let api: ReturnType<typeof createApiService>;

beforeEach(async () => {
  server = await startRecordingServer();
  // The server has to be up first, since its address is known only then. The slash added here must
  // not show up twice: the expected URLs below have a single one between address and path.
  setBaseUrl(server.url + '/');
  api = createApiService(new HttpClientImpl({ isConnected: async () => true, report: () => undefined }));
});
// Returning the promise of `close` makes Jest wait for it before the next test starts a server.
afterEach(() => server.close());

// `Endpoints` was imported before the base URL was set, yet its values must start with this test's
// address, so they have to be worked out when read and not once at load. `EndpointPaths` holds the
// bare path without a base.
test('endpoints are the base URL followed by the path, whatever the base URL is now', () => {
  expect(Endpoints.CHECK_STATUS).toBe(`${server.url}/device-status`);
  // Two names for one URL; both `createTreatmentDetails` and `submitPatientTreatmentDetails` are
  // expected at `/patienttreatmentdetails` in the table below.
  expect(Endpoints.POST_TREATMENT_DETAILS).toBe(Endpoints.PATIENT_TREATMENT_DETAILS);
  expect(EndpointPaths.APPROVE_APPOINTMENT).toBe('/Acceptappointment');
});

describe('requests', () => {
  // Columns are title, call, method, URL and body. The body is compared as raw text, so the order
  // of the JSON keys counts. `postDevice` without a person sends `vledPersonId=0` and
  // `overrideRegistration=false`; with 12 and true both values appear in the query. The condition
  // id `7&admin=1` must arrive as `7%26admin%3D1`, so it stays one value and adds no second
  // parameter.
  it.each([
    ['getPersonProfile(42)', () => api.getPersonProfile(42), 'GET', '/v2/personprofile/42', ''],
    [
      'postDevice with only the record',
      () => api.postDevice({ name: 'x' } as never),
      'POST',
      '/deviceregistration?vledPersonId=0&overrideRegistration=false',
      '{"name":"x"}',
    ],
    [
      'postDevice with a person and override',
      () => api.postDevice({} as never, 12, true),
      'POST',
      '/deviceregistration?vledPersonId=12&overrideRegistration=true',
      '{}',
    ],
    [
      'verifyAppVersion puts platform first',
      () => api.verifyAppVersion('android', '1'),
      'GET',
      '/VerifyAppVersion?platform=android&versionNumber=1',
      '',
    ],
    [
      'query values are URL-encoded',
      () => api.getConditions('7&admin=1' as never),
      'GET',
      '/healthcondition/info?vledpersonid=7%26admin%3D1',
      '',
    ],
    [
      'sendPushToken renames its fields',
      () => api.sendPushToken({ token: 'tok', deviceRegistrationId: 9 }),
      'POST',
      '/fcm/registration',
      '{"fcmToken":"tok","vLedDeviceRegistrationId":9}',
    ],
    ['deletePerson is a DELETE with a JSON body', () => api.deletePerson({ vledPersonId: 1, deviceId: 'd', vledDeviceRegistrationId: 2 }), 'DELETE', '/deletepersonprofile', '{"vledPersonId":1,"deviceId":"d","vledDeviceRegistrationId":2}'],
    ['createFeverReading posts the batch as an array', () => api.createFeverReading([{ a: 1 }, { a: 2 }] as never), 'POST', '/v2/fever/reading', '[{"a":1},{"a":2}]'],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // `toMatchObject` lets the recorded request carry more than these three fields, such as its
    // headers.
    expect(server.seen[0]).toMatchObject({ method, url, body });
  });
});

// Every call against the server's own paths, written out: a function wired to a neighbouring endpoint
// (daily for monthly, pulse for glucose) or a path with a changed letter fails here.
test.each([
  ['sendOtp', () => api.sendOtp({} as never), 'POST', '/requestotp'],
  ['verifyOtp', () => api.verifyOtp({} as never), 'POST', '/v2/verifyotp'],
  ['verifyVelantoId', () => api.verifyVelantoId({} as never), 'POST', '/velantoid/verification'],
  ['verifyOtpForVelantoId', () => api.verifyOtpForVelantoId({} as never), 'POST', '/velantoid/verification/otp'],
  ['addDependant', () => api.addDependant({} as never), 'POST', '/adddependent'],
  ['checkStatus', () => api.checkStatus(), 'GET', '/device-status'],
  ['postPersonProfile', () => api.postPersonProfile({} as never), 'POST', '/v2/personprofile'],
  ['createPerson', () => api.createPerson({} as never), 'POST', '/v2/personprofile'],
  ['createPulseReading', () => api.createPulseReading([]), 'POST', '/v2/pulse/reading'],
  ['createGlucoseReading', () => api.createGlucoseReading([]), 'POST', '/v2/glucose/reading'],
  ['createBPReading', () => api.createBPReading([]), 'POST', '/v2/bloodpressure/reading'],
  ['createMenstrualReading', () => api.createMenstrualReading([]), 'POST', '/v2/menstrualcycle/reading'],
  ['createFeverDailyReading', () => api.createFeverDailyReading([]), 'POST', '/v2/fever/daily/sync'],
  ['createFeverMonthlyReading', () => api.createFeverMonthlyReading([]), 'POST', '/v2/fever/monthly/sync'],
  ['createGlucoseDailyReading', () => api.createGlucoseDailyReading([]), 'POST', '/v2/glucose/daily/sync'],
  ['createGlucoseMonthlyReading', () => api.createGlucoseMonthlyReading([]), 'POST', '/v2/glucose/monthly/sync'],
  ['createPulseDailyReading', () => api.createPulseDailyReading([]), 'POST', '/v2/pulse/daily/sync'],
  ['createPulseMonthlyReading', () => api.createPulseMonthlyReading([]), 'POST', '/v2/pulse/monthly/sync'],
  ['createBpDailyReading', () => api.createBpDailyReading([]), 'POST', '/v2/bloodpressure/daily/sync'],
  ['createBpMonthlyReading', () => api.createBpMonthlyReading([]), 'POST', '/v2/bloodpressure/monthly/sync'],
  ['createOperation', () => api.createOperation({} as never), 'POST', '/patient/operation/details'],
  ['createAccidents', () => api.createAccidents({} as never), 'POST', '/patient/accident/details'],
  ['createTreatmentDetails', () => api.createTreatmentDetails({} as never), 'POST', '/patienttreatmentdetails'],
  ['createAllergies', () => api.createAllergies({} as never), 'POST', '/patientallergydetails'],
  ['getConditions', () => api.getConditions(5), 'GET', '/healthcondition/info?vledpersonid=5'],
  ['getDrSpec', () => api.getDrSpec(), 'GET', '/healthhistory/Specialization'],
  ['submitPatientTreatmentDetails', () => api.submitPatientTreatmentDetails({} as never), 'POST', '/patienttreatmentdetails'],
  ['getMyTreatmentDoctor', () => api.getMyTreatmentDoctor(5), 'GET', '/my/treatment/doctor?vledpersonid=5'],
  ['deleteMyHealthHistory', () => api.deleteMyHealthHistory({} as never), 'DELETE', '/delete/myhealthhistory'],
  ['postDocument', () => api.postDocument(new FormData()), 'POST', '/v2/upload/report'],
  ['deleteReport', () => api.deleteReport({} as never), 'DELETE', '/deletereport'],
  ['getReportStatus', () => api.getReportStatus([]), 'POST', '/get/reportstatus'],
  ['share', () => api.share({} as never), 'POST', '/v2/share/report'],
  ['approvemedicalreport', () => api.approvemedicalreport({} as never), 'POST', '/approvemedicalreport'],
  ['approveAppointment', () => api.approveAppointment({} as never), 'POST', '/Acceptappointment'],
  ['getHealthDevicePictures', () => api.getHealthDevicePictures(), 'GET', '/healthdeviceimage'],
  ['fetchVideoUrls', () => api.fetchVideoUrls(), 'GET', '/video/url/details'],
] as const)('%s requests %s %s', async (_name, call, method, url) => {
  await call();
  // Bodies are left out here, which is why empty objects and lists cast to the argument type are
  // enough as input.
  expect(server.seen[0]).toMatchObject({ method, url });
});

test('fetchVideoUrls drops empty categories and adds the v parameter as videoId', async () => {
  // The answer has to be queued before the call that consumes it. In the first address the id ends
  // at the next `&`, giving `abc123`; `vv=no` is a different parameter and gives no id; a
  // `videourl` that is a number passes through unchanged.
  server.answerNext({
    body: JSON.stringify({
      Fever: [{ videourl: 'https://www.youtube.com/watch?v=abc123&t=4' }, { videourl: 'https://x/watch?vv=no' }, { videourl: 5 }],
      Pulse: [],
      Share: [{ videourl: 'https://x/watch?list=1&v=zz' }],
    }),
  });
  // `toEqual` treats a key holding undefined like an absent one, so an entry without an id may
  // have either. An empty `Pulse` list left in the result would still fail.
  await expect(api.fetchVideoUrls()).resolves.toEqual({
    Fever: [{ videourl: 'https://www.youtube.com/watch?v=abc123&t=4', videoId: 'abc123' }, { videourl: 'https://x/watch?vv=no' }, { videourl: 5 }],
    Share: [{ videourl: 'https://x/watch?list=1&v=zz', videoId: 'zz' }],
  });
});

// The id ends at a further `?` as well, so `v=a?b` gives `a`. A `v=` that follows a slash is part
// of the path and not a parameter, and an undefined address is accepted and gives undefined.
test.each([
  ['https://y/watch?v=a?b', 'a'],
  ['https://y/v=nope', undefined],
  [undefined, undefined],
])('videoIdOf(%j)', (url, id) => expect(videoIdOf(url)).toBe(id));

// No question mark may be left dangling when there is nothing to append.
test('withQuery with no pairs leaves the URL alone', () => {
  expect(withQuery('http://h/p', [])).toBe('http://h/p');
});

test('file downloads name the server paths, their query and the session header', () => {
  // Replaces the address set in `beforeEach` for this test; the next `beforeEach` sets it again. A
  // fixed address is enough because both helpers just return a URL with headers and contact no
  // server.
  setBaseUrl('https://api.test/');
  expect([vitalsYearDownload(7, 2024, 'tok'), reportFileDownload(31, 'BLR', 'tok')]).toEqual([
    { url: 'https://api.test/data/sync?vledDeviceRegistrationId=7&year=2024', headers: { 'x-sessiontoken': 'tok' } },
    { url: 'https://api.test/view/report?vledReportId=31&reportType=BLR', headers: { 'x-sessiontoken': 'tok' } },
  ]);
});
