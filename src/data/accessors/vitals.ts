/**
 * The vital-sign accessors: raw readings with their daily and monthly aggregates, and cycles. Their
 * unsynced records go to the sync in batches, and the answers come back one result per record.
 */
import { listOfJson } from '../jsonBody';
import {
  createRecord,
  createRecords,
  findRecords,
  findUnsyncedTexts,
  patchRecords,
  RecordInputError,
  revivePayload,
  updateRecords,
  type Callback,
  type Containment,
  type Filter,
  type Sort,
  type SyncMark,
} from '../records';
import {
  BATCH_LIMIT,
  collectionSchema,
  RequestStatus,
  type BatchRecordResult,
  type CollectionName,
  type DailyPayload,
  type DailyRecord,
  type MonthlyPayload,
  type PayloadInput,
  type ReadingPayload,
  type StoredRecord,
} from '../schemas';
import { answer, markSynced, onFailure, requireInt, syncStatusOf, SyncedDao } from './base';

type Rec<P> = StoredRecord<P>;
type Input<P> = PayloadInput<P>;

/** A batch unit: at most `BATCH_LIMIT` payloads posted in one request. */
export interface BatchUnit<P> {
  /**
   * In batches made by `findBatches` the elements are parsed only when read. An untouched list is
   * sent as its stored text, while a list that was read or changed is stringified as it then
   * stands.
   */
  payload: P[];
}

/** One element of a batch answer's `response` list, as it may come. */
export type RecordResult = Partial<BatchRecordResult>;

/** The unsynced payloads in batches; each batch goes out as the stored text of its payloads. */
function findBatches<P>(key: CollectionName): BatchUnit<P>[] {
  const texts = findUnsyncedTexts(key);
  const schema = collectionSchema(key);
  // Only handed on here: it runs when an element is first read, so a text that cannot be revived
  // throws at that reader and not while the batches are built.
  const parse = (text: string) => revivePayload<P>(schema, text);
  const units: BatchUnit<P>[] = [];
  // The last slice may be shorter: if the limit were 50, 120 texts would give units of 50, 50 and
  // 20. Without unsynced texts the loop does not run, so there is no unit with an empty payload
  // list.
  for (let start = 0; start < texts.length; start += BATCH_LIMIT) {
    units.push({ payload: listOfJson(texts.slice(start, start + BATCH_LIMIT), parse) });
  }
  return units;
}

/**
 * Turns a batch answer into sync marks. Results are matched to records by the app's own reading id
 * and not by position, so the answer may be shorter than the batch or in another order.
 */
function markResults(key: CollectionName, results: RecordResult[] | null | undefined): void {
  if (!Array.isArray(results)) return;
  const marks: SyncMark[] = [];
  for (const result of results) {
    // The fields come from outside and may be missing, so only a literal `true` with a text id
    // counts. A refused or malformed result is passed over without stopping the rest, and its
    // record gets no mark.
    if (!result || result.syncStatus !== true || typeof result.appTakeReadingId !== 'string') continue;
    marks.push({ key: result.appTakeReadingId, payload: { vledTakeReadingId: result.vledTakeReadingId, requestId: RequestStatus.Success } });
  }
  markSynced(key, 'payload.appTakeReadingId', marks);
}

/**
 * Tests the shape only, with nothing allowed before or after the digits. Without a global flag the
 * expression keeps no position between calls, so `test` and `exec` can share it.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local day "YYYY-MM-DD" as the range [midnight, next midnight). */
function dayRange(day: string): { from: Date; to: Date } {
  const match = DAY.exec(day);
  if (!match) throw new RecordInputError('Day must be "YYYY-MM-DD"');
  // Months count from zero, so "2024-03-05" becomes `new Date(2024, 2, 5)`, local midnight.
  // Parsing the text itself with `new Date` would give midnight UTC, which is another moment in
  // most time zones.
  const from = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Steps by calendar day and not by 24 hours, because a day on which the clocks change lasts 23
  // or 25. `Date` carries the overflow: January 31 plus one becomes February 1.
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  return { from, to };
}

