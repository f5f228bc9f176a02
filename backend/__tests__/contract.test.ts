/**
 * @jest-environment node
 *
 * Every server call made by the app's own API functions and HTTP client, against the backend over
 * loopback: each reaches a route with the method, query and body the app sends, and answers the
 * fields that its caller reads.
 */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { callJson, deviceRecord, newMobileNumber, signInWithPerson, verifyNumber, type SignedInWithPerson } from '../testing';
import { setBaseUrl } from '../../src/server/baseUrl.node';
import { createApiService, type ApiServiceType } from '../../src/server/api';
import { HttpClientImpl } from '../../src/server/httpClient';
import { EndpointPaths as P } from '../../src/server/endpoints';
import { BATCH_ENDPOINTS } from '../../src/server/contract';
import { nativeFetch } from '../../src/platform/nativeFetch.node';

const sms = createCapturingGateway();
let backend: RunningBackend;
let me: SignedInWithPerson;
let api: ApiServiceType;

/** The app's API functions over its HTTP client, starting from a given session token. */
function apiWith(token: string): ApiServiceType {
  // The token parameter doubles as the client's token store: write assigns to it and read returns
  // the latest value. Every call of apiWith therefore makes an independent client, and a token
  // received in one answer is used by that client's next request.
  return createApiService(
    new HttpClientImpl({
      tokens: { read: async () => token, write: async (t: string) => void (token = t) },
      // Reporting a connection at all times keeps the client from treating the tests as offline.
      isConnected: async () => true,
      report: () => undefined,
      timeoutMs: 5000,
    }),
  );
}

beforeAll(async () => {
  // Set before the first API call, so that code using the global fetch reaches the backend through
  // nativeFetch.
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  // The base URL is set once for the module, not per client, so the clients made by apiWith share
  // it. It can be set only after the backend has started and its port is known.
  setBaseUrl(backend.url);
  me = await signInWithPerson(backend.url, sms);
  api = apiWith(me.sessionToken);
});
afterAll(() => backend.close());

/**
 * A function, because me is still unset when the module loads. Called inside a case, it returns
 * the ids of the signed-in account.
 */
const ids = () => ({ vledDeviceRegistrationId: me.deviceRegistrationId, vledPersonId: me.vledPersonId, appPersonId: me.appPersonId });

