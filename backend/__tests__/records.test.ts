/** @jest-environment node */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { callJson, multipartBody, request, signInWithPerson, type SignedInWithPerson } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';
import { SESSION_HEADER } from '../../src/server/contract';

const sms = createCapturingGateway();
let backend: RunningBackend;
let url: string;
let me: SignedInWithPerson;

beforeAll(async () => {
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  url = backend.url;
  me = await signInWithPerson(url, sms);
});
afterAll(() => backend.close());

/**
 * The default token is read at call time, after beforeAll has set me, and a test can pass another
 * session in its place.
 */
const post = (path: string, body: unknown, token = me.sessionToken) => callJson<any>(url, 'POST', path, body, token);
const get = (path: string, token = me.sessionToken) => callJson<any>(url, 'GET', path, undefined, token);

/**
 * A complete fever reading. The extra fields are spread last, so they can replace any field, add
 * those of another kind of reading, or blank one out with undefined.
 */
function reading(appTakeReadingId: string, extra: Record<string, unknown> = {}) {
  return {
    vledTakeReadingId: 0,
    appTakeReadingId,
    vledDeviceRegistrationId: me.deviceRegistrationId,
    vledPersonId: me.vledPersonId,
    appPersonId: me.appPersonId,
    feverReading: '98.6',
    readingUnit: 'F',
    readingDateTime: '2024-03-02T08:00:00.000Z',
    timeslot: 2,
    requestId: 0,
    ...extra,
  };
}

describe('persons', () => {
  it('issues ids once per app person and hands the profile back with ISO birth dates', async () => {
    // The birth date is written day first: 01/02/2015 must come back as 2015-02-01, the first of
    // February. With 1 and 2 both valid as months, swapping them would go unnoticed without the
    // exact check below.
    const member = {
      appPersonId: `${me.deviceRegistrationId}P1`,
      personType: 'DE',
      firstName: 'Kiran',
      dob: '01/02/2015',
      relationship: 'SN',
      existingUserRegistrationInProgress: true,
    };
    const first = await post(P.PERSON_PROFILE_RESOURCE, member);
    expect(first.body).toMatchObject({ syncStatus: true, requestId: 2 });
    // The velanto id is compared as text because the rule is about its ten digits, not its value.
    expect(String(first.body.velantoId)).toMatch(/^\d{10}$/);
    // Posted again (the answer was lost): same ids.
    const again = await post(P.PERSON_PROFILE_RESOURCE, { ...member, firstName: 'Kiran K' });
    // The ids are tied to the app's person id, so a repeated post with a changed name updates the
    // person and does not add a second one.
    expect(again.body).toMatchObject({ vledPersonId: first.body.vledPersonId, velantoId: first.body.velantoId });

    const profile = await get(`${P.PERSON_PROFILE_RESOURCE}/${me.vledPersonId}`);
    // The account's primary user is in data, and the other persons are in included.
    expect(profile.body.data).toMatchObject({ id: me.vledPersonId, attributes: { personType: 'PR', dob: '1990-08-15', syncStatus: true } });
    // Requires exactly one member, with the name from the second post. This relies on running
    // before the doctors' tests, which add another member to the same account.
    expect(profile.body.included).toEqual([
      expect.objectContaining({
        id: first.body.vledPersonId,
        // An accepted registration is finished: a phone that downloads it does not reopen the registration.
        attributes: expect.objectContaining({ firstName: 'Kiran K', dob: '2015-02-01', existingUserRegistrationInProgress: false }),
      }),
    ]);
  });
});

