import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, Database, openDatabase } from '../database';
import { currentConnection, DEFERRED_STATEMENTS_MS, encodeCreateTable } from '../records';
import { COLLECTION_SCHEMAS } from '../schemas';

// Every index the schema declares (the first statement of each collection is its table).
const EXPECTED = COLLECTION_SCHEMAS.reduce((n, schema) => n + encodeCreateTable(schema).length - 1, 0);

let directory: string;
beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-indexes-'));
});
afterEach(() => {
  closeDatabase();
  jest.useRealTimers();
  fs.rmSync(directory, { recursive: true, force: true });
});

const open = () => openDatabase({ directory, name: 'app.db', key: 'i'.repeat(64) });
const indexCount = () =>
  currentConnection()!.get<{ n: number }>("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_autoindex%'")!.n;

describe('indexes of a new database', () => {
  it('come with the first record operation, and an existing file has them from its open', async () => {
    await open();
    expect(indexCount()).toBe(0);
    let found: unknown[] | null = null;
    Database.Fever.findAllUnsynced((error, units) => {
      if (error) throw error;
      found = units;
    });
    expect(found).toEqual([]);
    expect(indexCount()).toBe(EXPECTED);

    // an existing file missing some (an app closed before they were made) gets them at its open
    currentConnection()!.exec('DROP INDEX "FeverReadings_appTakeReadingId"');
    closeDatabase();
    await open();
    expect(indexCount()).toBe(EXPECTED);
  });

  it('come after a quiet while when nothing asks for a record', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open();
    expect(indexCount()).toBe(0);
    jest.advanceTimersByTime(DEFERRED_STATEMENTS_MS);
    expect(indexCount()).toBe(EXPECTED);
  });
});
