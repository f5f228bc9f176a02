/** @jest-environment node */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { callJson, request, signInWithPerson } from '../testing';
import { bengali } from '../../src/texts/bengali';
import { english } from '../../src/texts/english';
import { EndpointPaths as P } from '../../src/server/endpoints';
import type { CheckInRequest } from '../../src/server/contract';

/**
 * One gateway collects the messages of the whole file, so its list grows from test to test. Tests
 * therefore compare the length before and after a call, or read the last entry, instead of
 * expecting a fixed total.
 */
const sms = createCapturingGateway();
let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from backend.url once
  // this resolves. The in-memory database is shared by all tests here: queue entries made by one
  // test are still there for the next.
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
});
afterAll(() => backend.close());

type Me = Awaited<ReturnType<typeof signInWithPerson>>;

/**
 * Builds a complete valid request for the signed-in member and spreads the overrides last, so a
 * test names just the fields it bends. A refusal resolves like a success, with its status and body
 * for the caller to inspect.
 */
function checkIn(me: Me, over: Partial<CheckInRequest> = {}) {
  const body: CheckInRequest = {
    doctorId: 'D-1002',
    hospitalId: 'H-KOC-01',
    remarks: '',
    appointmentDate: '2025-03-14',
    starttime: '23:55',
    endtime: '00:05',
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'F',
    bloodGroup: 'O+',
    dateOfBirth: '1995-03-15',
    patientId: String(me.vledPersonId),
    age: 29,
    ...over,
  };
  return callJson<any>(backend.url, 'POST', P.POST_SENVORA_APPOINTMENT, body, me.sessionToken);
}

describe('check-in at a doctor queue', () => {
  it('queues the member with the doctor, answers the consulting hours, and refuses a second check-in that day', async () => {
    const me = await signInWithPerson(backend.url, sms);
    const first = await checkIn(me);
    expect(first.status).toBe(200);
    // Number 1 depends on no earlier check-in with this doctor on 2025-03-14. A test placed above
    // this one that uses the default doctor and date would shift both numbers expected here.
    expect(first.body.message).toMatch(/^Asha Rao is number 1 in the queue of Dr\. Kavya Nair/);
    expect(first.body.consultations).toHaveLength(4);
    expect(first.body.consultations[0]).toEqual({ starttime: '08:30', endtime: '11:30', availableDay: 'Mon,Thu' });

    const other = await signInWithPerson(backend.url, sms);
    // A separate account joins the same queue, so the count runs across families. Only the first
    // name is overridden; "Rao" still comes from the default body.
    expect((await checkIn(other, { firstName: 'Ravi' })).body.message).toMatch(/^Ravi Rao is number 2 /);

    const again = await checkIn(me);
    expect(again.status).toBe(409);
    expect(again.body.error).toBe('Asha Rao is already checked in with Dr. Kavya Nair today');
  });

  it.each([
    ['an unknown doctor', { doctorId: 'D-9999' }, 404],
    ['a doctor of another hospital', { doctorId: 'D-2001' }, 404],
    ['a malformed date', { appointmentDate: '14/03/2025' }, 400],
    ['a patient id that is not a number', { patientId: '12a' }, 400],
  ])('refuses %s with a reason', async (_name, over, status) => {
    const me = await signInWithPerson(backend.url, sms);
    const answer = await checkIn(me, over);
    expect(answer.status).toBe(status);
    expect(answer.body.errorMessage).toEqual(expect.any(String));
    // Both 404 rows must give the same text, so the caller cannot tell an unknown doctor from one
    // who belongs elsewhere: D-2001 is sent with the default hospital H-KOC-01. The 400 rows only
    // need some text as a reason.
    if (status === 404) expect(answer.body.error).toBe('This QR code is not a queue of a Senvora doctor');
  });

  it('reads the patient id as a number: "0" and the id is the same member, already in the queue', async () => {
    const me = await signInWithPerson(backend.url, sms);
    expect((await checkIn(me, { appointmentDate: '2025-03-15' })).status).toBe(200);
    // With id 57 this sends "057". Compared as text it would pass for a new patient and take a
    // second place in the queue; compared as a number it meets the entry made just above.
    const again = await checkIn(me, { appointmentDate: '2025-03-15', patientId: `0${me.vledPersonId}` });
    expect([again.status, again.body.error]).toEqual([409, 'Asha Rao is already checked in with Dr. Kavya Nair today']);
  });

  it('refuses a patient of another family but takes one not yet registered', async () => {
    const me = await signInWithPerson(backend.url, sms);
    const stranger = await signInWithPerson(backend.url, sms);
    // The id exists but belongs to another account, so the answer is 403 rather than 404.
    expect((await checkIn(me, { patientId: String(stranger.vledPersonId) })).status).toBe(403);
    // Patient id 0 stands for someone without a record yet, so there is no owner to compare with
    // the session and the check-in goes through.
    expect((await checkIn(me, { patientId: '0', firstName: 'Baby' })).status).toBe(200);
  });
});