describe('batch uploads', () => {
  it('answers one result per record and stores a record posted twice once', async () => {
    const batch = [reading('V1'), reading('V2')];
    const first = await post(P.POST_FEVER_READING, batch);
    expect(first.status).toBe(200);
    // A batch has no overall success flag; the outcome stands with each record, in the order they
    // were sent.
    expect(first.body.syncStatus).toBeUndefined();
    expect(first.body.response).toEqual([
      { syncStatus: true, appTakeReadingId: 'V1', vledTakeReadingId: expect.any(Number) },
      { syncStatus: true, appTakeReadingId: 'V2', vledTakeReadingId: expect.any(Number) },
    ]);
    // Overlaps the first batch on purpose, as when a phone repeats part of an upload. V2 must keep
    // the id from before, now in first place, and V3 must get an id that is not V1's or V2's
    // neighbour by position.
    const second = await post(P.POST_FEVER_READING, [reading('V2'), reading('V3')]);
    expect(second.body.response[0].vledTakeReadingId).toBe(first.body.response[1].vledTakeReadingId);
    expect(second.body.response[1].vledTakeReadingId).not.toBe(first.body.response[1].vledTakeReadingId);
    // The repetition is inside one batch this time, so both results must name the same stored
    // record.
    const twice = await post(P.POST_FEVER_READING, [reading('V4'), reading('V4')]);
    expect(twice.body.response[0].vledTakeReadingId).toBe(twice.body.response[1].vledTakeReadingId);
  });

  // Daily aggregates of 2011 show up in that year's download, so what a refused batch left behind is visible.
  const daily = (appTakeReadingId: string, extra: Record<string, unknown> = {}) =>
    reading(appTakeReadingId, { date: '2011-01-05', bpm: 72, spo2: 98, ...extra });

  // Several rows put a good record before the bad one. If records were stored one by one as they
  // were checked, the good one would remain and the count below would not be zero. The list of 101
  // is one more than allowed, though each record in it is fine. Faults of form answer 400, ids
  // that belong to someone else 403.
  it.each([
    ['a record without its app id', () => [daily('VD10'), { ...daily('x'), appTakeReadingId: undefined }], 400],
    ['a record that is not an object', () => [daily('VD10'), 'VD11'], 400],
    ['more than 100 records', () => Array.from({ length: 101 }, (_, i) => daily(`VD${i}`)), 400],
    ['a body that is not a list', () => daily('VD12'), 400],
    ['a person of another account', () => [daily('VD13'), daily('VD14', { vledPersonId: 999_999 })], 403],
    ['a device registration of another account', () => [daily('VD15'), daily('VD16', { vledDeviceRegistrationId: 999_999 })], 403],
  ])('refuses a batch with %s and stores none of it', async (_name, body, status) => {
    const answer = await post(P.POST_PULSE_DAILY_READING, body());
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(expect.objectContaining({ errorCode: expect.any(Number), errorMessage: expect.any(String) }));
    // Nothing else in this file is dated 2011, so any record counted here came from a refused
    // batch.
    const year = await get(`${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=2011`);
    expect(year.body.summary.totalRecords).toBe(0);
  });
});

describe('yearly vitals download', () => {
  it('files aggregates, cycles, allergies and reports under their year with the server names', async () => {
    const ids = { vledDeviceRegistrationId: me.deviceRegistrationId, vledPersonId: me.vledPersonId, appPersonId: me.appPersonId };
    // Posted with the later date first, so the ascending order expected below has to come from the
    // server.
    await post(P.POST_PULSE_DAILY_READING, [
      { ...ids, appTakeReadingId: 'VD2', date: '2023-03-02', timeslot: 1, bpm: 80, spo2: 97 },
      { ...ids, appTakeReadingId: 'VD1', date: '2023-01-15', timeslot: 2, bpm: 70, spo2: 99 },
    ]);
    // These aggregates carry no plain date and are filed by the start of their month, written day
    // first. The fever one belongs to 2021 and must stay out of the 2023 download.
    await post(P.POST_PULSE_MONTHLY_READING, [{ ...ids, appTakeReadingId: 'VM1', startDateOfMonth: '01/01/2023', timeslot: 1, maxbpm: 120 }]);
    await post(P.POST_FEVER_MONTHLY_READING, [{ ...ids, appTakeReadingId: 'VM2', startDateOfMonth: '01/05/2021', min: 98.1 }]);
    await post(P.POST_MENSTRUAL_CYCLE, [{ ...ids, appTakeReadingId: 'VC1', edom: '2023-02-28', startDate: '2023-02-03T00:00:00.000Z' }]);
    await post(P.POST_HEALTH_HISTORY_ALLERGIES, { ...ids, allergeticMedicine: 'Aspirin', allergeticFood: '', createdDate: '2023-04-01T10:00:00.000Z' });

    const year = await get(`${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=2023`);
    expect(year.status).toBe(200);
    const { summary, data } = year.body;
    // Five is two daily pulses, one monthly pulse, one cycle and one allergy. The fever month of
    // 2021 is not counted but still sets the earliest date, which looks across all years and keeps
    // the day-first form.
    expect(summary).toEqual({ totalRecords: 5, historicalDataAvialalbleFrom: '01/05/2021' });
    expect(data.pulse.daily.map((d: any) => d.date)).toEqual(['2023-01-15', '2023-03-02']);
    // The download uses other spellings than the upload: timeslot comes back as timeSlot, maxbpm
    // as maxBpm. The old spelling must be gone, not sent alongside.
    expect(data.pulse.daily[0]).toMatchObject({ timeSlot: 2, syncStatus: true, vledTakeReadingId: expect.any(Number) });
    expect(data.pulse.daily[0].timeslot).toBeUndefined();
    expect(data.pulse.monthly[0]).toMatchObject({ maxBpm: 120, timeSlot: 1 });
    expect(data.menstrualCycle.series).toHaveLength(1);
    // The device registration's name also changes, to a capital L.
    expect(data.allergy.series).toEqual([expect.objectContaining({ allergeticMedicine: 'Aspirin', vLedDeviceRegistrationId: me.deviceRegistrationId })]);
    expect(data.fever.monthly).toEqual([]);

    // A year without records still gets a summary, with a total of zero.
    const empty = await get(`${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=2019`);
    expect(empty.body.summary.totalRecords).toBe(0);
  });
});

