/**
 * Opening the encrypted database once per process and bringing its file to the current schema.
 */
import { encryption, openSqlite, sqliteFileExists } from '../platform/sqlite';
import type { SqliteConnection } from '../platform/sqliteTypes';
import { getEncryptionKey } from './credentials';
import { currentConnection, deferStatements, encodeCreateTable, setConnection } from './records';
import { COLLECTION_SCHEMAS, SCHEMA_VERSION } from './schemas';
import { upgradeSyncState } from './syncState';


// ---------------------------------------------------------------------------------------------
// Opening

export const DATABASE_FILE = 'velanto.db';
export const KEY_LENGTH = 64;

/** Why the database did not open; the open's promise rejects with it. */
export class DatabaseOpenError extends Error {
  constructor(
    message: string,
    readonly reason: 'no-key' | 'key-mismatch' | 'open-failed' | 'newer-schema',
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DatabaseOpenError';
  }
}

export type DatabaseState = 'closed' | 'opening' | 'open' | 'failed';

export interface OpenDatabaseOptions {
  /** File name (default `DATABASE_FILE`). */
  name?: string;
  /** Directory of the file (default: the platform's database directory). */
  directory?: string;
  /** Key text to use instead of the one kept in the secure store (tests, benchmarks). */
  key?: string;
}

let state: DatabaseState = 'closed';
let pending: Promise<void> | null = null;

export function getDatabaseState(): DatabaseState {
  return state;
}

/** Brings a new or older file to the current schema; refuses a file written by a newer app. */
export function prepareSchema(db: SqliteConnection): void {
  const row = db.get<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseOpenError(`Database schema ${version} is newer than ${SCHEMA_VERSION}`, 'newer-schema');
  }
  if (version === 0) {
    // A new file holds nothing yet: its tables and indexes come with the first record operation
    // (or a quiet moment) after the open, off the way to the first screen. Until they are in, the
    // file stays at version 0, so an app closed before then makes them at its next open.
    deferStatements(db, `${schemaStatements()};\nPRAGMA user_version = ${SCHEMA_VERSION}`);
    return;
  }
  db.transaction(() => {
    // a file from before the sync state had tables of its own
    if (version < SCHEMA_VERSION) upgradeSyncState(db);
    // one call for the whole schema: in the browser each call is a round trip to the database worker
    db.exec(schemaStatements());
    // PRAGMA takes no parameters; the version is our own constant.
    if (version !== SCHEMA_VERSION) db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** Every statement of the schema, tables before their indexes. */
function schemaStatements(): string {
  return COLLECTION_SCHEMAS.flatMap((schema) => encodeCreateTable(schema)).join(';\n');
}

/** The key text: the given one, or the one kept in the secure store (made there on a first start). */
async function databaseKey(options: OpenDatabaseOptions, location: { name: string; directory?: string }): Promise<string> {
  if (options.key !== undefined) return options.key;
  const exists = await sqliteFileExists(location).catch(() => false);
  let bytes: Uint8Array | null;
  try {
    bytes = await getEncryptionKey(KEY_LENGTH, exists);
  } catch (error) {
    throw new DatabaseOpenError((error as Error).message, 'key-mismatch', error);
  }
  if (!bytes) throw new DatabaseOpenError('No database key: the secure store failed', 'no-key');
  return String.fromCharCode(...bytes);
}

async function doOpen(options: OpenDatabaseOptions): Promise<void> {
  const location = { name: options.name ?? DATABASE_FILE, directory: options.directory };
  const keyText = databaseKey(options, location);
  // A form that does not encrypt opens without the key, so its engine starts while the key is read.
  const unkeyed = encryption === 'none' ? openSqlite({ ...location, key: null }) : null;
  unkeyed?.catch(() => undefined); // its failure is reported below, once the key is in
  let key: string;
  try {
    key = await keyText;
  } catch (error) {
    unkeyed?.then((db) => db.close(), () => undefined);
    throw error;
  }
  let db: SqliteConnection;
  try {
    db = await (unkeyed ?? openSqlite({ ...location, key }));
  } catch (error) {
    throw new DatabaseOpenError('The database could not be opened with its key', 'open-failed', error);
  }
  try {
    prepareSchema(db);
  } catch (error) {
    db.close();
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError('The database schema could not be prepared', 'open-failed', error);
  }
  setConnection(db);
}

/**
 * Opens the database once per process: resolves when it is open, rejects with a
 * `DatabaseOpenError` when it cannot be (the database then stays closed and every accessor
 * answers with an error). Later calls return the same promise.
 */
export function openDatabase(options: OpenDatabaseOptions = {}): Promise<void> {
  if (pending) return pending;
  state = 'opening';
  pending = doOpen(options).then(
    () => {
      state = 'open';
    },
    (error: unknown) => {
      state = 'failed';
      throw error instanceof DatabaseOpenError
        ? error
        : new DatabaseOpenError(error instanceof Error ? error.message : String(error), 'open-failed', error);
    },
  );
  return pending;
}

/** Closes the database (tests and benchmarks; the app keeps it open for the whole run). */
export function closeDatabase(): void {
  currentConnection()?.close();
  setConnection(null);
  state = 'closed';
  pending = null;
}
