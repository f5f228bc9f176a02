/**
 * The `Database` set of collection accessors. Accessors are thin: each names its collection and
 * query and leaves the work to the record operations.
 */
import { LocalStorage } from './localStorage';
import { RequestStatus } from '../server/contract';
import { listOfJson } from '../server/jsonBody';
import {
  createRecord,
  createRecords,
  deleteRecords,
  dropRecords,
  findFirstRecord,
  findRecords,
  findUnsyncedTexts,
  inTransaction,
  markRecordsSynced,
  patchRecords,
  RecordInputError,
  revivePayload,
  updateRecords,
  type Callback,
  type Filter,
  type Sort,
  type SyncMark,
} from './records';
import {
  collectionSchema,
  Collections,
  COLLECTION_SCHEMAS,
  type Allergies,
  type CollectionName,
  type Conditions,
  type DailyPayload,
  type DoctorsSpecsPayload,
  type HealthHistory,
  type healthPayload,
  type MenstrualCyclePayload,
  type MonthlyBpPayload,
  type MonthlyFeverPayload,
  type MonthlyGlucosePayload,
  type MonthlyPayload,
  type MonthlyPulsePayload,
  type PayloadInput,
  type personPayload,
  type PushTokenRecord,
  type ReadingPayload,
  type StoredRecord,
  type UploadPayload,
  type VitalSyncStatusRecord,
} from './schemas';

// ---------------------------------------------------------------------------------------------
// Shared helpers

type Rec<P> = StoredRecord<P>;
type Input<P> = PayloadInput<P>;

const payloadPath = (member: string) => `payload.${member}`;

function syncStatusOf(payload: unknown): boolean {
  const value = payload && typeof payload === 'object' ? (payload as { syncStatus?: unknown }).syncStatus : undefined;
  return value === true;
}

function noop(): void {
  // fire-and-forget writes answer nobody
}

function requireInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordInputError(`${what} must be an integer`);
  return value;
}

/**
 * Calls `work` with the callback; a malformed argument goes to the callback instead of running
 * the query. A throw from the callback itself is its caller's, and is not answered a second time.
 */
function checked<T>(callback: Callback<T> | undefined, fallback: NoInfer<T>, work: (callback: Callback<T> | undefined) => void): void {
  let answered = false;
  const answer: Callback<T> | undefined =
    callback &&
    ((error, result) => {
      answered = true;
      callback(error, result);
    });
  try {
    work(answer);
  } catch (error) {
    if (answered) throw error;
    callback?.(error instanceof Error ? error : new Error(String(error)), fallback);
  }
}

/** One server answer for one uploaded record. */
export interface SyncPair {
  req: { _id?: number; payload?: Record<string, unknown> } & Record<string, unknown>;
  res: Record<string, unknown> | null | undefined;
}

// ---------------------------------------------------------------------------------------------
// Accessor base

/** What an unsynced finder hands to its channel: a record, a batch of payloads or the push token. */
export interface UnsyncedUnit {
  payload: unknown;
  _id?: number;
  status?: boolean;
}

/** An accessor of a collection the sync uploads: `P` its payload, `U` what its unsynced finder hands out. */
export class SyncedDao<P = unknown, U extends UnsyncedUnit = Rec<P>> {
  constructor(
    readonly key: CollectionName,
    readonly appKey: string,
    readonly vLedKey: string,
    readonly velantoId: string = '',
  ) {}

  /** Records whose `status` is false. */
  findAllUnsynced(callback: Callback<U[]>): void {
    findRecords(this.key, { status: false }, null, null, callback);
  }

