/*
 * Follows when the tables and indexes of a database file come into being. Opening a new file
 * leaves it empty; the schema is made by the first record operation or, failing that, by a timer
 * after DEFERRED_STATEMENTS_MS. An existing file is completed during its open. The tests compare
 * counts in sqlite_master with counts taken from the schema's own SQL.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, Database, openDatabase } from '../database';
import { currentConnection, DEFERRED_STATEMENTS_MS, encodeCreateTable } from '../records';
import { COLLECTION_SCHEMAS, SCHEMA_VERSION } from '../schemas';

// Every table and index the schema declares: the collections, the sync state beside them, their indexes.
const SCHEMA = COLLECTION_SCHEMAS.flatMap((schema) => encodeCreateTable(schema)).join(';\n');
/**
 * Counting statements in the generated SQL keeps the expected numbers right when a collection or
 * index is added.
 */
const TABLES = SCHEMA.match(/CREATE TABLE/g)!.length;
const EXPECTED = SCHEMA.match(/CREATE (UNIQUE )?INDEX/g)!.length;

let directory: string;
beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-indexes-'));
});
afterEach(() => {
  // The connection is closed before its directory is deleted, and real timers return for the next
  // test.
  closeDatabase();
  jest.useRealTimers();
  fs.rmSync(directory, { recursive: true, force: true });
});

const open = () => openDatabase({ directory, name: 'app.db', key: 'i'.repeat(64) });
/**
 * Names starting with sqlite_ belong to SQLite itself, such as its automatic indexes, and have no
 * statement in SCHEMA.
 */
const count = (type: 'table' | 'index') =>
  currentConnection()!.get<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%'",
    [type],
  )!.n;
const indexCount = () => count('index');
const version = () => currentConnection()!.get<{ user_version: number }>('PRAGMA user_version')!.user_version;

describe('the schema of a new database', () => {
  it('comes with the first record operation, and an existing file has it from its open', async () => {
    await open();
    expect([count('table'), indexCount(), version()]).toEqual([0, 0, 0]);
    let found: unknown[] | null = null;
    Database.Fever.findAllUnsynced((error, units) => {
      if (error) throw error;
      found = units;
    });
    // The callback has already run by now: the accessor answers before it returns.
    expect(found).toEqual([]);
    expect([count('table'), indexCount(), version()]).toEqual([TABLES, EXPECTED, SCHEMA_VERSION]);

    // an existing file missing some (an app closed before they were made) gets them at its open
    currentConnection()!.exec('DROP INDEX "FeverReadings_appTakeReadingId"');
    closeDatabase();
    await open();
    // No record operation has run since this open, so the open itself restored the index.
    expect(indexCount()).toBe(EXPECTED);
  });

  it('comes after a quiet while when nothing asks for a record', async () => {
    // Those two stay real so that asynchronous work inside the awaited open can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open();
    expect(count('table')).toBe(0);
    jest.advanceTimersByTime(DEFERRED_STATEMENTS_MS);
    expect([count('table'), indexCount()]).toEqual([TABLES, EXPECTED]);
  });

  it('fails the operation that needs it when it cannot be made, and is tried again by the next', async () => {
    await open();
    // a table of the same name that is no table: creating the schema fails while it stands
    currentConnection()!.exec('CREATE VIEW "FeverReadings" AS SELECT 1');
    const errors: (Error | null)[] = [];
    Database.Fever.findAllUnsynced((error) => errors.push(error));
    expect(errors[0]).toBeInstanceOf(Error);
    // The view does not count as a table, and 0 shows that a failed attempt leaves no part of the
    // schema behind.
    expect(count('table')).toBe(0);
    currentConnection()!.exec('DROP VIEW "FeverReadings"');
    Database.Fever.findAllUnsynced((error) => errors.push(error));
    expect(errors[1]).toBeNull();
    expect(count('table')).toBe(TABLES);
  });
});
