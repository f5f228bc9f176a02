import { openDatabase } from '../data/database';

let ready: Promise<void> | undefined;

/**
 * Starts opening the database once; the promise settles when the open has finished, whether it
 * worked or not (a failed open leaves every accessor answering with an error).
 */
export function startDatabase(): Promise<void> {
  if (!ready) ready = openDatabase().catch(() => undefined);
  return ready;
}

/** Settles once the database open has finished; nothing touches the database before. */
export function databaseReady(): Promise<void> {
  return startDatabase();
}