describe('reports', () => {
  const pdf = Buffer.from('%PDF-1.4 test report');

  function upload(fields: Record<string, string>, data = pdf) {
    // The helper builds a form with the text fields and one file part. The answer is left as raw
    // bytes, and the tests parse it where they need it.
    const form = multipartBody(fields, { field: 'ReportFile', name: 'blood.pdf', type: 'application/pdf', data });
    return request(url, 'POST', P.UPLOAD_DOCUMENT, form.body, { 'content-type': form.contentType, [SESSION_HEADER]: me.sessionToken });
  }

  // Form fields are text, so numbers and flags are written as strings. A function again, since the
  // ids come from me.
  const fields = () => ({
    VLedDeviceRegistrationId: String(me.deviceRegistrationId),
    AppReportId: '1700000000000',
    ReportType: 'pdf',
    PersonType: 'PR',
    Relationship: 'SL',
    VLedPersonId: String(me.vledPersonId),
    SyncDateTime: '2024-05-01T10:00:00.000Z',
    JobStatus: '0',
    SyncStatus: 'false',
    AppPersonId: me.appPersonId,
    UploadType: 'BLR',
    RequestId: '0',
  });

  it('uploads once per app report id, then downloads, reports status and deletes', async () => {
    const first = JSON.parse((await upload(fields())).body.toString());
    expect(first).toMatchObject({ vledReportId: expect.any(Number) });
    // The same app report id gives the same server id, so a phone that lost the answer can send
    // the file again without making a second report.
    const again = JSON.parse((await upload(fields())).body.toString());
    expect(again.vledReportId).toBe(first.vledReportId);

    const file = await request(url, 'GET', `${P.DOWNLOAD_REPORT}?vledReportId=${first.vledReportId}&reportType=BLR`, undefined, {
      [SESSION_HEADER]: me.sessionToken,
    });
    expect(file.status).toBe(200);
    // Compared byte for byte: the file must come back unchanged.
    expect(file.body.equals(pdf)).toBe(true);

    const status = await post(P.GET_REPORTSTATUS, [
      { UploadType: 'BLR', AppReportId: '1700000000000', vledReportId: first.vledReportId, VLedPersonId: me.vledPersonId },
    ]);
    // The question spells its fields with capitals and the answer does not. The status is still
    // '0' because this backend runs with the default processing time.
    expect(status.body).toEqual([{ appReportId: '1700000000000', vledReportId: first.vledReportId, reportStatus: '0' }]);

    const year = await get(`${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=2024`);
    // Filed under 2024, the year of its SyncDateTime. A single entry also confirms that the
    // repeated upload was not stored twice.
    expect(year.body.data.reports.series).toEqual([
      expect.objectContaining({ vledReportId: first.vledReportId, appReportId: '1700000000000', uploadType: 'BLR', reportName: 'blood.pdf' }),
    ]);

    const del = { VledReportId: first.vledReportId, UploadType: 'BLR', VledPersonId: me.vledPersonId };
    expect((await callJson(url, 'DELETE', P.DELETE_REPORT, del, me.sessionToken)).status).toBe(200);
    // The second deletion finds nothing and answers 404, which shows that the first one removed
    // the report.
    expect((await callJson(url, 'DELETE', P.DELETE_REPORT, del, me.sessionToken)).status).toBe(404);
  });

  // The file is one byte over the limit: 20 times 1024 times 1024 is 20,971,520, and one more is
  // refused. The second row has a good file and fails on its field alone.
  it.each([
    ['a file over 20 MB', () => ({ ...fields(), AppReportId: '1700000000999' }), Buffer.alloc(20 * 1024 * 1024 + 1)],
    ['an AppReportId that is not a number', () => ({ ...fields(), AppReportId: 'abc' }), pdf],
  ])('refuses an upload with %s', async (_name, f, data) => {
    const answer = await upload(f(), data);
    expect(answer.status).toBe(400);
    // An empty question gets an empty list, so the backend goes on answering after it has refused
    // an upload.
    const status = await post(P.GET_REPORTSTATUS, []);
    expect(status.body).toEqual([]);
  });

  it('refuses an upload cut off in the middle with 400 and an error body', async () => {
    const form = multipartBody(fields(), { field: 'ReportFile', name: 'blood.pdf', type: 'application/pdf', data: pdf });
    // Drops the last 30 bytes, where the form's closing boundary stands, while the header still
    // announces that boundary. The parser reaches the end without finding it, and this must become
    // a 400 with a JSON body, not a hanging request.
    const cut = form.body.subarray(0, form.body.length - 30);
    const answer = await request(url, 'POST', P.UPLOAD_DOCUMENT, cut, { 'content-type': form.contentType, [SESSION_HEADER]: me.sessionToken });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body.toString())).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
  });
});

