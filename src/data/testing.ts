/**
 * Opening a fresh database on a temporary file, for the jest tests of any module that uses the
 * `Database` accessors. Node only (it uses the Node SQLite form and the file system).
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, openDatabase } from './database';
import { findAllRecords, setIdClock } from './records';

export const TEST_DATABASE_KEY = 'TestKey0123456789TestKey0123456789TestKey0123456789TestKey012345';

export interface TestDatabase {
  directory: string;
  file: string;
  /** Closes the database and removes its files. */
  close(): void;
}

/** Opens an empty database in a new temporary directory (closing any database open before). */
export async function openTestDatabase(key: string = TEST_DATABASE_KEY): Promise<TestDatabase> {
  closeDatabase();
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-db-'));
  const name = 'test.db';
  await openDatabase({ directory, name, key });
  return {
    directory,
    file: path.join(directory, name),
    close() {
      closeDatabase();
      setIdClock(null);
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** Runs an accessor call and hands back what its callback got before the call returned. */
export function answered<T = any>(call: (callback: (error: Error | null, result: T) => void) => void): { error: Error | null; result: T } {
  let got: { error: Error | null; result: T } | undefined;
  call((error, result) => (got = { error, result }));
  if (!got) throw new Error('callback was not called before the call returned');
  return got;
}

/** Every stored record of the collection. */
export function storedRecords(collection: string): any[] {
  return findAllRecords(collection);
}

/** Gives each test of the file a fresh empty database. */
export function freshDatabaseEachTest(): void {
  let db: TestDatabase | undefined;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db?.close());
}
