import { createApiService, videoIdOf, withQuery } from '../api';
import { HttpClientImpl } from '../httpClient';
import { Endpoints, EndpointPaths } from '../endpoints';
import { setBaseUrl } from '../baseUrl.node';
import { startRecordingServer } from '../testingServer';

jest.mock('../sessionToken', () => ({ sessionTokenStore: { read: async () => '', write: async () => undefined } }));
jest.mock('../../app/analytics', () => ({ Analytics: { addCrashlyticsEvent: jest.fn() } }));

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let api: ReturnType<typeof createApiService>;

beforeEach(async () => {
  server = await startRecordingServer();
  setBaseUrl(server.url + '/');
  api = createApiService(new HttpClientImpl({ isConnected: async () => true, report: () => undefined }));
});
afterEach(() => server.close());

test('endpoints are the base URL followed by the path, whatever the base URL is now', () => {
  expect(Endpoints.CHECK_STATUS).toBe(`${server.url}/device-status`);
  expect(Endpoints.POST_TREATMENT_DETAILS).toBe(Endpoints.PATIENT_TREATMENT_DETAILS);
  expect(EndpointPaths.APPROVE_APPOINTMENT).toBe('/Acceptappointment');
});

describe('requests', () => {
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
    expect(server.seen[0]).toMatchObject({ method, url, body });
  });
});

test('fetchVideoUrls drops empty categories and adds the v parameter as videoId', async () => {
  server.answerNext({
    body: JSON.stringify({
      Fever: [{ videourl: 'https://www.youtube.com/watch?v=abc123&t=4' }, { videourl: 'https://x/watch?vv=no' }, { videourl: 5 }],
      Pulse: [],
      Share: [{ videourl: 'https://x/watch?list=1&v=zz' }],
    }),
  });
  await expect(api.fetchVideoUrls()).resolves.toEqual({
    Fever: [{ videourl: 'https://www.youtube.com/watch?v=abc123&t=4', videoId: 'abc123' }, { videourl: 'https://x/watch?vv=no' }, { videourl: 5 }],
    Share: [{ videourl: 'https://x/watch?list=1&v=zz', videoId: 'zz' }],
  });
});

test.each([
  ['https://y/watch?v=a?b', 'a'],
  ['https://y/v=nope', undefined],
  [undefined, undefined],
])('videoIdOf(%j)', (url, id) => expect(videoIdOf(url)).toBe(id));

test('withQuery with no pairs leaves the URL alone', () => {
  expect(withQuery('http://h/p', [])).toBe('http://h/p');
});
