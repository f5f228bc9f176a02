/**
 * What every accessor shares: the one adapter from record operations to callbacks, argument
 * checks, and the base of the accessors whose collections the sync uploads.
 */
import { markRecordsSynced, RecordInputError, findRecords, type Callback, type SyncMark } from '../records';
import { RequestStatus, type CollectionName, type StoredRecord } from '../schemas';

/**
 * Hands what `work` returns to the callback, or the error it throws with `fallback`. Without a
 * callback a failure is dropped, as for writes nobody waits on. A throw from the callback itself
 * belongs to its caller and is not answered a second time.
 */
export function answer<T>(callback: Callback<T> | null | undefined, fallback: NoInfer<T>, work: () => NoInfer<T>): void {
  let result: T;
  try {
    result = work();
  } catch (caught) {
    callback?.(caught instanceof Error ? caught : new Error(String(caught)), fallback);
    return;
  }
  callback?.(null, result);
}

/** A bulk insert answers only when it fails. */
export function onFailure<T>(callback: Callback<T> | undefined): Callback<T> | undefined {
  return callback && ((error, result) => error && callback(error, result));
}

export const payloadPath = (member: string) => `payload.${member}`;

export function syncStatusOf(payload: unknown): boolean {
  const value = payload && typeof payload === 'object' ? (payload as { syncStatus?: unknown }).syncStatus : undefined;
  return value === true;
}

export function requireInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordInputError(`${what} must be an integer`);
  return value;
}

/** Marks records after an upload; a mark that fails leaves its records unsynced for the next pass. */
export function markSynced(key: CollectionName, path: string, marks: SyncMark[]): void {
  answer(undefined, 0, () => markRecordsSynced(key, path, marks));
}

/** One server answer for one uploaded record. */
export interface SyncPair {
  req: { _id?: number; payload?: Record<string, unknown> } & Record<string, unknown>;
  res: Record<string, unknown> | null | undefined;
}

/** What an unsynced finder hands to its channel: a record, a batch of payloads or the push token. */
export interface UnsyncedUnit {
  payload: unknown;
  _id?: number;
  status?: boolean;
}

/** An accessor of a collection the sync uploads: `P` its payload, `U` what its unsynced finder hands out. */
export class SyncedDao<P = unknown, U extends UnsyncedUnit = StoredRecord<P>> {
  constructor(
    readonly key: CollectionName,
    readonly appKey: string,
    readonly vLedKey: string,
    readonly velantoId: string = '',
  ) {}

  /** Records whose `status` is false. */
  findAllUnsynced(callback: Callback<U[]>): void {
    answer(callback, [], () => findRecords<U>(this.key, { status: false }));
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
    markSynced(this.key, this.appKey === '_id' ? '_id' : payloadPath(this.appKey), marks);
  }
}
