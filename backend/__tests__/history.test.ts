/** @jest-environment node */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { callJson, signInWithPerson, type SignedInWithPerson } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';

const sms = createCapturingGateway();
let backend: RunningBackend;
let url: string;
let me: SignedInWithPerson;

beforeAll(async () => {
  // The database lives in memory, so each run starts empty and nothing is left on disk to clean
  // up.
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  url = backend.url;
  me = await signInWithPerson(url, sms);
});
afterAll(() => backend.close());

const post = (path: string, body: unknown) => callJson<any>(url, 'POST', path, body, me.sessionToken);
const get = (path: string) => callJson<any>(url, 'GET', path, undefined, me.sessionToken);
/**
 * A function, because me is set in beforeAll, after the tables below have been built.
 */
const ids = () => ({ vledPersonId: me.vledPersonId, vledDeviceRegistrationId: me.deviceRegistrationId });

/**
 * For each kind, its endpoint and a body the server accepts. The refused cases mostly start from
 * such a body and spoil one thing, so a refusal can be put down to that one change. The bodies are
 * built on call, when the ids are known.
 */
const uploads = {
  operation: { path: P.POST_HEALTH_HISTORY_OPERATIONS, valid: () => ({ ...ids(), operationName: 'Knee', operationDate: '2022-06-01T00:00:00.000Z' }) },
  accident: { path: P.POST_HEALTH_HISTORY_ACCIDENTS, valid: () => ({ ...ids(), accidentInjury: 'Fracture', isOperationDone: false }) },
  allergy: { path: P.POST_HEALTH_HISTORY_ALLERGIES, valid: () => ({ ...ids(), allergeticMedicine: 'Aspirin' }) },
  treatment: { path: P.PATIENT_TREATMENT_DETAILS, valid: () => ({ ...ids(), doctorName: 'Mehta', treatingHealthConditions: 'Asthma' }) },
};
/**
 * Taken from the keys above, so a new kind added there joins the loops below without further
 * change.
 */
type Kind = keyof typeof uploads;