  /** Marks each accepted record synced and stores its server ids, all in one write; an unfit mark is skipped. */
  setSynced(items: readonly unknown[] | null | undefined): void {
    if (!Array.isArray(items)) return;
    const marks: SyncMark[] = [];
    // The base accessors are handed the channel's request and answer pairs.
    for (const pair of items as SyncPair[]) {
      const res = pair?.res;
      if (!res || res.syncStatus !== true) continue;
      const appValue = this.appKey === '_id' ? pair.req?._id : pair.req?.payload?.[this.appKey];
      if (appValue === undefined || appValue === null) continue;
      const payload: Record<string, unknown> = { requestId: RequestStatus.Success };
      if (this.vLedKey && res[this.vLedKey] !== undefined) payload[this.vLedKey] = res[this.vLedKey];
      if (this.velantoId) {
        const account = res[this.velantoId];
        if (account !== undefined && account !== null && account !== 0 && account !== '') payload[this.velantoId] = account;
      }
      marks.push({ key: appValue as string | number, payload });
    }
    const path = this.appKey === '_id' ? '_id' : payloadPath(this.appKey);
    markRecordsSynced(this.key, path, marks, noop);
  }
}

// ---------------------------------------------------------------------------------------------
// Persons

export type PersonRecord = Rec<personPayload>;

export class PersonDao extends SyncedDao<personPayload> {
  constructor() {
    super(Collections.PersonProfile, 'appPersonId', 'vledPersonId', 'velantoId');
  }

  findAll(filter: Filter | null | undefined, callback: Callback<PersonRecord[]>): void {
    findRecords(this.key, filter ?? null, null, null, callback);
  }

  /** `status` comes from the payload's `syncStatus` (false without one). */
  save(payload: Input<personPayload>, callback?: Callback<PersonRecord>): void {
    createRecord(this.key, payload, syncStatusOf(payload), callback);
  }

  findDependents(callback: Callback<PersonRecord[]>): void {
    findRecords(this.key, { 'payload.personType': 'DE' }, null, null, callback);
  }

  findDuplicateDependents(firstName: string, lastName: string, relationship: string, callback: Callback<PersonRecord | null>): void {
    findFirstRecord(
      this.key,
      { 'payload.personType': 'DE', 'payload.firstName': firstName, 'payload.lastName': lastName, 'payload.relationship': relationship },
      callback,
    );
  }

  findPrimary(callback: Callback<PersonRecord | null>): void {
    findFirstRecord(this.key, { 'payload.personType': 'PR' }, callback);
  }

  findByRelationShip(relationship: string, callback: Callback<PersonRecord | null>): void {
    findFirstRecord(this.key, { 'payload.relationship': relationship }, callback);
  }

  findFemale(callback: Callback<PersonRecord[]>): void {
    findRecords(this.key, { 'payload.gender': 'F' }, null, null, callback);
  }

  /** Sets `emailId` of every person with the relationship; `status` is left as it was. */
  updateEmailByRelationShip(emailId: string, relationship: string, callback?: Callback<PersonRecord[]>): void {
    updateRecords(this.key, { 'payload.relationship': relationship }, { payload: { emailId } }, callback);
  }

  updateById(id: number, payload: Input<personPayload>, callback?: Callback<PersonRecord[]>): void {
    checked(callback, [], (cb) => {
      updateRecords(this.key, { _id: requireInt(id, '_id') }, { payload, status: false }, cb);
    });
  }

  updatePrimaryUser(payload: Input<personPayload>, callback?: Callback<PersonRecord[]>): void {
    updateRecords(this.key, { 'payload.personType': 'PR' }, { payload, status: false }, callback);
  }

  /** Writes a person's payload with the given `status`, as the server's answer to its post left it. */
  updateAnswered(id: number, payload: Input<personPayload>, status: boolean, callback?: Callback<PersonRecord[]>): void {
    checked(callback, [], (cb) => {
      updateRecords(this.key, { _id: requireInt(id, '_id') }, { payload, status }, cb);
    });
  }

  /** Marks the primary person as accepted by the server; its payload stays as it is. */
  markPrimarySynced(callback?: Callback<PersonRecord[]>): void {
    updateRecords(this.key, { 'payload.personType': 'PR' }, { status: true }, callback);
  }

