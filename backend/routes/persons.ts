import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RequestStatus, type DeletePersonRequest, type PersonAnswer, type PersonProfileAnswer, type PersonResource, type personPayload } from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import type { Core, RouteGroup, Session } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { badRequest, notFound } from '../errors';
import { personFields } from '../../src/data/schemas';
import { type Json, type Unchecked, checkRecord, integer, object, optionalText, serverId, text } from '../validate';

interface PersonRow {
  id: number;
  account_id: number;
  velanto_id: number;
  person_type: string;
  payload: string;
}

interface Member {
  id: number;
  account_id: number;
  velanto_id: number;
  payload: string;
  person_type: string | null;
  relationship: string | null;
}

/** Birth dates arrive as "DD/MM/YYYY"; the profile download hands them out as ISO dates. */
function isoDob(dob: unknown): unknown {
  const m = typeof dob === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dob) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : dob;
}

function personQueries(db: Db) {
  return {
    byId: db.prepare<[number], PersonRow>(
      'SELECT id, account_id, velanto_id, person_type, payload FROM persons WHERE id = ?',
    ),
    byAppId: db.prepare<[number, string], PersonRow>(
      'SELECT id, account_id, velanto_id, person_type, payload FROM persons WHERE account_id = ? AND app_person_id = ?',
    ),
    velantoTaken: db.prepare<[number], { ok: number }>('SELECT 1 AS ok FROM persons WHERE velanto_id = ?'),
    insert: db.prepare<[number, string, number, string, string, number], { id: number }>(
      `INSERT INTO persons (account_id, app_person_id, velanto_id, person_type, payload, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
    ),
    update: db.prepare('UPDATE persons SET payload = ?, person_type = ? WHERE id = ?'),
    join: db.prepare('INSERT OR IGNORE INTO memberships (account_id, person_id) VALUES (?, ?)'),
    members: db.prepare<[number], Member>(
      `SELECT p.id, p.account_id, p.velanto_id, p.payload, m.person_type, m.relationship FROM memberships m JOIN persons p ON p.id = m.person_id
       WHERE m.account_id = ? ORDER BY p.id`,
    ),
    memberView: db.prepare('UPDATE memberships SET person_type = ?, relationship = ? WHERE account_id = ? AND person_id = ?'),
    primaryOf: db.prepare<[number], { id: number }>(
      `SELECT id FROM persons WHERE account_id = ? ORDER BY (person_type = 'PR') DESC, id LIMIT 1`,
    ),
    deleteAccount: db.prepare('DELETE FROM accounts WHERE id = ?'),
    deletePerson: db.prepare('DELETE FROM persons WHERE id = ?'),
    unlink: db.prepare('DELETE FROM memberships WHERE account_id = ? AND person_id = ?'),
    // The account's links to a member it no longer reads close with its link to the member.
    unshare: db.prepare('DELETE FROM shares WHERE account_id = ? AND person_id = ?'),
  };
}

type Persons = RouteGroup<ReturnType<typeof personQueries>>;

export function personRoutes(app: FastifyInstance, core: Core): void {
  const p: Persons = { core, q: personQueries(core.db) };
  sessionRoutes(app, core, (app) => {
    app.post(P.PERSON_PROFILE_RESOURCE, postPerson(p));
    app.get<{ Params: { id: string } }>(`${P.PERSON_PROFILE_RESOURCE}/:id`, personProfile(p));
    app.delete(P.DELETE_PROFILE, deletePerson(p));
  });
}

function newVelantoId({ q }: Persons): number {
  for (;;) {
    const id = crypto.randomInt(1_000_000_000, 10_000_000_000);
    if (!q.velantoTaken.get(id)) return id;
  }
}

function postPerson(p: Persons) {
  return async (request: FastifyRequest): Promise<PersonAnswer> => {
    const sent = readPerson(p, sessionOf(request), request.body);
    return p.core.db.transaction(() => storePerson(p, sent))();
  };
}

type SentPerson = ReturnType<typeof readPerson>;

function readPerson({ core }: Persons, session: Session, body: unknown) {
  const payload = checkRecord(personFields, body) as Unchecked<personPayload>;
  const appPersonId = text(payload, 'appPersonId');
  if (!appPersonId) throw badRequest('appPersonId is required');
  const personType = payload.personType === undefined ? 'DE' : text(payload, 'personType');
  const named = serverId(payload, 'vledPersonId');
  const registration = serverId(payload, 'vledDeviceRegistrationId');
  if (named > 0) core.requirePerson(session, named);
  if (registration > 0) core.requireRegistration(session, registration);
  return { session, payload, appPersonId, personType, named };
}

/** A person new to the server: given a fresh account ID and taken into the caller's family. */
function createPerson(p: Persons, session: Session, appPersonId: string, personType: string) {
  const velantoId = newVelantoId(p);
  const id = p.q.insert.get(session.accountId, appPersonId, velantoId, personType, '{}', p.core.now())!.id;
  p.q.join.run(session.accountId, id);
  return { id, velantoId };
}

function storePerson(p: Persons, { session, payload, appPersonId, personType, named }: SentPerson): PersonAnswer {
  const { q } = p;
  const existing = named > 0 ? q.byId.get(named) : q.byAppId.get(session.accountId, appPersonId);
  const { id, velantoId } = existing ? { id: existing.id, velantoId: existing.velanto_id } : createPerson(p, session, appPersonId, personType);
  // The copy kept here is the accepted one: its registration is finished, as the app marks its own.
  let stored: Json = { ...payload, vledPersonId: id, velantoId, requestId: RequestStatus.Success, existingUserRegistrationInProgress: false };
  let storedType = personType;
  if (existing && existing.account_id !== session.accountId) {
    // A member linked from another account: its type and relationship here are this account's
    // view of it, kept apart so that the member's own account still sees itself as it was.
    const own = JSON.parse(existing.payload) as Json;
    const relationship = optionalText(payload, 'relationship') ?? null;
    q.memberView.run(personType, relationship, session.accountId, id);
    // Its device id stays its own account's: this account's device is none of that account's business.
    stored = { ...own, ...stored, personType: own.personType, relationship: own.relationship, deviceId: own.deviceId };
    storedType = typeof own.personType === 'string' ? own.personType : existing.person_type;
  }
  q.update.run(JSON.stringify(stored), storedType, id);
  return { syncStatus: true, vledPersonId: id, velantoId, appPersonId, requestId: RequestStatus.Success } as PersonAnswer;
}

function personProfile({ core, q }: Persons) {
  return async (request: FastifyRequest<{ Params: { id: string } }>): Promise<PersonProfileAnswer> => {
    const session = sessionOf(request);
    const id = integer(request.params, 'id');
    core.requirePerson(session, id);
    const rows = q.members.all(session.accountId);
    const self = rows.find((r) => r.id === id)!;
    return { data: personResource(session, self), included: rows.filter((r) => r.id !== id).map((r) => personResource(session, r)) };
  };
}

/** A member of the caller's family as the profile download hands it out. */
function personResource(session: Session, row: Member): PersonResource {
  const attributes = JSON.parse(row.payload) as Json;
  if (row.account_id !== session.accountId) {
    // A member linked from another account: its own account's "primary" and "self" say nothing
    // here; it is this account's family member, related as this account last said.
    attributes.personType = row.person_type ?? 'DE';
    // Which device that account uses is not this account's to know; its records come from this one.
    attributes.deviceId = session.deviceId;
    if (row.relationship !== null) attributes.relationship = row.relationship;
    else delete attributes.relationship;
  } else {
    if (row.person_type !== null) attributes.personType = row.person_type;
    if (row.relationship !== null) attributes.relationship = row.relationship;
  }
  return {
    id: row.id,
    attributes: {
      ...attributes,
      vledPersonId: row.id,
      velantoId: row.velanto_id,
      // Records posted from now on come from the calling device.
      vledDeviceRegistrationId: session.registrationId,
      dob: isoDob(attributes.dob),
      requestId: RequestStatus.Success,
      syncStatus: true,
    } as PersonResource['attributes'],
  };
}

function deletePerson({ core, q }: Persons) {
  return async (request: FastifyRequest) => {
    const session = sessionOf(request);
    const o = object<DeletePersonRequest>(request.body);
    const personId = integer(o, 'vledPersonId');
    core.requirePerson(session, personId);
    core.requireRegistration(session, integer(o, 'vledDeviceRegistrationId'));
    const person = q.byId.get(personId);
    if (!person) throw notFound();
    core.db.transaction(() => {
      // A linked member only leaves this family; the primary takes the whole account with it.
      if (person.account_id !== session.accountId) {
        q.unlink.run(session.accountId, personId);
        q.unshare.run(session.accountId, personId);
      } else if (q.primaryOf.get(session.accountId)?.id === personId) q.deleteAccount.run(session.accountId);
      else q.deletePerson.run(personId);
    })();
    return { status: true };
  };
}
