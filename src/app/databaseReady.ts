import { openDatabase } from '../data/database';

let ready: Promise<boolean> | undefined;

/**
 * Starts opening the database once; the promise settles when the open has finished, with whether
 * it worked (a failed open leaves every accessor answering with an error).
 */
export function startDatabase(): Promise<boolean> {
  if (!ready) ready = openDatabase().then(() => true, () => false);
  return ready;
}

/** Settles once the database open has finished; nothing touches the database before. */
export function databaseReady(): Promise<boolean> {
  return startDatabase();
}
