/*
 * Stores and serves the health history of an account's members: operations, accidents, allergies
 * and treatments. All four kinds share the `history` table, told apart by `kind`, with the checked
 * record kept as JSON in `payload`. Each post goes through `readRecord`, which also yields the
 * digest used to recognise a repeated post. Reads and deletes go by person id, so the handlers
 * call `requirePerson` before they touch a person's rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  ConditionsAnswer,
  DeleteMyHealthHistoryRequest,
  HealthHistory,
  DoctorSpecsAnswer,
  HealthHistoryAnswer,
  MyTreatmentDoctorAnswer,
} from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import { allergyFields, healthHistoryFields, type FieldRule } from '../../src/data/schemas';
import { HEALTH_CONDITIONS, SPECIALIZATIONS } from '../catalogues';
import { type Core, type RouteGroup, type Session, sha256 } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { HttpError, badRequest } from '../errors';
import { type Json, type Unchecked, checkRecord, dayOf, integer, object, serverId, text } from '../validate';

/** Error code the treating-doctor form reads: this doctor is already on record for the condition. */
export const DUPLICATE_DOCTOR = 1010;

/** Condition names of a treatment, as posted joined with ", ". */
function conditionNames(value: unknown): string[] {
  // A missing value gives an empty list, and so does text of nothing but commas. "Asthma,
  // Diabetes" becomes "asthma" and "diabetes", so later comparisons ignore case and spacing.
  return String(value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/**
 * Allergies have no entry, so a request to delete one is refused: that record can be replaced but
 * not removed here.
 */
const DELETE_KINDS: Record<string, string> = { TREATMENT: 'treatment', OPERATION: 'operation', ACCIDENT: 'accident' };

type Kind = 'operation' | 'accident' | 'allergy' | 'treatment';

/** The field table each kind is checked against, and the texts it cannot do without. */
const KINDS: Record<Kind, { fields: Readonly<Record<string, FieldRule>>; required: readonly string[] }> = {
  operation: { fields: healthHistoryFields, required: ['operationName'] },
  accident: { fields: healthHistoryFields, required: ['accidentInjury'] },
  allergy: { fields: allergyFields, required: ['allergeticMedicine'] },
  treatment: { fields: healthHistoryFields, required: ['doctorName', 'treatingHealthConditions'] },
};

/**
 * `allergyOf` compares with IS because its person parameter may be null, and `= NULL` never
 * matches in SQL. `remove` names the kind and the person besides the id, so an id that belongs to
 * another person or another kind deletes nothing.
 */
function historyQueries(db: Db) {
  return {
    sameRecord: db.prepare<[number, string, string], { id: number }>(
      'SELECT id FROM history WHERE account_id = ? AND kind = ? AND digest = ?',
    ),
    insert: db.prepare('INSERT INTO history (account_id, kind, person_id, digest, day, payload) VALUES (?, ?, ?, ?, ?, ?)'),
    allergyOf: db.prepare<[number, number | null], { id: number }>(
      "SELECT id FROM history WHERE account_id = ? AND kind = 'allergy' AND person_id IS ?",
    ),
    replace: db.prepare('UPDATE history SET digest = ?, day = ?, payload = ? WHERE id = ?'),
    ofPerson: db.prepare<[number], { id: number; kind: string; payload: string }>(
      'SELECT id, kind, payload FROM history WHERE person_id = ? ORDER BY id',
    ),
    remove: db.prepare('DELETE FROM history WHERE id = ? AND kind = ? AND person_id = ?'),
  };
}

type History = RouteGroup<ReturnType<typeof historyQueries>>;

export function historyRoutes(app: FastifyInstance, core: Core): void {
  const h: History = { core, q: historyQueries(core.db) };
  sessionRoutes(app, core, (app) => {
    // The list names the date fields handed to `dayOf` for the row's `day` column.
    app.post(P.POST_HEALTH_HISTORY_OPERATIONS, postOnce(h, 'operation', ['operationDate', 'createdDate']));
    app.post(P.POST_HEALTH_HISTORY_ACCIDENTS, postOnce(h, 'accident', ['accidentDate', 'createdDate']));
    app.post(P.POST_HEALTH_HISTORY_ALLERGIES, postAllergy(h));
    // The treatment channel and the treating-doctor form share this path.
    app.post(P.PATIENT_TREATMENT_DETAILS, postTreatment(h));
    app.get(P.MY_TREATMENT_DOCTOR, myHealthHistory(h));
    app.delete(P.DELETE_MY_HEALTH_HISTORY, deleteHistory(h));
    app.get(P.GET_HEALTH_CONDITIONS, healthConditions(h));
    app.get(P.GET_DR_SPEC, doctorSpecs);
  });
}

/**
 * Reads a single health-history record: its fields must have their types and lengths, it must
 * name a person of the caller's account and hold what its kind needs.
 */
function readRecord(core: Core, session: Session, body: unknown, kind: Kind) {
  const rule = KINDS[kind];
  const o = checkRecord(rule.fields, body) as Unchecked<HealthHistory>;
  const personId = serverId(o, 'vledPersonId');
  // Id 0 stands for a member the server does not know yet, and a history row needs a known person
  // to hang on.
  if (personId === 0) throw badRequest('vledPersonId must name a person of this account');
  core.requirePerson(session, personId);
  const registrationId = serverId(o, 'vledDeviceRegistrationId');
  // A registration id of 0 is accepted without a lookup; a positive one must pass the account's
  // check.
  if (registrationId > 0) core.requireRegistration(session, registrationId);
  for (const key of rule.required) {
    const value = (o as Json)[key];
    // Blank text counts as missing, so a name made of spaces is refused too.
    if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required`);
  }
  const json = JSON.stringify(o);
  // The digest covers the serialised record, so the same content gives the same digest, and a
  // change in any field makes it a different record.
  return { o, personId, json, digest: sha256(json) };
}

/** The post of an operation or an accident: a record posted again (its answer was lost) is stored once. */
function postOnce({ core, q }: History, kind: 'operation' | 'accident', dateFields: string[]) {
  return async (request: FastifyRequest): Promise<HealthHistoryAnswer> => {
    const session = sessionOf(request);
    const r = readRecord(core, session, request.body, kind);
    // The lookup and the insert share a transaction, so no other write can come between them. A
    // repeat leaves the callback early and still gets the success answer, which lets the app stop
    // sending it.
    core.db.transaction(() => {
      if (q.sameRecord.get(session.accountId, kind, r.digest)) return;
      q.insert.run(session.accountId, kind, r.personId, r.digest, dayOf(r.o, dateFields), r.json);
    })();
    return { syncStatus: true };
  };
}

/** One allergy record per person; each post replaces it. */
function postAllergy({ core, q }: History) {
  return async (request: FastifyRequest): Promise<HealthHistoryAnswer> => {
    const session = sessionOf(request);
    const r = readRecord(core, session, request.body, 'allergy');
    // A record without a usable creation date is filed under the current day.
    const day = dayOf(r.o, ['createdDate']) ?? core.today();
    core.db.transaction(() => {
      const existing = q.allergyOf.get(session.accountId, r.personId);
      // Updating in place keeps the row's id and avoids a second allergy row for the person.
      if (existing) q.replace.run(r.digest, day, r.json, existing.id);
      else q.insert.run(session.accountId, 'allergy', r.personId, r.digest, day, r.json);
    })();
    return { syncStatus: true };
  };
}

function postTreatment(h: History) {
  const { core, q } = h;
  return async (request: FastifyRequest): Promise<HealthHistoryAnswer> => {
    const session = sessionOf(request);
    const r = readRecord(core, session, request.body, 'treatment');
    core.db.transaction(() => {
      // This must come before the doctor check. A treatment sent again would otherwise find its
      // own stored row, be taken for a duplicate doctor and get a 409 instead of success.
      if (q.sameRecord.get(session.accountId, 'treatment', r.digest)) return;
      if (typeof r.o.doctorName === 'string' && doctorOnRecord(h, r.personId, r.o.doctorName, r.o.treatingHealthConditions)) {
        const message = 'This doctor is already recorded for this condition';
        // Throwing inside the callback rolls the transaction back and passes the refusal on to the
        // caller. The code is repeated as `ErrorCode` through the extra fields.
        throw new HttpError(409, DUPLICATE_DOCTOR, message, { ErrorCode: DUPLICATE_DOCTOR });
      }
      q.insert.run(session.accountId, 'treatment', r.personId, r.digest, dayOf(r.o, ['createdDate']), r.json);
    })();
    return { syncStatus: true };
  };
}

/** One doctor once per condition: whether any of these conditions is already on record with this doctor. */
function doctorOnRecord({ q }: History, personId: number, doctorName: string, treating: unknown): boolean {
  const doctor = doctorName.trim().toLowerCase();
  const conditions = conditionNames(treating);
  // Doctor names are compared trimmed and in lower case. One shared condition is enough: with
  // "Asthma, Diabetes" on record, a post for "diabetes, Migraine" by the same doctor counts as
  // recorded. An empty condition list matches nothing.
  return q.ofPerson.all(personId).some((row) => {
    if (row.kind !== 'treatment') return false;
    const p = JSON.parse(row.payload) as Json;
    if (String(p.doctorName ?? '').trim().toLowerCase() !== doctor) return false;
    const recorded = conditionNames(p.treatingHealthConditions);
    return conditions.some((c) => recorded.includes(c));
  });
}

function myHealthHistory({ core, q }: History) {
  return async (request: FastifyRequest): Promise<MyTreatmentDoctorAnswer> => {
    const session = sessionOf(request);
    const personId = integer(object(request.query, 'query'), 'vledpersonid');
    // A member not yet on the server (id 0) has nothing recorded here.
    if (personId !== 0) core.requirePerson(session, personId);
    // The four lists exist from the start, so a person without records gets empty lists and not
    // missing keys.
    const result: Record<string, Json[]> = {
      patientTreatmentDetails: [],
      patientOperationDetails: [],
      patientAccidentDetails: [],
      patientAllergyDetails: [],
    };
    for (const row of personId === 0 ? [] : q.ofPerson.all(personId)) {
      // The id from the query is written over the one in the stored payload, so the answer names
      // the person who was asked for.
      const p = { ...(JSON.parse(row.payload) as Json), vledPersonId: personId };
      // The row id goes out under a name that depends on the kind. For treatments, operations and
      // accidents, it is the value `deleteHistory` matches as `PrimaryId`; allergies are sent
      // without one.
      if (row.kind === 'treatment') result.patientTreatmentDetails.push({ ...p, treatmentId: row.id });
      else if (row.kind === 'operation') result.patientOperationDetails.push({ ...p, operationId: row.id });
      else if (row.kind === 'accident') result.patientAccidentDetails.push({ ...p, accidentId: row.id });
      else if (row.kind === 'allergy') result.patientAllergyDetails.push(p);
    }
    return { result };
  };
}

function deleteHistory({ core, q }: History) {
  return async (request: FastifyRequest) => {
    const session = sessionOf(request);
    const o = object<DeleteMyHealthHistoryRequest>(request.body);
    const kind = DELETE_KINDS[text(o, 'DeleteType', 20)];
    if (!kind) throw badRequest('DeleteType must be TREATMENT, OPERATION or ACCIDENT');
    const personId = integer(o, 'VledPersonId');
    core.requirePerson(session, personId);
    // When no row fits the id, kind and person together, nothing is deleted and the status is
    // false, not an error.
    const { changes } = q.remove.run(integer(o, 'PrimaryId'), kind, personId);
    return { status: changes > 0 };
  };
}

/**
 * Returns the whole catalogue and flags the conditions found in the person's treatments. With
 * person id 0 no rows are read, so every flag is false.
 */
function healthConditions({ core, q }: History) {
  return async (request: FastifyRequest): Promise<ConditionsAnswer> => {
    const session = sessionOf(request);
    const personId = serverId(object(request.query, 'query'), 'vledpersonid');
    if (personId > 0) core.requirePerson(session, personId);
    const onRecord = new Set<string>();
    if (personId > 0) {
      for (const row of q.ofPerson.all(personId)) {
        if (row.kind !== 'treatment') continue;
        const names = String((JSON.parse(row.payload) as Json).treatingHealthConditions ?? '');
        // Names are trimmed but keep their case, because they are matched below against the
        // catalogue's own spelling.
        for (const name of names.split(',')) onRecord.add(name.trim());
      }
    }
    return HEALTH_CONDITIONS.map((c) => ({ ...c, isPatientHealthInfoExist: onRecord.has(c.healthInformation) }));
  };
}

async function doctorSpecs(): Promise<DoctorSpecsAnswer> {
  // Each entry is copied, so a change to the answer's top-level fields cannot reach the shared
  // catalogue.
  return SPECIALIZATIONS.map((s) => ({ ...s }));
}