describe('share with a number', () => {
  // The last row has 13 digits after the plus; taking off the 91 leaves 11, and the first of them
  // is a 9, not a zero that could be dropped.
  it.each([
    ['no number', ''],
    ['too few digits', '98123'],
    ['a number of another length', '+9198123456789'],
  ])('refuses %s, and sends nothing', async (_name, toMobileNo) => {
    const me = await signInWithPerson(backend.url, sms);
    const before = sms.messages.length;
    const answer = await callJson<any>(
      backend.url,
      'POST',
      P.SHARE,
      { vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo },
      me.sessionToken,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.errorMessage).toBe('Phone number must have 10 digits');
    expect(sms.messages.length).toBe(before);
  });

  it("names the holder who shares and the member whose records go", async () => {
    const me = await signInWithPerson(backend.url, sms, { person: { firstName: 'Meera', lastName: 'Iyer' } });
    // Spreading the holder's person gives the son the surname Iyer. Id 0 asks for a new person,
    // whose id comes back in the answer, and the "S" suffix keeps his app id distinct from the
    // holder's.
    const son = await callJson<{ vledPersonId: number }>(
      backend.url,
      'POST',
      P.PERSON_PROFILE_RESOURCE,
      { ...me.person, vledPersonId: 0, appPersonId: `${me.appPersonId}S`, firstName: 'Arjun', personType: 'DE', relationship: 'SN' },
      me.sessionToken,
    );
    const answer = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { vLedPersonId: son.body.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo: '+919812345671' },
      me.sessionToken,
    );
    // The first name comes from the session's holder and the second from the person id in the
    // request. "+919812345671" is split into country code "91" and the ten digits that remain.
    expect(sms.messages.at(-1)).toEqual({
      countryCode: '91',
      mobile: '9812345671',
      text: `Meera Iyer shared Arjun Iyer's health records with you: ${answer.body.webUrl}`,
    });
  });

  it('names a blood-pressure level in the page’s English whatever word the phone stored, a Bengali stage old or new', async () => {
    const me = await signInWithPerson(backend.url, sms);
    // The two readings differ only in id, date and level word, so whatever the page shows
    // differently can only come from those.
    const day = (id: string, date: string, bpLevel: string) => ({ appTakeReadingId: id, vledPersonId: me.vledPersonId, date, bpSistolic: 150, bpDiasistolic: 95, bpPulse: 70, timeslot: 4, bpLevel });
    await callJson(
      backend.url,
      'POST',
      P.POST_BP_DAILY_READING,
      [day('VD1', '2024-02-01', 'ধাপ 1 উচ্চ রক্তচাপ'), day('VD2', '2024-02-02', bengali.BloodPressureTakeReading.HYPERTENSION)],
      me.sessionToken,
    );
    // This request spells its keys VLedPersonId and ToMobileNo, unlike the other share tests, so
    // the endpoint has to accept both spellings. Type V needs no number and is used here for the
    // link it returns.
    const share = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { VLedPersonId: me.vledPersonId, countryCode: 91, ToMobileNo: null, RequestType: 'V' },
      me.sessionToken,
    );
    // Only the path of the link is used, so the page is read from this test's backend whatever
    // host the link carries. No session token is passed.
    const html = (await request(backend.url, 'GET', new URL(share.body.webUrl).pathname)).body.toString();
    // Splitting at a word gives one piece more than the word occurs: two levels make three pieces,
    // and 3 - 1 = 2. A level left untranslated would lower the count.
    expect(html.split(english.BloodPressureTakeReading.HYPERTENSION.trim()).length - 1).toBe(2);
    expect(html).not.toContain('ধাপ');
    expect(html).not.toContain(bengali.BloodPressureTakeReading.HYPERTENSION);
  });

  it('takes a number written with the trunk zero', async () => {
    const me = await signInWithPerson(backend.url, sms);
    // "09812345670" has 11 digits, but without its leading zero it has the required ten. The
    // refused 11-digit case above has no such zero.
    const answer = await callJson<any>(
      backend.url,
      'POST',
      P.SHARE,
      { vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo: '09812345670' },
      me.sessionToken,
    );
    expect(answer.status).toBe(200);
    expect(sms.messages.at(-1)).toEqual(expect.objectContaining({ countryCode: '91', mobile: '9812345670' }));
  });
});
