import { Database } from '../../../data/database';
import type { PersonRecord } from '../../../data/schemas';

export type { PersonRecord };
import { Stored } from '../../../data/stored';
import { isConnected } from '../../../platform/netInfo';
import { ApiService } from '../../../server/api';
import { ErrorCodes } from '../../../server/errorCodes';
import { RequestStatus } from '../../../sync/ids';
import { text } from '../../../texts';
import type { PersonAnswer } from '../../../server/contract';
import type { personPayload } from '../../../data/schemas';
import type { PersonPayload } from './personForm';
import { failureText, httpFailureOf } from '../../../server/httpFailure';

type Payload = Record<string, unknown>;

/** What a failed registration rejects with; `profile` is the record as far as it got. */
export class PersonServiceFailure extends Error {
  readonly code: string;
  readonly profile?: PersonRecord;

  constructor(code: string, message: string, profile?: PersonRecord) {
    super(message);
    this.name = 'PersonServiceFailure';
    this.code = code;
    this.profile = profile;
  }
}

function isStored(record: unknown): record is PersonRecord {
  return !!record && typeof record === 'object' && '_id' in (record as object) && (record as PersonRecord)._id != null;
}

async function insertPerson(payload: Payload): Promise<PersonRecord> {
  const stored = Stored.Person.save(payload);
  if (!stored) throw new Error('not stored');
  return stored;
}

async function writeMerged(record: PersonRecord): Promise<void> {
  Stored.Person.updateAnswered(record._id, record.payload, record.status);
}

/** The posted person with the ids the server gave it; its registration is no longer under way. */
function withServerIds<P extends object>(payload: P, answer: PersonAnswer | null) {
  return {
    ...payload,
    vledPersonId: answer?.vledPersonId,
    velantoId: answer?.velantoId,
    requestId: answer?.requestId,
    existingUserRegistrationInProgress: false,
  };
}

/** Marks the record, stored and in hand, as a retry, so a repeated post tells the server so. */
function markForRetry(record: PersonRecord): void {
  record.payload = { ...record.payload, requestId: RequestStatus.Retry };
  record.status = false;
  try {
    Database.Person.updateById(record._id, record.payload, () => undefined);
  } catch {
    // The sync posts the record again whatever this write did.
  }
}

/**
 * Registers one person on the server at once. A payload is stored first; a stored
 * record is posted as it is, so a retry with the failure's `profile` never stores the
 * person twice. Rejects with a `PersonServiceFailure`.
 */
async function createAndSyncPerson(record: Payload | PersonRecord): Promise<PersonRecord> {
  let stored: PersonRecord;
  if (isStored(record)) {
    stored = record;
  } else {
    try {
      stored = await insertPerson(record);
    } catch {
      throw new PersonServiceFailure(ErrorCodes.Insert, text('Common', 'SOMETHING_WENT_WRONG'));
    }
  }
  try {
    // Stored payloads are loose records; the stored schema holds the posted fields.
    const answer: PersonAnswer | null = await ApiService.postPersonProfile(stored.payload as personPayload);
    const merged = withServerIds(stored.payload, answer);
    const status = answer?.syncStatus === true;
    await writeMerged({ ...stored, payload: merged, status });
    stored.payload = merged;
    stored.status = status;
    return stored;
  } catch (error) {
    const failure = httpFailureOf(error);
    if (failure.kind === 'transport') {
      markForRetry(stored);
      throw new PersonServiceFailure(failure.code, failureText(error, 'form'), stored);
    }
    throw new PersonServiceFailure(ErrorCodes.Insert, text('Common', 'SOMETHING_WENT_WRONG'), stored);
  }
}

/** The text a failed registration shows: its own, or a general one. */
export function registrationFailureText(failure: unknown): string {
  const message = (failure as Partial<PersonServiceFailure> | null)?.message;
  return typeof message === 'string' ? message : text('Common', 'SOMETHING_WENT_WRONG');
}

/** Whether the server has accepted the record; false when there is none. */
function isSynced(record?: { status?: boolean } | null): boolean {
  return record?.status === true;
}

export const PersonService = { createAndSyncPerson, isSynced };

/** Every stored person, for a member picker; empty when the database cannot answer. */
export function familyMembers(): PersonRecord[] {
  try {
    return Stored.Person.findAll();
  } catch {
    return [];
  }
}

/** The stored family members (dependents), or none when the database cannot answer. */
export function findDependents(): PersonRecord[] {
  try {
    return Stored.Person.findDependents();
  } catch {
    return [];
  }
}

/** The stored primary person, or undefined; rejects when the look-up fails. */
export async function findPrimaryPerson(): Promise<PersonRecord | undefined> {
  return Stored.Person.findPrimary() ?? undefined;
}

/** Stores a new person with `status` false. */
export const savePerson = async (payload: Record<string, unknown>) => {
  Stored.Person.save(payload);
};

/** Merges the payload into the stored primary record and marks it unsynced. */
export const updatePrimaryUser = async (payload: Record<string, unknown>) => {
  Stored.Person.updatePrimaryUser(payload);
};

/** Stores the e-mail address on the user's own record; a failed write keeps the old one. */
export function storeOwnEmail(emailId: string): void {
  Database.Person.updateEmailByRelationShip(emailId, 'SL', () => undefined);
}

/** Marks the stored primary record as accepted by the server. */
export const markPrimarySynced = async () => {
  Stored.Person.markPrimarySynced();
};

/**
 * How posting the primary profile ended: no network (nothing was read or sent), the record as
 * posted, or the failure and, once the record was read, the record as marked for a retry.
 */
export type PrimaryPostResult = { offline: true } | { posted: PersonPayload } | { error: unknown; retry?: PersonPayload };

/**
 * Posts the stored primary person and stores the server's ids with it. A failure after the
 * read marks the stored record for a retry (a record the server took stays taken).
 */
export async function postPrimaryProfile(): Promise<PrimaryPostResult> {
  let payload: PersonPayload | undefined;
  try {
    if (!(await isConnected())) return { offline: true };
    payload = { ...((await findPrimaryPerson())?.payload ?? {}) };
    // The stored record is a loose one; its schema holds the posted fields.
    const answer: PersonAnswer | null = await ApiService.postPersonProfile(payload as personPayload);
    payload = withServerIds(payload, answer);
    await updatePrimaryUser(payload);
    if (answer?.syncStatus === true) await markPrimarySynced();
    return { posted: payload };
  } catch (error) {
    if (!payload) return { error };
    const retry = { ...payload, requestId: payload.requestId === RequestStatus.Success ? RequestStatus.Success : RequestStatus.Retry };
    await updatePrimaryUser(retry).catch(() => undefined);
    return { error, retry };
  }
}