describe('report processing', () => {
  // All three files are declared as PDF, so the outcome depends on the content and the upload
  // type. A BLR report that starts like a PDF ends as 4 and one that does not as 5; a DRP report
  // stays at 0 whatever it holds.
  it.each([
    ['BLR', '%PDF-1.4 blood report', '4'],
    ['BLR', '\x89PNG a photo of a report', '5'],
    ['DRP', '\x89PNG a photo of a report', '0'],
  ])('a %s report of %j is reported as %s once the server has read it', async (uploadType, content, status) => {
    // With a processing time of zero, the first status question already gets the final result and
    // the test need not wait.
    const quick = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { reportProcessingMs: 0 } });
    try {
      const who = await signInWithPerson(quick.url, sms);
      // Latin-1 turns \x89 into a single byte, whereas UTF-8 would write two and change the start
      // of the file. The form names no person, and the status question below gives person 0.
      const form = multipartBody(
        { VLedDeviceRegistrationId: String(who.deviceRegistrationId), AppReportId: '7', UploadType: uploadType, SyncDateTime: '2024-05-01T10:00:00.000Z' },
        { field: 'ReportFile', name: 'r.pdf', type: 'application/pdf', data: Buffer.from(content, 'latin1') },
      );
      const up = await request(quick.url, 'POST', P.UPLOAD_DOCUMENT, form.body, { 'content-type': form.contentType, [SESSION_HEADER]: who.sessionToken });
      const { vledReportId } = JSON.parse(up.body.toString());
      const answer = await callJson<any>(
        quick.url,
        'POST',
        P.GET_REPORTSTATUS,
        [{ UploadType: uploadType, AppReportId: '7', vledReportId, VLedPersonId: 0 }],
        who.sessionToken,
      );
      expect(answer.body).toEqual([{ appReportId: '7', vledReportId, reportStatus: status }]);
    } finally {
      await quick.close();
    }
  });
});

