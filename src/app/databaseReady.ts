import { Database, openDatabase } from '../data/database';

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

/** Attempts at emptying the database before the user is asked to retry. */
export const WIPE_ATTEMPTS = 3;

function deleteAllDataOnce(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Database.Person.deleteAllData((error) => resolve(!error));
    } catch {
      resolve(false);
    }
  });
}

/** Empties every collection, trying again a few times; false when every attempt failed. */
export async function emptyDatabase(attempts = WIPE_ATTEMPTS): Promise<boolean> {
  for (let i = 0; i < attempts; i++) {
    if (await deleteAllDataOnce()) return true;
  }
  return false;
}