/** The operations every vital collection has, as values: each returns what it read or wrote, or throws. */
function batchedRecords<P>(key: CollectionName) {
  const find = (filter: Filter, sort?: Sort | null, contains?: Containment | null) => findRecords<Rec<P>>(key, filter, sort, contains);
  return {
    find,
    /** Bulk insert in one transaction (restores and imports); `status` from each `syncStatus`. */
    saveBulk: (payloads: Input<P>[]) => createRecords(key, payloads),
    // Filters by person alone, so synced and unsynced records both come back. The aggregates
    // expose it as `findDatesByPerson` and the raw readings as `findAllByAppPersonId`.
    findByPersonId: (appPersonId: string) => find({ 'payload.appPersonId': appPersonId }),
  };
}

/** An aggregate collection's operations: saves take `status` from `syncStatus`, updates merge and reset it. */
function aggregateRecords<P>(key: CollectionName) {
  const base = batchedRecords<P>(key);
  return {
    saveBulk: base.saveBulk,
    save: (payload: Input<P>) => createRecord<Rec<P>>(key, payload, syncStatusOf(payload)),
    // The id goes through `requireInt` before anything is written. Resetting `status` matters
    // because the server has not yet seen the changed values, even if it took the earlier ones.
    update: (id: number, payload: Input<P>) => updateRecords<Rec<P>>(key, { _id: requireInt(id, '_id') }, { payload, status: false }),
    findDatesByPerson: base.findByPersonId,
    find: base.find,
  };
}

/** A daily aggregate collection's operations as values. */
export function dailyRecords(key: CollectionName) {
  // Takes the open-ended `find` out of what is returned: callers get only the named finders below,
  // which still reach it through the closure. `AggregateDao` omits it from its type in the same
  // way.
  const { find, ...shared } = aggregateRecords<DailyPayload>(key);
  return {
    ...shared,
    findByTimeSlotAndPerson: (date: string, timeslot: number, appPersonId: string) =>
      find({ 'payload.date': date, 'payload.timeslot': timeslot, 'payload.appPersonId': appPersonId }),
    findDatesByPersonAndMonth: (appPersonId: string, startDateOfMonth: string, sort?: Sort | null) =>
      find({ 'payload.appPersonId': appPersonId, 'payload.startDateOfMonth': startDateOfMonth }, sort),
    findDatesByPersonMonthAndTimeslot: (appPersonId: string, startDateOfMonth: string, timeslot: number, sort?: Sort | null) =>
      find({ 'payload.appPersonId': appPersonId, 'payload.startDateOfMonth': startDateOfMonth, 'payload.timeslot': timeslot }, sort),
  };
}

/** A monthly aggregate (or cycle) collection's operations as values. */
export function monthlyRecords<P = MonthlyPayload>(key: CollectionName) {
  const { find, ...shared } = aggregateRecords<P>(key);
  return {
    ...shared,
    // The month comes first here, but the person comes first in the two year finders below. Both
    // are strings, so the compiler does not notice a swap.
    findByPerson: (startDateOfMonth: string, appPersonId: string) => find({ 'payload.startDateOfMonth': startDateOfMonth, 'payload.appPersonId': appPersonId }),
    // The year is a text looked for inside the stored start date, not a date range: "2024" picks
    // the person's records whose `startDateOfMonth` contains it.
    findByPersonAndYear: (appPersonId: string, year: string, sort?: Sort | null) =>
      find({ 'payload.appPersonId': appPersonId }, sort, { path: 'payload.startDateOfMonth', text: year }),
    // Differs from the finder above only in the field searched. A record whose start date lies in
    // 2023 and whose `edom` lies in 2024 is found here under "2024" and there under "2023".
    findByPersonAndYearByEndDateOfMonth: (appPersonId: string, year: string, sort?: Sort | null) =>
      find({ 'payload.appPersonId': appPersonId }, sort, { path: 'payload.edom', text: year }),
    findByPersonAndTimeslot: (startDateOfMonth: string, appPersonId: string, timeslot: number) =>
      find({ 'payload.startDateOfMonth': startDateOfMonth, 'payload.appPersonId': appPersonId, 'payload.timeslot': timeslot }),
    findByPersonAndEndDateOfMonth: (edom: string, appPersonId: string, sort?: Sort | null) =>
      find({ 'payload.edom': edom, 'payload.appPersonId': appPersonId }, sort),
  };
}

