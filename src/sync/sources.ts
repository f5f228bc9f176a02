/**
 * What the sync service needs from the database accessors, written as structural types so the
 * service can run on the app's `Database` or, in a unit test, on a small stand-in.
 */
export type Callback<T> = (error: unknown, result: T) => void;

export type { StoredRecord } from '../data/schemas';

/** One upload unit: a stored record, a batch (`payload` is a list of payloads) or the push token. */
export interface SyncUnit {
  payload: unknown;
  _id?: number;
  status?: boolean;
}

/** The list an accessor's marking method takes: each accessor has its own element type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- no one element type fits every accessor
type AccessorList = any[];

export interface UnsyncedSource {
  findAllUnsynced(callback: Callback<SyncUnit[]>): void;
  setSynced(items: AccessorList): void;
}

export interface RawReadingSource extends UnsyncedSource {
  setFailed(payloads: AccessorList, status: number): void;
}

/**
 * What a channel's accessor hands out to upload. Its finder answers through a callback, and the
 * push token's only after it has read the user record; an error, given or thrown, rejects.
 */
export function unsyncedOf<T>(source: { findAllUnsynced(callback: Callback<T[]>): void }): Promise<T[]> {
  return new Promise<T[]>((resolve, reject) => {
    source.findAllUnsynced((error, units) => (error ? reject(error) : resolve(units)));
  });
}

/** Waits for every promise, successful or not, and hands back each outcome. */
export function settleAll<T>(promises: Array<Promise<T>>): Promise<PromiseSettledResult<T>[]> {
  return Promise.allSettled(promises);
}