describe('health history', () => {
  it('lists posted records with their ids, stores a repeated post once, and deletes by id', async () => {
    const base = { vledPersonId: me.vledPersonId, vledDeviceRegistrationId: me.deviceRegistrationId };
    const operation = { ...base, operationName: 'Appendectomy', operationDate: '2022-06-01T00:00:00.000Z', hospitalName: 'City' };
    expect((await post(P.POST_HEALTH_HISTORY_OPERATIONS, operation)).body).toEqual({ syncStatus: true });
    // Exactly the same body again. The list further down must show the operation once.
    await post(P.POST_HEALTH_HISTORY_OPERATIONS, operation);
    const treatment = { ...base, doctorName: 'Mehta', specialization: 'Cardiologist', treatingHealthConditions: 'Hypertension, Diabetes' };
    expect((await post(P.PATIENT_TREATMENT_DETAILS, treatment)).status).toBe(200);
    // The hospital differs, but doctor and conditions are the same, so this is a conflict and not
    // a silent repeat as with the operation. The error field is spelled with a capital E here.
    const duplicate = await post(P.PATIENT_TREATMENT_DETAILS, { ...treatment, hospitalName: 'Other' });
    expect(duplicate.status).toBe(409);
    expect(duplicate.body.ErrorCode).toBe(1010);

    const list = await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${me.vledPersonId}`);
    const { result } = list.body;
    expect(result.patientOperationDetails).toHaveLength(1);
    expect(result.patientTreatmentDetails).toEqual([expect.objectContaining({ doctorName: 'Mehta', treatmentId: expect.any(Number) })]);

    const conditions = await get(`${P.GET_HEALTH_CONDITIONS}?vledpersonid=${me.vledPersonId}`);
    // The answer lists conditions with a flag for each. The treatment's text 'Hypertension,
    // Diabetes' must have been split at the comma for both to be ticked. Sorting keeps the check
    // independent of the list's order.
    const ticked = conditions.body.filter((c: any) => c.isPatientHealthInfoExist).map((c: any) => c.healthInformation);
    expect(ticked.sort()).toEqual(['Diabetes', 'Hypertension']);

    const target = { PrimaryId: result.patientOperationDetails[0].operationId, DeleteType: 'OPERATION', VledPersonId: me.vledPersonId };
    expect((await callJson<any>(url, 'DELETE', P.DELETE_MY_HEALTH_HISTORY, target, me.sessionToken)).body).toEqual({ status: true });
    // Deleting the same record twice is no error here: the second call just reports false, unlike
    // the 404 for a report.
    expect((await callJson<any>(url, 'DELETE', P.DELETE_MY_HEALTH_HISTORY, target, me.sessionToken)).body).toEqual({ status: false });
  });
});

describe('treating doctors and the records list', () => {
  it('refuses a doctor again for any condition already on record with them', async () => {
    // A new member, so no treatment from the tests before gets in the way of the rows below.
    const member = await post(P.PERSON_PROFILE_RESOURCE, { appPersonId: `${me.deviceRegistrationId}P77`, personType: 'DE', firstName: 'Leela' });
    const base = { vledPersonId: member.body.vledPersonId, vledDeviceRegistrationId: me.deviceRegistrationId, doctorName: 'Rao' };
    // The rows build on each other. After the first, Rao has Diabetes and Asthma, so Asthma alone
    // is refused. The third overlaps on Diabetes, and ' rao ' counts as the same doctor despite
    // blanks and case. As that post was refused whole, its Migraine was not recorded, so the
    // fourth row is accepted. The last passes because Iyer is another doctor.
    const cases: Array<[string, string, number]> = [
      ['Diabetes, Asthma', 'Rao', 200],
      ['Asthma', 'Rao', 409],
      ['Migraine, Diabetes', ' rao ', 409],
      ['Migraine', 'Rao', 200],
      ['Asthma', 'Iyer', 200],
    ];
    // Posted in order, one at a time, because each answer depends on what the rows before it
    // stored.
    for (const [treatingHealthConditions, doctorName, status] of cases) {
      const answer = await post(P.PATIENT_TREATMENT_DETAILS, { ...base, doctorName, treatingHealthConditions });
      expect([treatingHealthConditions, doctorName, answer.status, answer.body.ErrorCode]).toEqual([
        treatingHealthConditions,
        doctorName,
        status,
        status === 409 ? 1010 : undefined,
      ]);
    }
    const list = await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${member.body.vledPersonId}`);
    // The three accepted posts; the two refused ones left nothing behind.
    expect(list.body.result.patientTreatmentDetails).toHaveLength(3);
  });

  // Person 0 can be asked for and has empty lists, so the app can show a member before its first
  // upload without handling an error.
  it('answers empty lists for a member not yet on the server', async () => {
    const answer = await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=0`);
    expect(answer.status).toBe(200);
    expect(answer.body.result).toEqual({
      patientTreatmentDetails: [],
      patientOperationDetails: [],
      patientAccidentDetails: [],
      patientAllergyDetails: [],
    });
  });
});

describe('catalogues', () => {
  // Each row brings its own check, run on the body after the status. The device pictures must
  // cover exactly the four reading types B, F, G and P, so a missing type and an extra one both
  // fail. The video check needs an address with a v parameter.
  it.each([
    [P.GET_DR_SPEC, (b: any) => expect(b[0]).toEqual({ id: expect.any(Number), specialization: expect.any(String) })],
    [
      P.GET_HEALTHDEVICE_IMAGE,
      (b: any) => {
        expect([...new Set(b.map((p: any) => p.readingDeviceType))].sort()).toEqual(['B', 'F', 'G', 'P']);
        // The digital blood-pressure device, the one with a pulse rate, is among the pictures.
        expect(b).toContainEqual(expect.objectContaining({ vLedHealthDeviceId: 6, readingDeviceType: 'B' }));
      },
    ],
    [P.FETCH_VIDEO_URLS, (b: any) => expect(b.Fever[0].videourl).toMatch(/[?&]v=/)],
  ])('%s answers its seeded list', async (path, expectation) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expectation(answer.body);
  });
});
