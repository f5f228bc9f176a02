import { Database, openDatabase } from '../data/database';
import { moveFormerReportFiles, removeEveryReportFile, removeShownCopies, reportFilesOf } from '../data/reportFiles';

let ready: Promise<boolean> | undefined;

/**
 * Starts opening the database once; the promise settles when the open has finished, with whether
 * it worked (a failed open leaves every accessor answering with an error). The report files are
 * put in order first: no screen shows one before.
 */
export function startDatabase(): Promise<boolean> {
  if (!ready) {
    ready = Promise.all([openDatabase(), removeShownCopies()])
      .then(() => moveFormerReportFiles())
      .then(() => true, () => false);
  }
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

/**
 * Empties every collection, trying again a few times, and then removes every report file the app
 * wrote (they hold reports in the clear); false, with the files left to their records, when every
 * attempt failed.
 */
export async function emptyDatabase(attempts = WIPE_ATTEMPTS): Promise<boolean> {
  // read while the records still say where their files are
  const files = reportFilesOf();
  for (let i = 0; i < attempts; i++) {
    if (await deleteAllDataOnce()) {
      await removeEveryReportFile(files);
      return true;
    }
  }
  return false;
}