describe('sign-in calls before a device is registered', () => {
  it('code request, code check and registration answer what the sign-in screens read', async () => {
    const mobileNo = newMobileNumber();
    // Hides the shared api on purpose: an empty token stands for a phone that has not signed in.
    // The shared client has a session, and a code check made within one returns no token.
    const api = apiWith('');
    await api.sendOtp({ countryCode: 91, mobileNo });
    const otp = sms.lastCode(mobileNo)!;
    const verify = await api.verifyOtp({ countryCode: 91, mobileNo, otp, deviceId: 'phone-x', isResetPin: true });
    // The check's token is the client's proof of the code; the client keeps it and sends it with the registration.
    expect(verify).toEqual({ otpVerified: true, deviceExists: false, profileExists: false, mobileNumberExists: false, sessionToken: expect.any(String) });
    const registration = await api.postDevice(deviceRecord('phone-x', 91, mobileNo), 0, true);
    expect(registration).toEqual({ sessionToken: expect.any(String), vledDeviceRegistrationId: expect.any(Number) });
    // The registration's token has to have replaced the proof in the client's store by now. A
    // proof does not count as a session, so a client that still sent it would get 401 here.
    await expect(api.checkStatus()).resolves.toBeTruthy();
  });

  it('the account-ID look-up and its code answer exists and the primary person', async () => {
    // The look-up needs the account ID together with the number registered for it. The shared
    // client is used, so the account being looked up is its own, asked about from another device
    // id.
    const lookUp = await api.verifyVelantoId({
      velantoId: String(me.velantoId),
      deviceId: 'phone-y',
      countryCode: 91,
      registeredMobileNo: me.mobileNo,
      emergencyMobileNo: '',
    });
    expect(lookUp).toMatchObject({ exists: true, vledPersonId: me.vledPersonId });
    await api.sendOtp({ countryCode: 91, mobileNo: me.mobileNo, isVelantoIdVerification: true });
    const otp = sms.lastCode(me.mobileNo)!;
    const verified = await api.verifyOtpForVelantoId({ countryCode: 91, mobileNo: me.mobileNo, otp, deviceId: 'phone-y', isResetPin: true });
    expect(verified.otpVerified).toBe(true);
  });

  it('takes an account up on a new phone and number by its account ID, the client carrying each code check on', async () => {
    // One client goes through the whole sequence, so the tokens of both code checks pass through
    // its store. Using a new client for any step would drop the proof gathered before it.
    const phone = apiWith('');
    const owner = await signInWithPerson(backend.url, sms);
    await phone.verifyVelantoId({ velantoId: String(owner.velantoId), deviceId: 'phone-n', countryCode: 91, registeredMobileNo: owner.mobileNo, emergencyMobileNo: '' });
    await phone.sendOtp({ countryCode: 91, mobileNo: owner.mobileNo, isVelantoIdVerification: true });
    const idCode = await phone.verifyOtpForVelantoId({ countryCode: 91, mobileNo: owner.mobileNo, otp: sms.lastCode(owner.mobileNo)!, deviceId: 'phone-n', isResetPin: true });
    expect(idCode.otpVerified).toBe(true);
    const newNumber = newMobileNumber();
    await phone.sendOtp({ countryCode: 91, mobileNo: newNumber });
    expect((await phone.verifyOtp({ countryCode: 91, mobileNo: newNumber, otp: sms.lastCode(newNumber)!, deviceId: 'phone-n', isResetPin: true })).otpVerified).toBe(true);
    // The new number was proved by the second check and the right to the account by the first. The
    // registration joins the owner's person id, and both checks have to precede it.
    const joined = await phone.postDevice(deviceRecord('phone-n', 91, newNumber, owner.vledPersonId), owner.vledPersonId, false);
    // Getting the owner's person id back shows that the existing account was joined and no new one
    // was opened for the new number.
    expect(joined.vledPersonId).toBe(owner.vledPersonId);
    await expect(phone.checkStatus()).resolves.toBeTruthy();
  });

  it("checks codes inside a session without replacing the app's session token: a member's link and a PIN reset", async () => {
    const family = await signInWithPerson(backend.url, sms);
    const member = await signInWithPerson(backend.url, sms);
    const app = apiWith(family.sessionToken);
    await app.sendOtp({ countryCode: 91, mobileNo: member.mobileNo, isVelantoIdVerification: true });
    const idCode = await app.verifyOtpForVelantoId({ countryCode: 91, mobileNo: member.mobileNo, otp: sms.lastCode(member.mobileNo)!, deviceId: family.deviceId, isResetPin: true });
    // The exact match rules out a sessionToken in the answer. If one came back, the client would
    // store it over the session token and the calls that follow would go out with the wrong one.
    expect(idCode).toEqual({ otpVerified: true });
    await app.addDependant({ vledPersonId: family.vledPersonId, vledDeviceRegistrationId: family.deviceRegistrationId, velantoId: member.velantoId });
    await app.sendOtp({ countryCode: 91, mobileNo: family.mobileNo });
    const pinReset = await app.verifyOtp({ countryCode: 91, mobileNo: family.mobileNo, otp: sms.lastCode(family.mobileNo)!, deviceId: family.deviceId, isResetPin: true });
    expect(pinReset).not.toHaveProperty('sessionToken');
    // Two code checks have been made by now, one for the link and one for the PIN reset. This call
    // succeeds only if the client still holds its session token.
    await expect(app.checkStatus()).resolves.toBeTruthy();
    const profile = (await app.getPersonProfile(family.vledPersonId)) as { included: Array<{ id: number }> };
    // Comparing the whole list of ids shows that the link was made and that the member is the one
    // person added to the family.
    expect(profile.included.map((p) => p.id)).toEqual([member.vledPersonId]);
  });

  it('the version check answers status and description', async () => {
    expect(await api.verifyAppVersion('android', 1)).toEqual({ status: true, description: '' });
  });
});

it('the batch table names the sync channels the app exposes, in the order a pass posts them', () => {
  // Array equality also compares positions, so moving an entry in the batch table fails this test
  // just as adding or removing one does.
  expect(BATCH_ENDPOINTS.map((e) => e.channel)).toEqual([
    'vFever',
    'vBloodPressure',
    'vBloodGlucose',
    'vPulse',
    'vMenstrual',
    'vFeverDaily',
    'vFeverMonthly',
    'vGlucoseDaily',
    'vGlucoseMonthly',
    'vPulseDaily',
    'vPulseMonthly',
    'vBpDaily',
    'vBpMonthly',
  ]);
});