describe('health-history uploads', () => {
  // Each row gives a label, the kind and a function that turns the valid body into a bad one. A
  // field set to undefined disappears in JSON, so it arrives as missing and not as empty. The name
  // of blanks stands beside the empty one because a plain length check would let three spaces
  // through. The negative person shows that being a number is not enough.
  const refused: Array<[string, Kind, (valid: Record<string, unknown>) => unknown]> = [
    ['an empty body', 'operation', () => ({})],
    ['an empty allergy', 'allergy', () => ({})],
    ['an empty accident', 'accident', () => ({})],
    ['an empty treatment', 'treatment', () => ({})],
    ['no person', 'operation', ({ vledPersonId: _, ...rest }) => rest],
    ['person 0', 'allergy', (v) => ({ ...v, vledPersonId: 0 })],
    ['a negative person', 'accident', (v) => ({ ...v, vledPersonId: -1700000000000 })],
    ['a person id as words', 'operation', (v) => ({ ...v, vledPersonId: 'me' })],
    ['no operation name', 'operation', (v) => ({ ...v, operationName: '' })],
    ['an operation name of blanks', 'operation', (v) => ({ ...v, operationName: '   ' })],
    ['a number for a name', 'operation', (v) => ({ ...v, operationName: 42 })],
    ['a name too long', 'operation', (v) => ({ ...v, operationName: 'a'.repeat(201) })],
    ['no injury', 'accident', (v) => ({ ...v, accidentInjury: undefined })],
    ['a flag as words', 'accident', (v) => ({ ...v, isOperationDone: 'yes' })],
    ['a date that is no date', 'operation', (v) => ({ ...v, operationDate: 'yesterday' })],
    ['a nested value', 'operation', (v) => ({ ...v, hospitalName: { name: 'City' } })],
    ['no medicine', 'allergy', (v) => ({ ...v, allergeticMedicine: '' })],
    ['no doctor', 'treatment', (v) => ({ ...v, doctorName: '' })],
    ['no conditions', 'treatment', (v) => ({ ...v, treatingHealthConditions: undefined })],
    ['a list as the body', 'allergy', (v) => [v]],
  ];

  it.each(refused)('refuses %s with 400 and nothing stored', async (_name, kind, make) => {
    // The lists are compared before and after, so the test holds whatever the person already has
    // on record, and a body that is refused but still stored would be noticed.
    const before = (await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${me.vledPersonId}`)).body.result;
    const answer = await post(uploads[kind].path, make(uploads[kind].valid()));
    expect(answer.status).toBe(400);
    // The status is repeated in the body, next to a message whose wording is left open.
    expect(answer.body).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
    expect((await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${me.vledPersonId}`)).body.result).toEqual(before);
  });

  it('refuses a person of another account with 403', async () => {
    const other = await signInWithPerson(url, sms);
    for (const kind of Object.keys(uploads) as Kind[]) {
      // Only the person is foreign; the device registration stays the caller's own. A check of the
      // registration alone would therefore let this body through.
      const answer = await post(uploads[kind].path, { ...uploads[kind].valid(), vledPersonId: other.vledPersonId });
      // The kind is compared along with the status, so a failure names the upload that caused it.
      expect([kind, answer.status]).toEqual([kind, 403]);
    }
  });

  // Expects exactly one record in each list. That works because the tests before it store nothing
  // for this person; an accepted upload for the same person placed earlier would break it.
  it('stores each kind under its person', async () => {
    for (const kind of Object.keys(uploads) as Kind[]) {
      const answer = await post(uploads[kind].path, uploads[kind].valid());
      expect([kind, answer.status]).toEqual([kind, 200]);
    }
    const { result } = (await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${me.vledPersonId}`)).body;
    expect(result.patientOperationDetails).toEqual([expect.objectContaining({ operationName: 'Knee', vledPersonId: me.vledPersonId })]);
    expect(result.patientAccidentDetails).toEqual([expect.objectContaining({ accidentInjury: 'Fracture' })]);
    expect(result.patientAllergyDetails).toEqual([expect.objectContaining({ allergeticMedicine: 'Aspirin' })]);
    expect(result.patientTreatmentDetails).toEqual([expect.objectContaining({ doctorName: 'Mehta' })]);
  });
});

describe('health-history deletion', () => {
  it('removes only the record of that id and that kind', async () => {
    // A member of its own keeps the lists down to the two records made here, apart from those the
    // upload tests stored for the primary user.
    const member = await post(P.PERSON_PROFILE_RESOURCE, { appPersonId: `${me.deviceRegistrationId}P901`, personType: 'DE', firstName: 'Asha' });
    const person = member.body.vledPersonId as number;
    const base = { vledPersonId: person, vledDeviceRegistrationId: me.deviceRegistrationId };
    await post(P.POST_HEALTH_HISTORY_OPERATIONS, { ...base, operationName: 'Knee' });
    await post(P.PATIENT_TREATMENT_DETAILS, { ...base, doctorName: 'Rao', treatingHealthConditions: 'Asthma' });
    const list = async () => (await get(`${P.MY_TREATMENT_DOCTOR}?vledpersonid=${person}`)).body.result;
    // Takes the first entry of each list for its id. The ids come from the list because the test
    // needs the names the server gives them, operationId and treatmentId.
    const { patientOperationDetails: [operation], patientTreatmentDetails: [treatment] } = await list();
    // The body names id, kind and person together, and the checks below vary the kind while the id
    // stays real.
    const del = (body: unknown) => callJson<any>(url, 'DELETE', P.DELETE_MY_HEALTH_HISTORY, body, me.sessionToken);

    // The treatment's id named as an operation deletes nothing.
    expect((await del({ PrimaryId: treatment.treatmentId, DeleteType: 'OPERATION', VledPersonId: person })).body).toEqual({ status: false });
    // A deletion that matches nothing is reported by status false in the body, and one that worked
    // by status true.
    expect((await del({ PrimaryId: operation.operationId, DeleteType: 'OPERATION', VledPersonId: person })).body).toEqual({ status: true });
    const after = await list();
    expect(after.patientOperationDetails).toEqual([]);
    // The treatment must outlive both calls: the one that used its id under the wrong kind and the
    // one that removed the operation.
    expect(after.patientTreatmentDetails).toEqual([expect.objectContaining({ treatmentId: treatment.treatmentId })]);
  });
});