  findPersonByVledPersonId(vledPersonId: number, callback: Callback<PersonRecord | null>): void {
    findFirstRecord(this.key, { 'payload.vledPersonId': vledPersonId }, callback);
  }

  /** Empties every collection in one write; a failure leaves everything as it was. */
  deleteAllData(callback?: Callback<undefined>): void {
    try {
      inTransaction(() => {
        for (const schema of COLLECTION_SCHEMAS) {
          const error = dropRecords(schema.name);
          if (error) throw error;
        }
      });
    } catch (error) {
      callback?.(error as Error, undefined);
      return;
    }
    callback?.(null, undefined);
  }

  /** Deletes the persons that the server knows (a server id or `status` true); the others stay. */
  drop(callback?: Callback<undefined>): void {
    try {
      inTransaction(() => {
        const fail = (error: Error | null) => {
          if (error) throw error;
        };
        fail(deleteRecords(this.key, { status: true }));
        let known: PersonRecord[] = [];
        fail(findRecords<PersonRecord>(this.key, null, null, null, (_e, list) => (known = list)));
        for (const person of known) if (person.payload.vledPersonId !== 0) fail(deleteRecords(this.key, { _id: person._id }));
      });
    } catch (error) {
      callback?.(error as Error, undefined);
      return;
    }
    callback?.(null, undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// Device pictures, documents, push token, vitals-download state

export type HealthDeviceRecord = Rec<healthPayload>;

export class HealthDeviceDao extends SyncedDao<healthPayload> {
  constructor() {
    super(Collections.HealthDeviceProfiles, 'appHealthDeviceId', 'vledHealthDeviceId');
  }

  save(payload: Input<healthPayload>, callback?: Callback<HealthDeviceRecord>): void {
    createRecord(this.key, payload, false, callback);
  }

  findByType(readingDeviceType: string, callback: Callback<HealthDeviceRecord[]>): void {
    findRecords(this.key, { 'payload.readingDeviceType': readingDeviceType }, null, null, callback);
  }

  findAll(callback: Callback<HealthDeviceRecord[]>): void {
    findRecords(this.key, null, null, null, callback);
  }

  drop(): void {
    dropRecords(this.key);
  }
}

export type DocumentRecord = Rec<UploadPayload>;

export class DocumentDao extends SyncedDao<UploadPayload> {
  constructor() {
    super(Collections.UploadDocuments, 'AppReportId', '');
  }

  findByReportType(uploadType: string, callback: Callback<DocumentRecord[]>): void {
    findRecords(this.key, { 'payload.UploadType': uploadType }, null, null, callback);
  }

  findByPerson(appPersonId: string, uploadType: string, callback: Callback<DocumentRecord[]>): void {
    findRecords(this.key, { 'payload.AppPersonId': appPersonId, 'payload.UploadType': uploadType }, null, null, callback);
  }

  save(payload: Input<UploadPayload>, callback?: Callback<DocumentRecord>): void {
    createRecord(this.key, payload, false, callback);
  }

  saveBulk(payloads: Input<UploadPayload>[], callback?: Callback<unknown>): void {
    createRecords(this.key, payloads, callback);
  }

  findByAppDocumentId(appReportId: number, callback: Callback<DocumentRecord | null>): void {
    findFirstRecord(this.key, { 'payload.AppReportId': appReportId }, callback);
  }

  findAllReportDataWhichAreNull(callback: Callback<DocumentRecord[]>): void {
    findRecords(this.key, { 'payload.ReportData': '' }, null, null, callback);
  }

  /** Merges the payload into every document with the id; `status` true unless given. */
  update(appReportId: number, payload: Input<UploadPayload>, status?: boolean | null, callback?: Callback<DocumentRecord[]>): void {
    checked(callback, [], (cb) => {
      const filter = { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') };
      updateRecords(this.key, filter, { payload, status: status ?? true }, cb);
    });
  }

  delete(appReportId: number, callback?: Callback<undefined>): void {
    checked(callback, undefined, (cb) => {
      deleteRecords(this.key, { 'payload.AppReportId': requireInt(appReportId, 'AppReportId') }, cb);
    });
  }
}

/** What the push-token finder hands to the push-token channel. */
export interface PushTokenUnit {
  _id: number;
  payload: { token: string; deviceRegistrationId: unknown };
}

export class PushTokenDao extends SyncedDao<never, PushTokenUnit> {
  constructor() {
    super(Collections.PushToken, '_id', 'vledFcmRegistrationId');
  }

  /** Answers after reading `userInfo`: the unsynced token with the device registration, or nothing. */
  override findAllUnsynced(callback: Callback<PushTokenUnit[]>): void {
    let first: PushTokenRecord | null = null;
    const error = findFirstRecord<PushTokenRecord>(this.key, { status: false }, (_e, record) => (first = record));
    if (error || !first) {
      // the finder answers after it returns, with or without a token
      void Promise.resolve().then(() => callback(null, []));
      return;
    }
    const record: PushTokenRecord = first;
    LocalStorage.getUserInfo<Record<string, unknown>>()
      .then((userInfo) => userInfo?.deviceRegistrationId, () => undefined)
      .then((deviceRegistrationId) => {
        const units: PushTokenUnit[] = deviceRegistrationId
          ? [{ _id: record._id, payload: { token: record.token ?? '', deviceRegistrationId } }]
          : [];
        callback(null, units);
      });
  }

  save(token: string | null | undefined, callback?: Callback<PushTokenRecord>): void {
    createRecord(this.key, { token: token ?? '' }, false, callback);
  }

  findOne(callback: Callback<PushTokenRecord | null>): void {
    findFirstRecord(this.key, null, callback);
  }

  update(id: number, token: string | null | undefined, callback?: Callback<PushTokenRecord[]>): void {
    checked(callback, [], (cb) => {
      updateRecords(this.key, { _id: requireInt(id, '_id') }, { token: token ?? '', status: false }, cb);
    });
  }

  /** The finder yields one unit at most, so only the first pair counts. */
  override setSynced(pairs: SyncPair[] | null | undefined): void {
    const id = Array.isArray(pairs) ? pairs[0]?.req?._id : undefined;
    if (typeof id === 'number') markRecordsSynced(this.key, '_id', [{ key: id }], noop);
  }
}

export class VitalsSyncStatusDao {
  readonly key = Collections.VitalSyncStatus;

  save(historicalDataAvailableFrom: string | null | undefined, unSyncYears: string | null | undefined, callback?: Callback<VitalSyncStatusRecord>): void {
    createRecord(this.key, { historicalDataAvailableFrom, unSyncYears }, false, callback);
  }

  findOne(callback: Callback<VitalSyncStatusRecord | null>): void {
    findFirstRecord(this.key, null, callback);
  }

  update(
    id: number,
    historicalDataAvailableFrom: string | null | undefined,
    unSyncYears: string | null | undefined,
    callback?: Callback<VitalSyncStatusRecord[]>,
  ): void {
    checked(callback, [], (cb) => {
      updateRecords(
        this.key,
        { _id: requireInt(id, '_id') },
        { historicalDataAvailableFrom: historicalDataAvailableFrom ?? null, unSyncYears: unSyncYears ?? null },
        cb,
      );
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Vitals

/** A batch unit: at most 100 payloads posted in one request. */
export interface BatchUnit<P> {
  payload: P[];
}

export const BATCH_SIZE = 100;

/** One element of a batch answer's `response` list. */
export interface RecordResult {
  syncStatus?: boolean;
  appTakeReadingId?: string;
  vledTakeReadingId?: number;
}

/** The unsynced payloads in batches; each batch goes out as the stored text of its payloads. */
function findBatches<P>(key: CollectionName, callback: Callback<BatchUnit<P>[]>): void {
  findUnsyncedTexts(key, (error, texts) => {
    if (error) {
      callback(error, []);
      return;
    }
    const schema = collectionSchema(key);
    const parse = (text: string) => revivePayload<P>(schema, text);
    const units: BatchUnit<P>[] = [];
    for (let start = 0; start < texts.length; start += BATCH_SIZE) {
      units.push({ payload: listOfJson(texts.slice(start, start + BATCH_SIZE), parse) });
    }
    callback(null, units);
  });
}

function markResults(key: CollectionName, results: RecordResult[] | null | undefined): void {
  if (!Array.isArray(results)) return;
  const marks: SyncMark[] = [];
  for (const result of results) {
    if (!result || result.syncStatus !== true || typeof result.appTakeReadingId !== 'string') continue;
    marks.push({ key: result.appTakeReadingId, payload: { vledTakeReadingId: result.vledTakeReadingId, requestId: RequestStatus.Success } });
  }
  markRecordsSynced(key, 'payload.appTakeReadingId', marks, noop);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local day "YYYY-MM-DD" as the range [midnight, next midnight). */
function dayRange(day: string): { from: Date; to: Date } {
  const match = DAY.exec(day);
  if (!match) throw new RecordInputError('Day must be "YYYY-MM-DD"');
  const from = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  return { from, to };
}

export type DailyRecord = Rec<DailyPayload>;

export class DailyVitalDao extends SyncedDao<DailyPayload, BatchUnit<DailyPayload>> {
  constructor(key: CollectionName) {
    super(key, 'appTakeReadingId', 'vledTakeReadingId');
  }

  override findAllUnsynced(callback: Callback<BatchUnit<DailyPayload>[]>): void {
    findBatches(this.key, callback);
  }

  override setSynced(results: RecordResult[] | null | undefined): void {
    markResults(this.key, results);
  }

  save(payload: Input<DailyPayload>, callback?: Callback<DailyRecord>): void {
    createRecord(this.key, payload, syncStatusOf(payload), callback);
  }

  saveBulk(payloads: Input<DailyPayload>[], callback?: Callback<unknown>): void {
    createRecords(this.key, payloads, callback);
  }

  update(id: number, payload: Input<DailyPayload>, callback?: Callback<DailyRecord[]>): void {
    checked(callback, [], (cb) => {
      updateRecords(this.key, { _id: requireInt(id, '_id') }, { payload, status: false }, cb);
    });
  }

  findByTimeSlotAndPerson(date: string, timeslot: number, appPersonId: string, callback: Callback<DailyRecord[]>): void {
    findRecords(this.key, { 'payload.date': date, 'payload.timeslot': timeslot, 'payload.appPersonId': appPersonId }, null, null, callback);
  }

  findDatesByPerson(appPersonId: string, callback: Callback<DailyRecord[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId }, null, null, callback);
  }

  findDatesByPersonAndMonth(appPersonId: string, startDateOfMonth: string, sort: Sort | null | undefined, callback: Callback<DailyRecord[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId, 'payload.startDateOfMonth': startDateOfMonth }, sort, null, callback);
  }

  findDatesByPersonMonthAndTimeslot(
    appPersonId: string,
    startDateOfMonth: string,
    timeslot: number,
    sort: Sort | null | undefined,
    callback: Callback<DailyRecord[]>,
  ): void {
    findRecords(
      this.key,
      { 'payload.appPersonId': appPersonId, 'payload.startDateOfMonth': startDateOfMonth, 'payload.timeslot': timeslot },
      sort,
      null,
      callback,
    );
  }
}

export class MonthlyVitalDao<P = MonthlyPayload> extends SyncedDao<P, BatchUnit<P>> {
  constructor(key: CollectionName) {
    super(key, 'appTakeReadingId', 'vledTakeReadingId');
  }

  override findAllUnsynced(callback: Callback<BatchUnit<P>[]>): void {
    findBatches(this.key, callback);
  }

  override setSynced(results: RecordResult[] | null | undefined): void {
    markResults(this.key, results);
  }

  save(payload: Input<P>, callback?: Callback<Rec<P>>): void {
    createRecord(this.key, payload, syncStatusOf(payload), callback);
  }

  saveBulk(payloads: Input<P>[], callback?: Callback<unknown>): void {
    createRecords(this.key, payloads, callback);
  }

  update(id: number, payload: Input<P>, callback?: Callback<Rec<P>[]>): void {
    checked(callback, [], (cb) => {
      updateRecords(this.key, { _id: requireInt(id, '_id') }, { payload, status: false }, cb);
    });
  }

  findByPerson(startDateOfMonth: string, appPersonId: string, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.startDateOfMonth': startDateOfMonth, 'payload.appPersonId': appPersonId }, null, null, callback);
  }

  findByPersonAndYear(appPersonId: string, year: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId }, sort, { path: 'payload.startDateOfMonth', text: year }, callback);
  }

  findByPersonAndYearByEndDateOfMonth(appPersonId: string, year: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId }, sort, { path: 'payload.edom', text: year }, callback);
  }

  findDatesByPerson(appPersonId: string, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId }, null, null, callback);
  }

  findByPersonAndTimeslot(startDateOfMonth: string, appPersonId: string, timeslot: number, callback: Callback<Rec<P>[]>): void {
    findRecords(
      this.key,
      { 'payload.startDateOfMonth': startDateOfMonth, 'payload.appPersonId': appPersonId, 'payload.timeslot': timeslot },
      null,
      null,
      callback,
    );
  }

  findByPersonAndEndDateOfMonth(edom: string, appPersonId: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.edom': edom, 'payload.appPersonId': appPersonId }, sort, null, callback);
  }
}

export class VitalDao<P = ReadingPayload, D extends DailyVitalDao | undefined = DailyVitalDao, M = MonthlyPayload> extends SyncedDao<P, BatchUnit<P>> {
  readonly Daily: D;
  readonly Monthly: MonthlyVitalDao<M>;

