/**
 * The health-history accessor (operations, accidents, allergies, treatments, conditions and
 * doctor specialisations), and how records kept for members not yet on the server follow them.
 */
import { createRecord, createRecords, findFirstRecord, findRecords, inTransaction, updateRecords, type Callback, type SyncMark } from '../records';
import { Collections, type CollectionName, type HealthHistory, type PayloadInput, type PersonRecord, type StoredRecord } from '../schemas';
import { answer, markSynced, onFailure, requireInt, SyncedDao, type SyncPair } from './base';

type Rec<P> = StoredRecord<P>;

/** A health-history record to be handed to its member's present key. */
export interface PendingMove {
  _id: number;
  payload: { vledPersonId: number; vledDeviceRegistrationId?: number };
}

/** A health-history collection's operations as values: each returns what it read or wrote, or throws. */
export function historyRecords<P = HealthHistory>(key: CollectionName) {
  return {
    /** In `Allergies`, `Conditions` and `DoctorSpecs` a record with the given `_id` is replaced. */
    save: (payload: PayloadInput<P> | P, id?: number) => createRecord<Rec<P>>(key, payload, false, id),
    saveBulk: (payloads: PayloadInput<P>[]) => createRecords(key, payloads),
    updateAlleriesByvledPersonId: (payload: PayloadInput<P>) => {
      const vledPersonId = (payload as { vledPersonId?: unknown } | null)?.vledPersonId;
      return updateRecords<Rec<P>>(key, { 'payload.vledPersonId': requireInt(vledPersonId, 'vledPersonId') }, { payload, status: false });
    },
    findAll: () => findRecords<Rec<P>>(key),
    findByVledPersonId: (vledPersonId: number) => findRecords<Rec<P>>(key, { 'payload.vledPersonId': vledPersonId }),
    /** See `HealthHistoryDao.adoptPendingRecords`. */
    adoptPendingRecords: (person: { _id: number }) => new HealthHistoryDao<P>(key).adoptPending(person),
  };
}

export class HealthHistoryDao<P = HealthHistory> extends SyncedDao<P> {
  private readonly records: ReturnType<typeof historyRecords<P>>;

  constructor(key: CollectionName) {
    super(key, '_id', '');
    this.records = historyRecords<P>(key);
  }

  save(payload: PayloadInput<P> | P, callback?: Callback<Rec<P>>, id?: number): void {
    answer(callback, payload as never, () => this.records.save(payload, id));
  }

  saveBulk(payloads: PayloadInput<P>[], callback?: Callback<unknown>): void {
    answer(onFailure(callback), payloads, () => this.records.saveBulk(payloads));
  }

