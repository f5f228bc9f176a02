import type { FastifyInstance } from 'fastify';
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
import { type Core, type Session, sha256 } from '../core';
import { sessionOf, sessionRoutes } from '../session';
import { HttpError, badRequest } from '../errors';
import { type Json, type Unchecked, checkRecord, dayOf, integer, object, serverId, text } from '../validate';

/** Error code the treating-doctor form reads: this doctor is already on record for the condition. */
export const DUPLICATE_DOCTOR = 1010;

/** Condition names of a treatment, as posted joined with ", ". */
function conditionNames(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

const DELETE_KINDS: Record<string, string> = { TREATMENT: 'treatment', OPERATION: 'operation', ACCIDENT: 'accident' };

type Kind = 'operation' | 'accident' | 'allergy' | 'treatment';

/** The field table each kind is checked against, and the texts it cannot do without. */
const KINDS: Record<Kind, { fields: Readonly<Record<string, FieldRule>>; required: readonly string[] }> = {
  operation: { fields: healthHistoryFields, required: ['operationName'] },
  accident: { fields: healthHistoryFields, required: ['accidentInjury'] },
  allergy: { fields: allergyFields, required: ['allergeticMedicine'] },
  treatment: { fields: healthHistoryFields, required: ['doctorName', 'treatingHealthConditions'] },
};

/** Names and places are short; condition and medicine lists may run longer than one field. */
export const HISTORY_TEXT_LIMITS: Readonly<Record<string, number>> = {
  operationName: 200,
  hospitalName: 200,
  area: 200,
  city: 100,
  state: 100,
  country: 100,
  doctorName: 100,
  specialization: 100,
  specializationId: 100,
  accidentInjury: 200,
  severityofAccident: 20,
  treatmentType: 50,
  treatingHealthConditions: 2000,
  allergeticMedicine: 2000,
  allergeticFood: 2000,
};

export function historyRoutes(app: FastifyInstance, core: Core): void {
  const { db } = core;
  const q = {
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

  /**
   * Reads a single health-history record: its fields must have their types and lengths, it must
   * name a person of the caller's account and hold what its kind needs.
   */
  function readRecord(session: Session, body: unknown, kind: Kind) {
    const rule = KINDS[kind];
    const o = checkRecord(rule.fields, body, 'body', { limits: HISTORY_TEXT_LIMITS }) as Unchecked<HealthHistory>;
    const personId = serverId(o, 'vledPersonId');
    if (personId === 0) throw badRequest('vledPersonId must name a person of this account');
    core.requirePerson(session, personId);
    const registrationId = serverId(o, 'vledDeviceRegistrationId');
    if (registrationId > 0) core.requireRegistration(session, registrationId);
    for (const key of rule.required) {
      const value = (o as Json)[key];
      if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required`);
    }
    const json = JSON.stringify(o);
    return { o, personId, json, digest: sha256(json) };
  }

  /** A record posted again (its answer was lost) is stored once. */
  function store(session: Session, kind: 'operation' | 'accident', body: unknown, dateFields: string[]): HealthHistoryAnswer {
    const r = readRecord(session, body, kind);
    db.transaction(() => {
      if (q.sameRecord.get(session.accountId, kind, r.digest)) return;
      q.insert.run(session.accountId, kind, r.personId, r.digest, dayOf(r.o, dateFields), r.json);
    })();
    return { syncStatus: true };
  }

  sessionRoutes(app, core, (app) => {
    app.post(P.POST_HEALTH_HISTORY_OPERATIONS, async (request) =>
      store(sessionOf(request), 'operation', request.body, ['operationDate', 'createdDate']),
    );
    app.post(P.POST_HEALTH_HISTORY_ACCIDENTS, async (request) =>
      store(sessionOf(request), 'accident', request.body, ['accidentDate', 'createdDate']),
    );

    // One allergy record per person; each post replaces it.
    app.post(P.POST_HEALTH_HISTORY_ALLERGIES, async (request): Promise<HealthHistoryAnswer> => {
      const session = sessionOf(request);
      const r = readRecord(session, request.body, 'allergy');
      const day = dayOf(r.o, ['createdDate']) ?? new Date(core.now()).toISOString().slice(0, 10);
      db.transaction(() => {
        const existing = q.allergyOf.get(session.accountId, r.personId);
        if (existing) q.replace.run(r.digest, day, r.json, existing.id);
        else q.insert.run(session.accountId, 'allergy', r.personId, r.digest, day, r.json);
      })();
      return { syncStatus: true };
    });

    // The treatment channel and the treating-doctor form share this path.
    app.post(P.PATIENT_TREATMENT_DETAILS, async (request): Promise<HealthHistoryAnswer> => {
      const session = sessionOf(request);
      const r = readRecord(session, request.body, 'treatment');
      db.transaction(() => {
        if (q.sameRecord.get(session.accountId, 'treatment', r.digest)) return;
        if (typeof r.o.doctorName === 'string') {
          const doctor = r.o.doctorName.trim().toLowerCase();
          const conditions = conditionNames(r.o.treatingHealthConditions);
          // One doctor once per condition: a post naming any condition already on record with this doctor is refused.
          const duplicate = q.ofPerson.all(r.personId).some((row) => {
            if (row.kind !== 'treatment') return false;
            const p = JSON.parse(row.payload) as Json;
            if (String(p.doctorName ?? '').trim().toLowerCase() !== doctor) return false;
            const recorded = conditionNames(p.treatingHealthConditions);
            return conditions.some((c) => recorded.includes(c));
          });
          if (duplicate) {
            const message = 'This doctor is already recorded for this condition';
            throw new HttpError(409, DUPLICATE_DOCTOR, message, { ErrorCode: DUPLICATE_DOCTOR });
          }
        }
        q.insert.run(session.accountId, 'treatment', r.personId, r.digest, dayOf(r.o, ['createdDate']), r.json);
      })();
      return { syncStatus: true };
    });

    app.get(P.MY_TREATMENT_DOCTOR, async (request): Promise<MyTreatmentDoctorAnswer> => {
      const session = sessionOf(request);
      const personId = integer(object(request.query, 'query'), 'vledpersonid');
      // A member not yet on the server (id 0) has nothing recorded here.
      if (personId !== 0) core.requirePerson(session, personId);
      const result: Record<string, Json[]> = {
        patientTreatmentDetails: [],
        patientOperationDetails: [],
        patientAccidentDetails: [],
        patientAllergyDetails: [],
      };
      for (const row of personId === 0 ? [] : q.ofPerson.all(personId)) {
        const p = { ...(JSON.parse(row.payload) as Json), vledPersonId: personId };
        if (row.kind === 'treatment') result.patientTreatmentDetails.push({ ...p, treatmentId: row.id });
        else if (row.kind === 'operation') result.patientOperationDetails.push({ ...p, operationId: row.id });
        else if (row.kind === 'accident') result.patientAccidentDetails.push({ ...p, accidentId: row.id });
        else if (row.kind === 'allergy') result.patientAllergyDetails.push(p);
      }
      return { result };
    });

    app.delete(P.DELETE_MY_HEALTH_HISTORY, async (request) => {
      const session = sessionOf(request);
      const o = object<DeleteMyHealthHistoryRequest>(request.body);
      const kind = DELETE_KINDS[text(o, 'DeleteType', 20)];
      if (!kind) throw badRequest('DeleteType must be TREATMENT, OPERATION or ACCIDENT');
      const personId = integer(o, 'VledPersonId');
      core.requirePerson(session, personId);
      const { changes } = q.remove.run(integer(o, 'PrimaryId'), kind, personId);
      return { status: changes > 0 };
    });

    app.get(P.GET_HEALTH_CONDITIONS, async (request): Promise<ConditionsAnswer> => {
      const session = sessionOf(request);
      const personId = serverId(object(request.query, 'query'), 'vledpersonid');
      if (personId > 0) core.requirePerson(session, personId);
      const onRecord = new Set<string>();
      if (personId > 0) {
        for (const row of q.ofPerson.all(personId)) {
          if (row.kind !== 'treatment') continue;
          const names = String((JSON.parse(row.payload) as Json).treatingHealthConditions ?? '');
          for (const name of names.split(',')) onRecord.add(name.trim());
        }
      }
      return HEALTH_CONDITIONS.map((c) => ({ ...c, isPatientHealthInfoExist: onRecord.has(c.healthInformation) }));
    });

    app.get(P.GET_DR_SPEC, async (): Promise<DoctorSpecsAnswer> => {
      return SPECIALIZATIONS.map((s) => ({ ...s }));
    });
  });
}