describe('calls of a signed-in device', () => {
  // A row holds a name, the call to make and a check of its answer. Calls are wrapped in functions
  // because me does not exist while the table is built. Rows build on each other: for example, the
  // conditions row finds Asthma because the submitPatientTreatmentDetails row stored it.
  const cases: Array<[string, (a: ApiServiceType) => Promise<unknown>, (answer: any) => void]> = [
    ['checkStatus', (a) => a.checkStatus(), (x) => expect(x).toBeTruthy()],
    ['sendPushToken', (a) => a.sendPushToken({ token: 'push-1', deviceRegistrationId: me.deviceRegistrationId }), (x) => expect(x.syncStatus).toBe(true)],
    [
      'postPersonProfile',
      (a) => a.postPersonProfile({ ...me.person, firstName: 'Asha' } as never),
      (x) => expect(x).toMatchObject({ syncStatus: true, vledPersonId: me.vledPersonId, velantoId: me.velantoId, requestId: 2 }),
    ],
    [
      'createPerson',
      (a) => a.createPerson({ appPersonId: `${me.deviceRegistrationId}P9`, personType: 'DE', firstName: 'Kiran', dob: '01/02/2015' } as never),
      (x) => expect(x).toMatchObject({ syncStatus: true, vledPersonId: expect.any(Number), velantoId: expect.any(Number) }),
    ],
    [
      'getPersonProfile',
      (a) => a.getPersonProfile(me.vledPersonId),
      (x) => {
        // The date of birth comes back as year-month-day, while the app posts it with slashes, as
        // the createPerson row does.
        expect(x.data).toMatchObject({ id: me.vledPersonId, attributes: { appPersonId: me.appPersonId, dob: '1990-08-15', syncStatus: true } });
        // Kiran was added by the createPerson row. The exact list also shows that the account
        // holder is not repeated among the included persons.
        expect(x.included.map((r: any) => r.attributes.firstName)).toEqual(['Kiran']);
      },
    ],
    ...BATCH_ENDPOINTS.map(({ api: name }): [string, (a: ApiServiceType) => Promise<unknown>, (answer: any) => void] => [
      name,
      (a) => (a[name] as (batch: unknown[]) => Promise<unknown>)([{ ...ids(), appTakeReadingId: `${name}-1`, date: '2024-02-03' }]),
      (x) => expect(x.response).toEqual([{ syncStatus: true, appTakeReadingId: `${name}-1`, vledTakeReadingId: expect.any(Number) }]),
    ]),
    ['createOperation', (a) => a.createOperation({ ...ids(), operationName: 'Knee' }), (x) => expect(x.syncStatus).toBe(true)],
    ['createAccidents', (a) => a.createAccidents({ ...ids(), accidentInjury: 'Fall' }), (x) => expect(x.syncStatus).toBe(true)],
    ['createTreatmentDetails', (a) => a.createTreatmentDetails({ ...ids(), treatmentType: 'Medicine', doctorName: 'Rao', treatingHealthConditions: 'Migraine' }), (x) => expect(x.syncStatus).toBe(true)],
    ['createAllergies', (a) => a.createAllergies({ ...ids(), allergeticMedicine: 'Aspirin' }), (x) => expect(x.syncStatus).toBe(true)],
    [
      'submitPatientTreatmentDetails',
      (a) => a.submitPatientTreatmentDetails({ ...ids(), doctorName: 'Mehta', treatingHealthConditions: 'Asthma' }),
      (x) => expect(x).toBeTruthy(),
    ],
    [
      'getConditions',
      (a) => a.getConditions(me.vledPersonId),
      (x) => expect(x.find((c: any) => c.healthInformation === 'Asthma')).toEqual({ infoId: expect.any(Number), healthInformation: 'Asthma', isPatientHealthInfoExist: true }),
    ],
    ['getDrSpec', (a) => a.getDrSpec(), (x) => expect(x[0]).toEqual({ id: expect.any(Number), specialization: expect.any(String) })],
    [
      'getMyTreatmentDoctor',
      (a) => a.getMyTreatmentDoctor(me.vledPersonId),
      (x) => {
        expect(x.result.patientOperationDetails[0]).toMatchObject({ operationId: expect.any(Number), vledPersonId: me.vledPersonId });
        expect(x.result.patientAccidentDetails[0]).toMatchObject({ accidentId: expect.any(Number) });
        // Two treatments are expected because two different calls store one each:
        // createTreatmentDetails with doctor Rao and submitPatientTreatmentDetails with doctor
        // Mehta.
        expect(x.result.patientTreatmentDetails.map((t: any) => t.treatmentId)).toHaveLength(2);
        expect(x.result.patientAllergyDetails[0].allergeticMedicine).toBe('Aspirin');
      },
    ],
    [
      'deleteMyHealthHistory',
      async (a) => {
        // The operation's id is assigned by the backend, so it has to be looked up when the case
        // runs. The row needs createOperation to have run earlier, and it must come after the
        // getMyTreatmentDoctor row, which expects that operation to be present.
        const list = await a.getMyTreatmentDoctor(me.vledPersonId);
        const op = list.result.patientOperationDetails[0] as { operationId: number };
        return a.deleteMyHealthHistory({ PrimaryId: op.operationId, DeleteType: 'OPERATION', VledPersonId: me.vledPersonId });
      },
      (x) => expect(x).toEqual({ status: true }),
    ],
    [
      'share',
      (a) =>
        a.share({
          vledDeviceRegistrationId: me.deviceRegistrationId,
          appPersonId: me.appPersonId,
          VLedPersonId: me.vledPersonId,
          personType: 'PR',
          relationship: 'SL',
          countryCode: 91,
          ToMobileNo: null,
          RequestType: 'V',
        }),
      (x) => expect(x.webUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/shared\//),
    ],
    [
      'approvemedicalreport',
      (a) => a.approvemedicalreport({ vLedDeviceRegistrationId: me.deviceRegistrationId, vLedPushNotificationId: 12, status: 'Approve' }),
      (x) => expect(x).toBeTruthy(),
    ],
    [
      'approveAppointment',
      (a) =>
        a.approveAppointment({
          vledPersonId: me.vledPersonId,
          vledAppointmentId: 3,
          doctorMobileNumber: '9800011111',
          personName: 'Asha Rao',
          countryCode: '91',
          appPersonId: me.appPersonId,
          isAccepted: true,
        }),
      (x) => expect(x).toBeTruthy(),
    ],
    [
      'getHealthDevicePictures',
      (a) => a.getHealthDevicePictures(),
      (x) => expect(x[0]).toEqual({ vLedHealthDeviceId: expect.any(Number), readingDeviceType: expect.any(String), pictureBase64String: expect.any(String) }),
    ],
    ['fetchVideoUrls', (a) => a.fetchVideoUrls(), (x) => expect(Object.values(x)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ videoId: expect.any(String) })]))],
  ];

  // In this order: later calls read what earlier ones stored.
  it.each(cases)('%s', async (_name, call, check) => {
    // The shared client is used for the whole table, so the rows run in one session and see each
    // other's data.
    check(await call(api));
  });
});