/** A raw-reading collection's operations as values. */
export function readingRecords<P = ReadingPayload>(key: CollectionName) {
  const base = batchedRecords<P>(key);
  return {
    saveBulk: base.saveBulk,
    // A single new reading starts unsynced whatever its payload says. `saveBulk` and the
    // aggregates' `save` go by `syncStatus` instead, so restored data belongs there.
    save: (payload: Input<P>) => createRecord<Rec<P>>(key, payload, false),
    findAllByAppPersonId: base.findByPersonId,
    /**
     * The person's raw readings taken on the local day "YYYY-MM-DD". Callers give the day and the
     * person in either order; the day is the one that reads as a day.
     */
    findByDateAndPerson: (day: string, appPersonId: string) => {
      // Swaps only when the second argument alone reads as a day: ("p1", "2024-03-05") becomes
      // ("2024-03-05", "p1"). If neither does, the order stays and `dayRange` throws.
      if (!DAY.test(String(day)) && DAY.test(String(appPersonId))) [day, appPersonId] = [appPersonId, day];
      const { from, to } = dayRange(day);
      return findRecords<Rec<P>>(key, { 'payload.appPersonId': appPersonId }, null, null, { path: 'payload.readingDateTime', from, to });
    },
  };
}

/** What the three vital accessors share: batches out, results back. */
class BatchedDao<P> extends SyncedDao<P, BatchUnit<P>> {
  constructor(key: CollectionName) {
    super(key, 'appTakeReadingId', 'vledTakeReadingId');
  }

  /**
   * Replaces the base finder's units with batches, so a caller gets one callback holding all units
   * and sends one request per unit.
   */
  override findAllUnsynced(callback: Callback<BatchUnit<P>[]>): void {
    answer(callback, [], () => findBatches<P>(this.key));
  }

  /**
   * Takes the `response` list of the answer, not the request and answer pairs that `PushTokenDao`
   * expects.
   */
  override setSynced(results: RecordResult[] | null | undefined): void {
    markResults(this.key, results);
  }
}

/** An aggregate accessor over its value operations. */
class AggregateDao<P, R extends Omit<ReturnType<typeof aggregateRecords<P>>, 'find'>> extends BatchedDao<P> {
  /**
   * `records` keeps its concrete type `R`, so a subclass reaches its own finders through it, while
   * the methods here rely only on the operations that daily and monthly collections share.
   */
  constructor(
    key: CollectionName,
    protected readonly records: R,
  ) {
    super(key);
  }

  save(payload: Input<P>, callback?: Callback<Rec<P>>): void {
    answer(callback, payload as never, () => this.records.save(payload));
  }

  saveBulk(payloads: Input<P>[], callback?: Callback<unknown>): void {
    answer(onFailure(callback), payloads, () => this.records.saveBulk(payloads));
  }

  update(id: number, payload: Input<P>, callback?: Callback<Rec<P>[]>): void {
    // The answer is a list even for a single id, because `updateRecords` works by filter.
    answer(callback, [], () => this.records.update(id, payload));
  }

  findDatesByPerson(appPersonId: string, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findDatesByPerson(appPersonId));
  }
}

/**
 * Adds only the daily finders. Saving and updating come from `AggregateDao`, batching and marking
 * from `BatchedDao`, and the queries themselves are in `dailyRecords`.
 */
export class DailyVitalDao extends AggregateDao<DailyPayload, ReturnType<typeof dailyRecords>> {
  constructor(key: CollectionName) {
    super(key, dailyRecords(key));
  }

  findByTimeSlotAndPerson(date: string, timeslot: number, appPersonId: string, callback: Callback<DailyRecord[]>): void {
    answer(callback, [], () => this.records.findByTimeSlotAndPerson(date, timeslot, appPersonId));
  }

  /**
   * `sort` stands before the required callback, so a caller that wants no particular order must
   * still pass null or undefined in its place.
   */
  findDatesByPersonAndMonth(appPersonId: string, startDateOfMonth: string, sort: Sort | null | undefined, callback: Callback<DailyRecord[]>): void {
    answer(callback, [], () => this.records.findDatesByPersonAndMonth(appPersonId, startDateOfMonth, sort));
  }