  constructor(key: CollectionName, daily: CollectionName | null, monthly: CollectionName) {
    super(key, 'appTakeReadingId', 'vledTakeReadingId');
    this.Daily = (daily ? new DailyVitalDao(daily) : undefined) as D;
    this.Monthly = new MonthlyVitalDao<M>(monthly);
  }

  override findAllUnsynced(callback: Callback<BatchUnit<P>[]>): void {
    findBatches(this.key, callback);
  }

  override setSynced(results: RecordResult[] | null | undefined): void {
    markResults(this.key, results);
  }

  /** Puts each payload back with the given `requestId`, all in one write; `status` stays false. */
  setFailed(payloads: Input<P>[] | null | undefined, requestStatus: number): void {
    if (!Array.isArray(payloads)) return;
    const marks: SyncMark[] = [];
    for (const payload of payloads) {
      const appId = (payload as { appTakeReadingId?: unknown } | null)?.appTakeReadingId;
      if (typeof appId !== 'string') continue;
      marks.push({ key: appId, payload: { ...(payload as Record<string, unknown>), requestId: requestStatus } });
    }
    patchRecords(this.key, 'payload.appTakeReadingId', marks, noop);
  }

  findAllByAppPersonId(appPersonId: string, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.appPersonId': appPersonId }, null, null, callback);
  }