describe('reports through the app’s multipart form', () => {
  it('uploads, polls the status of and deletes a report', async () => {
    const form = new FormData();
    form.append('ReportFile', new Blob([Buffer.from('%PDF-1.4')], { type: 'application/pdf' }), '1_01012024_BLR.pdf');
    // Form fields travel as text, which is why ids, flags and numbers are all written as strings
    // here.
    const fields: Array<[string, string]> = [
      ['VLedDeviceRegistrationId', String(me.deviceRegistrationId)],
      ['AppReportId', '20240101100000'],
      ['ReportType', 'pdf'],
      ['PersonType', 'PR'],
      ['Relationship', 'SL'],
      ['VLedPersonId', String(me.vledPersonId)],
      ['SyncDateTime', '2024-01-01T04:30:00.000Z'],
      ['JobStatus', '0'],
      ['SyncStatus', 'false'],
      ['AppPersonId', me.appPersonId],
      ['UploadType', 'BLR'],
      ['RequestId', '0'],
    ];
    // The file was appended first and the text fields follow it, and form parts keep their order.
    // The backend therefore has to accept an upload whose ids arrive after the file.
    for (const [name, value] of fields) form.append(name, value);
    const { vledReportId } = await api.postDocument(form);
    expect(vledReportId).toEqual(expect.any(Number));
    // The report is found by the ids sent in capitalised fields, and the answer uses lower-case
    // initials. reportStatus is the string '0', so a numeric 0 would fail the comparison.
    expect(
      await api.getReportStatus([{ UploadType: 'BLR', AppReportId: '20240101100000', vledReportId, VLedPersonId: me.vledPersonId }]),
    ).toEqual([{ appReportId: '20240101100000', vledReportId, reportStatus: '0' }]);
    // Deletion comes last because the status request above needs the report to exist.
    expect(await api.deleteReport({ VledReportId: vledReportId, UploadType: 'BLR', VledPersonId: me.vledPersonId })).toBeTruthy();
  });
});

describe('account deletion', () => {
  it('deletes the account with the body the deletion screen sends', async () => {
    // A separate account is deleted so that the shared one keeps its session, which the last
    // expectation of this test confirms.
    const other = await signInWithPerson(backend.url, sms);
    const api = apiWith(other.sessionToken);
    await api.deletePerson({ vledPersonId: other.vledPersonId, deviceId: other.deviceId, vledDeviceRegistrationId: other.deviceRegistrationId });
    // The client turns the refusal into a rejected promise carrying the errorCode, so callers have
    // to handle it as an error and not as an answer.
    await expect(api.checkStatus()).rejects.toMatchObject({ errorCode: 401 });
    // The number may start afresh.
    const verify = await verifyNumber(backend.url, sms, 91, other.mobileNo, 'fresh');
    // The number was registered until the deletion, so false here shows that it was released along
    // with the account. A new device id is used, which keeps the old phone out of the result.
    expect(verify.mobileNumberExists).toBe(false);
    expect((await callJson(backend.url, 'GET', P.CHECK_STATUS, undefined, me.sessionToken)).status).toBe(200);
  });
});
