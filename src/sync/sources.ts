/**
 * What the sync service needs from the database accessors, written as structural types so the
 * service can run on the app's `Database` or, in a unit test, on a small stand-in.
 */
export type Callback<T> = (error: unknown, result: T) => void;

export type { StoredRecord } from '../data/schemas';

/** One upload unit: a stored record, a batch (`payload` is a list of payloads) or the push token. */
export interface SyncUnit<P = unknown> {
  payload: P;
  _id?: number;
  status?: boolean;
}

/**
 * An accessor the channel posts from. Its marking methods are handed what the channel kept from
 * the server's answers, unread: each accessor declares the element type it reads from them (as a
 * method's parameter it may be narrower than `unknown`).
 */
export interface UnsyncedSource<P = unknown> {
  findAllUnsynced(callback: Callback<SyncUnit<P>[]>): void;
  setSynced(items: readonly unknown[] | null | undefined): void;
}

export interface RawReadingSource<P = unknown> extends UnsyncedSource<P> {
  setFailed(payloads: readonly unknown[] | null | undefined, status: number): void;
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