  updateAlleriesByvledPersonId(payload: PayloadInput<P>, callback?: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.updateAlleriesByvledPersonId(payload));
  }

  override setSynced(pairs: SyncPair[] | null | undefined): void {
    if (!Array.isArray(pairs)) return;
    const marks: SyncMark[] = [];
    for (const pair of pairs) {
      const id = pair?.req?._id;
      if (typeof id === 'number') marks.push({ key: id });
    }
    markSynced(this.key, '_id', marks);
  }

  findAll(callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findAll());
  }

  findByVledPersonId(vledPersonId: number, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByVledPersonId(vledPersonId));
  }

  /**
   * Unsynced records of members the server knows. A record kept for a member not yet on the
   * server (`historyOwnerId`) first takes the member's server ids once the member has them, and
   * waits until then; a record that names no member is never posted.
   */
  override findAllUnsynced(callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () =>
      inTransaction(() => {
        const unsynced = findRecords<Rec<P>>(this.key, { status: false });
        const owners = new Set<number>();
        for (const record of unsynced) {
          const owner = ownerOf(record);
          if (owner < 0) owners.add(owner);
        }
        for (const owner of owners) this.claimPending(-owner);
        const current = owners.size ? findRecords<Rec<P>>(this.key, { status: false }) : unsynced;
        return current.filter((record) => ownerOf(record) > 0);
      }),
    );
  }

  /**
   * Gives the records kept for a member not yet on the server the member's server ids, once the
   * member has them (after the member's registration or the persons' sync); until then, and for a
   * member who is gone, the records stay as they are. Answers with the records it changed.
   */
  adoptPendingRecords(person: { _id: number }, callback?: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.adoptPending(person));
  }

  adoptPending(person: { _id: number }): Rec<P>[] {
    return inTransaction(() => this.claimPending(requireInt(person?._id, '_id')));
  }

  private claimPending(localId: number): Rec<P>[] {
    const person = findFirstRecord<PersonRecord>(Collections.PersonProfile, { _id: localId });
    if (!person || !((person.payload.vledPersonId ?? 0) > 0)) return [];
    return this.applyMoves(this.pendingMoves(localId, person));
  }

  /**
   * The changes that hand the records kept under the member's old local record number to the
   * member as stored now: its server ids once it has them, else its present record number.
   */
  pendingMoves(localId: number, person: PersonRecord): PendingMove[] {
    const vledPersonId = person.payload.vledPersonId ?? 0;
    if (!(vledPersonId > 0) && person._id === localId) return [];
    const pending = findRecords<Rec<P>>(this.key, { 'payload.vledPersonId': -localId });
    const registration = person.payload.vledDeviceRegistrationId ?? 0;
    return pending.map((record) => {
      if (!(vledPersonId > 0)) return { _id: record._id, payload: { vledPersonId: -person._id } };
      const own = (record.payload as { vledDeviceRegistrationId?: number | null }).vledDeviceRegistrationId ?? 0;
      return { _id: record._id, payload: { vledPersonId, ...(own > 0 || !(registration > 0) ? {} : { vledDeviceRegistrationId: registration }) } };
    });
  }

  applyMoves(moves: readonly PendingMove[]): Rec<P>[] {
    return moves.flatMap((move) => updateRecords<Rec<P>>(this.key, { _id: move._id }, { payload: move.payload }));
  }
}

/** The collections whose records may wait for their member to reach the server. */
const PENDING_COLLECTIONS = [
  Collections.HealthHistoryOperations,
  Collections.HealthHistoryAccidents,
  Collections.HealthHistoryAllergy,
  Collections.HealthHistoryTreatment,
];

/**
 * Keeps the health-history records of members not yet on the server with their members when the
 * person records are saved anew (a profile download gives them new record numbers): `before` are
 * the person records as they were, matched by `appPersonId` with those stored now. Every move is
 * looked up before any is made, so a record never follows a number another member had. Call it
 * inside the transaction that re-saves the persons; it throws what a read or write reports.
 */
export function carryPendingHistory(before: readonly PersonRecord[]): void {
  const byAppId = new Map<string, PersonRecord>();
  for (const person of findRecords<PersonRecord>(Collections.PersonProfile)) {
    if (person.payload.appPersonId && !byAppId.has(person.payload.appPersonId)) byAppId.set(person.payload.appPersonId, person);
  }
  const daos = PENDING_COLLECTIONS.map((key) => new HealthHistoryDao(key));
  const moves = daos.map((dao) => {
    const list: PendingMove[] = [];
    for (const old of before) {
      const current = old.payload.appPersonId ? byAppId.get(old.payload.appPersonId) : undefined;
      if (current && current._id !== old._id) list.push(...dao.pendingMoves(old._id, current));
    }
    return list;
  });
  daos.forEach((dao, at) => dao.applyMoves(moves[at]));
}

/**
 * The `vledPersonId` a member's health-history records carry: the server's id of the member, or,
 * while the member is not yet on the server, the negated number of the member's local record,
 * which no server id can equal, so records of two such members never meet.
 */
export function historyOwnerId(person: { _id: number; payload: { vledPersonId?: number | null } }): number {
  const id = person.payload.vledPersonId;
  return typeof id === 'number' && id > 0 ? id : -person._id;
}

function ownerOf(record: { payload: unknown }): number {
  const id = (record.payload as { vledPersonId?: unknown } | null)?.vledPersonId;
  return typeof id === 'number' ? id : 0;
}