  save(payload: Input<P>, callback?: Callback<Rec<P>>): void {
    createRecord(this.key, payload, false, callback);
  }

  /** Bulk insert in one transaction (restores and imports); `status` from each `syncStatus`. */
  saveBulk(payloads: Input<P>[], callback?: Callback<unknown>): void {
    createRecords(this.key, payloads, callback);
  }

  /**
   * The person's raw readings taken on the local day "YYYY-MM-DD". Callers give the day and the
   * person in either order; the day is the one that reads as a day.
   */
  findByDateAndPerson(day: string, appPersonId: string, callback: Callback<Rec<P>[]>): void {
    if (!DAY.test(String(day)) && DAY.test(String(appPersonId))) [day, appPersonId] = [appPersonId, day];
    checked(callback, [], (cb) => {
      const { from, to } = dayRange(day);
      findRecords(this.key, { 'payload.appPersonId': appPersonId }, null, null, cb, { path: 'payload.readingDateTime', from, to });
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Health history

export class HealthHistoryDao<P = HealthHistory> extends SyncedDao<P> {
  constructor(key: CollectionName) {
    super(key, '_id', '');
  }

  /** In `Allergies`, `Conditions` and `DoctorSpecs` a record with the given `_id` is replaced. */
  save(payload: Input<P> | P, callback?: Callback<Rec<P>>, id?: number): void {
    createRecord(this.key, payload, false, callback, id);
  }

  saveBulk(payloads: Input<P>[], callback?: Callback<unknown>): void {
    createRecords(this.key, payloads, callback);
  }

  updateAlleriesByvledPersonId(payload: Input<P>, callback?: Callback<Rec<P>[]>): void {
    checked(callback, [], (cb) => {
      const vledPersonId = (payload as { vledPersonId?: unknown } | null)?.vledPersonId;
      updateRecords(this.key, { 'payload.vledPersonId': requireInt(vledPersonId, 'vledPersonId') }, { payload, status: false }, cb);
    });
  }

  override setSynced(pairs: SyncPair[] | null | undefined): void {
    if (!Array.isArray(pairs)) return;
    const marks: SyncMark[] = [];
    for (const pair of pairs) {
      const id = pair?.req?._id;
      if (typeof id === 'number') marks.push({ key: id });
    }
    markRecordsSynced(this.key, '_id', marks, noop);
  }

  findAll(callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, null, null, null, callback);
  }

  findByVledPersonId(vledPersonId: number, callback: Callback<Rec<P>[]>): void {
    findRecords(this.key, { 'payload.vledPersonId': vledPersonId }, null, null, callback);
  }

  /**
   * Unsynced records of members the server knows. A record kept for a member not yet on the
   * server (`historyOwnerId`) first takes the member's server ids once the member has them, and
   * waits until then; a record that names no member is never posted.
   */
  override findAllUnsynced(callback: Callback<Rec<P>[]>): void {
    checked(callback, [], (cb) => {
      const ready = inTransaction(() => {
        const unsynced = answerOf<Rec<P>[]>((done) => findRecords(this.key, { status: false }, null, null, done));
        const owners = new Set<number>();
        for (const record of unsynced) {
          const owner = ownerOf(record);
          if (owner < 0) owners.add(owner);
        }
        for (const owner of owners) this.claimPending(-owner);
        const current = owners.size ? answerOf<Rec<P>[]>((done) => findRecords(this.key, { status: false }, null, null, done)) : unsynced;
        return current.filter((record) => ownerOf(record) > 0);
      });
      cb?.(null, ready);
    });
  }

  /**
   * Gives the records kept for a member not yet on the server the member's server ids, once the
   * member has them (after the member's registration or the persons' sync); until then, and for a
   * member who is gone, the records stay as they are. Answers with the records it changed.
   */
  adoptPendingRecords(person: { _id: number }, callback?: Callback<Rec<P>[]>): void {
    checked(callback, [], (cb) => {
      cb?.(null, inTransaction(() => this.claimPending(requireInt(person?._id, '_id'))));
    });
  }

  private claimPending(localId: number): Rec<P>[] {
    const person = answerOf<PersonRecord | null>((done) => findFirstRecord(Collections.PersonProfile, { _id: localId }, done));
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
    const pending = answerOf<Rec<P>[]>((done) => findRecords(this.key, { 'payload.vledPersonId': -localId }, null, null, done));
    const registration = person.payload.vledDeviceRegistrationId ?? 0;
    return pending.map((record) => {
      if (!(vledPersonId > 0)) return { _id: record._id, payload: { vledPersonId: -person._id } };
      const own = (record.payload as { vledDeviceRegistrationId?: number | null }).vledDeviceRegistrationId ?? 0;
      return { _id: record._id, payload: { vledPersonId, ...(own > 0 || !(registration > 0) ? {} : { vledDeviceRegistrationId: registration }) } };
    });
  }

  applyMoves(moves: readonly PendingMove[]): Rec<P>[] {
    const changed: Rec<P>[] = [];
    for (const move of moves) changed.push(...answerOf<Rec<P>[]>((done) => updateRecords(this.key, { _id: move._id }, { payload: move.payload }, done)));
    return changed;
  }
}

/** A health-history record to be handed to its member's present key. */
export interface PendingMove {
  _id: number;
  payload: { vledPersonId: number; vledDeviceRegistrationId?: number };
}

/**
 * Keeps the health-history records of members not yet on the server with their members when the
 * person records are saved anew (a profile download gives them new record numbers): `before` are
 * the person records as they were, matched by `appPersonId` with those stored now. Every move is
 * looked up before any is made, so a record never follows a number another member had. Call it
 * inside the transaction that re-saves the persons; it throws what a read or write reports.
 */
export function carryPendingHistory(before: readonly PersonRecord[]): void {
  const now = answerOf<PersonRecord[]>((done) => findRecords(Collections.PersonProfile, null, null, null, done));
  const byAppId = new Map<string, PersonRecord>();
  for (const person of now) if (person.payload.appPersonId && !byAppId.has(person.payload.appPersonId)) byAppId.set(person.payload.appPersonId, person);
  const daos = [Database.Operations, Database.Accidents, Database.Allergies, Database.Treatment];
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

/** The result an operation hands its callback; its error is thrown (inside a transaction, undoing it). */
function answerOf<T>(call: (callback: Callback<T>) => Error | null): T {
  let value: T | undefined;
  const error = call((_e, result) => {
    value = result;
  });
  if (error) throw error;
  return value as T;
}

// ---------------------------------------------------------------------------------------------
// Several writes as one

/**
 * Runs `work` as one write: when it throws, every record it stored or changed is put back as it
 * was, and the throw goes on to the caller.
 */
export function writeTogether<T>(work: () => T): T {
  return inTransaction(work);
}

// ---------------------------------------------------------------------------------------------
// The set

export const Database = {
  Person: new PersonDao(),
  HealthDevice: new HealthDeviceDao(),
  Document: new DocumentDao(),
  Fever: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyFeverPayload>(Collections.FeverReadings, Collections.DailyFever, Collections.MonthlyFever),
  BloodGlucose: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyGlucosePayload>(
    Collections.GlucoseReadings,
    Collections.DailyGlucose,
    Collections.MonthlyGlucose,
  ),
  BloodPressure: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyBpPayload>(Collections.BpReadings, Collections.DailyBp, Collections.MonthlyBp),
  PulseOxymeter: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyPulsePayload>(
    Collections.PulseReadings,
    Collections.DailyPulse,
    Collections.MonthlyPulse,
  ),
  MenstrualCycle: new VitalDao<MenstrualCyclePayload, undefined, MenstrualCyclePayload>(
    Collections.MenstrualCycle,
    null,
    Collections.MenstrualCycle,
  ),
  PushToken: new PushTokenDao(),
  VitalsSyncStatus: new VitalsSyncStatusDao(),
  Operations: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryOperations),
  Accidents: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryAccidents),
  Allergies: new HealthHistoryDao<Allergies>(Collections.HealthHistoryAllergy),
  Treatment: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryTreatment),
  Conditions: new HealthHistoryDao<Conditions[]>(Collections.HealthHistoryConditions),
  DoctorSpecs: new HealthHistoryDao<DoctorsSpecsPayload[]>(Collections.DoctorsSpecsSchema),
};

export type DatabaseSet = typeof Database;