  findDatesByPersonMonthAndTimeslot(
    appPersonId: string,
    startDateOfMonth: string,
    timeslot: number,
    sort: Sort | null | undefined,
    callback: Callback<DailyRecord[]>,
  ): void {
    answer(callback, [], () => this.records.findDatesByPersonMonthAndTimeslot(appPersonId, startDateOfMonth, timeslot, sort));
  }
}

/**
 * The payload type is open because cycles are kept through this class too, with a payload that is
 * not a monthly aggregate.
 */
export class MonthlyVitalDao<P = MonthlyPayload> extends AggregateDao<P, ReturnType<typeof monthlyRecords<P>>> {
  constructor(key: CollectionName) {
    super(key, monthlyRecords<P>(key));
  }

  findByPerson(startDateOfMonth: string, appPersonId: string, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByPerson(startDateOfMonth, appPersonId));
  }

  findByPersonAndYear(appPersonId: string, year: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByPersonAndYear(appPersonId, year, sort));
  }

  findByPersonAndYearByEndDateOfMonth(appPersonId: string, year: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByPersonAndYearByEndDateOfMonth(appPersonId, year, sort));
  }

  findByPersonAndTimeslot(startDateOfMonth: string, appPersonId: string, timeslot: number, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByPersonAndTimeslot(startDateOfMonth, appPersonId, timeslot));
  }

  findByPersonAndEndDateOfMonth(edom: string, appPersonId: string, sort: Sort | null | undefined, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByPersonAndEndDateOfMonth(edom, appPersonId, sort));
  }
}

/**
 * Joins a raw collection with the accessors of its aggregates. Its own sync methods cover the raw
 * collection only: `Daily` and `Monthly` each have to be asked for their unsynced batches and
 * given their results.
 */
export class VitalDao<P = ReadingPayload, D extends DailyVitalDao | undefined = DailyVitalDao, M = MonthlyPayload> extends BatchedDao<P> {
  readonly Daily: D;
  readonly Monthly: MonthlyVitalDao<M>;
  private readonly records: ReturnType<typeof readingRecords<P>>;

  constructor(key: CollectionName, daily: CollectionName | null, monthly: CollectionName) {
    super(key);
    this.records = readingRecords<P>(key);
    // The cast hides the undefined from the compiler, so a caller that passes null must also
    // choose `undefined` for `D`, as `Database.MenstrualCycle` does.
    this.Daily = (daily ? new DailyVitalDao(daily) : undefined) as D;
    this.Monthly = new MonthlyVitalDao<M>(monthly);
  }

  /** Puts each payload back with the given `requestId`, all in one write; `status` stays false. */
  setFailed(payloads: Input<P>[] | null | undefined, requestStatus: number): void {
    // This also holds for the proxied lists of `findAllUnsynced`, so a unit's `payload` can be
    // passed as it is. Looping over it parses its elements and gives up the ready request text.
    if (!Array.isArray(payloads)) return;
    const marks: SyncMark[] = [];
    for (const payload of payloads) {
      const appId = (payload as { appTakeReadingId?: unknown } | null)?.appTakeReadingId;
      if (typeof appId !== 'string') continue;
      // `requestId` comes after the spread so that it wins over the one already in the payload.
      // The spread makes a new object, leaving the caller's payload unchanged.
      marks.push({ key: appId, payload: { ...(payload as Record<string, unknown>), requestId: requestStatus } });
    }
    // a batch that cannot be put back simply stays unsynced
    answer(undefined, 0, () => patchRecords(this.key, 'payload.appTakeReadingId', marks));
  }

  findAllByAppPersonId(appPersonId: string, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findAllByAppPersonId(appPersonId));
  }

  save(payload: Input<P>, callback?: Callback<Rec<P>>): void {
    answer(callback, payload as never, () => this.records.save(payload));
  }

  saveBulk(payloads: Input<P>[], callback?: Callback<unknown>): void {
    answer(onFailure(callback), payloads, () => this.records.saveBulk(payloads));
  }

  /**
   * The day is checked inside the function given to `answer`, so a malformed one throws there and
   * not before `answer` is called.
   */
  findByDateAndPerson(day: string, appPersonId: string, callback: Callback<Rec<P>[]>): void {
    answer(callback, [], () => this.records.findByDateAndPerson(day, appPersonId));
  }
}
