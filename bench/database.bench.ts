/**
 * Bulk insert of readings with their daily and monthly aggregates: through the accessors vs. the
 * same rows written by raw better-sqlite3 in one transaction, on encrypted files alike.
 * Run: npx tsx bench/database.bench.ts
 */
import './nodeForms';
import fs from 'fs';
import os from 'os';
import path from 'path';
import BetterSqlite from 'better-sqlite3-multiple-ciphers';
import { closeDatabase, Database, openDatabase } from '../src/data/database';
import { encodeCreateTable, normalizeBody } from '../src/data/records';
import { collectionSchema, Collections } from '../src/data/schemas';

const READINGS = 30_000;
const KEY = 'BenchKey0123456789BenchKey0123456789BenchKey0123456789BenchKey01';
/**
 * Four readings fall on each day, so 30,000 readings span 7,500 days, from January 2000 into July
 * 2020.
 */
const SLOTS = 4;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Builds all three row sets in one pass, so the aggregates agree with the readings. Both sides are
 * handed the same result.
 */
function makeRows() {
  const start = new Date(2000, 0, 1).getTime();
  const readings: Record<string, unknown>[] = [];
  const daily: Record<string, unknown>[] = [];
  const monthly = new Map<string, Record<string, unknown>>();
  for (let i = 0; i < READINGS; i += 1) {
    // With four slots a day, i = 5 gives floor(5 / 4) = 1, so 2 January 2000, with timeslot 2 and
    // value 97.5.
    const day = new Date(start + Math.floor(i / SLOTS) * 86_400_000);
    const timeslot = (i % SLOTS) + 1;
    // Cycles through 40 values in steps of 0.1, from 97.0 up to 100.9.
    const value = 97 + (i % 40) / 10;
    const iso = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const sdom = `01/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    readings.push({
      appTakeReadingId: `R1V${i}`,
      appPersonId: 'R1P1',
      vledPersonId: 11,
      feverReading: value.toFixed(1),
      readingUnit: 'F',
      readingDateTime: new Date(day.getTime() + timeslot * 3_600_000),
      timeslot,
      sdom,
    });
    // Each daily row covers a single slot of a day, hence one row per reading with min equal to
    // max and a counter of 1.
    daily.push({ appTakeReadingId: `R1VD${i}`, appPersonId: 'R1P1', date: iso, timeslot, startDateOfMonth: sdom, min: value, max: value, counter: 1 });
    // A new month starts from the value at hand, so the min and max below need no sentinel;
    // feverDays starts at 0 because the same iteration adds to it.
    const month = monthly.get(sdom) ?? { appTakeReadingId: `R1VM${sdom}`, appPersonId: 'R1P1', startDateOfMonth: sdom, min: value, max: value, feverDays: 0 };
    month.min = Math.min(month.min as number, value);
    month.max = Math.max(month.max as number, value);
    // Counting only slot 1 adds each day once rather than four times: January 2000 ends at 31.
    month.feverDays = (month.feverDays as number) + (timeslot === 1 ? 1 : 0);
    monthly.set(sdom, month);
  }
  return { readings, daily, monthly: [...monthly.values()] };
}

async function throughAccessors(dir: string, rows: ReturnType<typeof makeRows>): Promise<number> {
  await openDatabase({ directory: dir, name: 'accessors.db', key: KEY });
  const started = performance.now();
  // Rethrows an error handed to the callback, so a failed save ends the bench instead of yielding
  // a time for missing rows.
  const fail = (error: Error | null) => {
    if (error) throw error;
  };
  Database.Fever.saveBulk(rows.readings, fail);
  Database.Fever.Daily.saveBulk(rows.daily, fail);
  Database.Fever.Monthly.saveBulk(rows.monthly, fail);
  const elapsed = performance.now() - started;
  let count = 0;
  // Runs after the clock has stopped, so this check costs the accessors nothing. It relies on the
  // callback having run by the time the call returns.
  Database.Fever.findAllByAppPersonId('R1P1', (_e, list) => (count = list.length));
  if (count !== READINGS) throw new Error(`expected ${READINGS} readings, found ${count}`);
  closeDatabase();
  return elapsed;
}

function raw(dir: string, rows: ReturnType<typeof makeRows>): number {
  const db = new BetterSqlite(path.join(dir, 'raw.db'));
  // The cipher and its legacy mode must be chosen before the key is set, and the key must be set
  // before any statement that touches the file.
  db.pragma("cipher='sqlcipher'");
  db.pragma('legacy=4');
  db.pragma(`key='${KEY}'`);
  db.pragma('journal_mode=WAL');
  db.pragma('synchronous=NORMAL');
  const names = [Collections.FeverReadings, Collections.DailyFever, Collections.MonthlyFever];
  for (const name of names) for (const statement of encodeCreateTable(collectionSchema(name))) db.exec(statement);
  // The raw side stores the same normalised rows; only the writing is timed.
  const bodies = [rows.readings, rows.daily, rows.monthly].map((list, n) => list.map((p) => normalizeBody(collectionSchema(names[n]), p)));
  // Preparing compiles against existing tables, so this has to follow the create statements above.
  const inserts = names.map((name) => db.prepare(`INSERT INTO "${name}" (_id, body) VALUES (?, ?)`));
  // each row is unsynced, as the accessors store it
  const unsynced = names.map((name) => db.prepare(`INSERT INTO "${name}__unsynced" (seq) VALUES (?)`));
  // One counter runs across all three tables, so no _id repeats.
  let id = Date.now();
  const started = performance.now();
  // One transaction means one commit for all rows, and the commit falls inside the timed span.
  // Serialising to JSON is timed too.
  db.transaction(() => {
    bodies.forEach((list, n) => {
      // The body row goes in first because its rowid becomes the seq of the unsynced row.
      for (const body of list) unsynced[n].run(inserts[n].run(id++, JSON.stringify(body)).lastInsertRowid);
    });
  })();
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-bench-'));
  try {
    const rows = makeRows();
    const total = rows.readings.length + rows.daily.length + rows.monthly.length;
    const rawMs = raw(dir, rows);
    const accessorMs = await throughAccessors(dir, rows);
    // Above 1 means the accessors are slower: 300 ms against 200 ms gives 1.50x. The target is
    // only printed; missing it does not fail the run.
    const ratio = accessorMs / rawMs;
    console.log(`rows: ${total} (${rows.readings.length} readings, ${rows.daily.length} daily, ${rows.monthly.length} monthly)`);
    console.log(`raw better-sqlite3, one transaction: ${rawMs.toFixed(1)} ms`);
    console.log(`through the accessors:              ${accessorMs.toFixed(1)} ms`);
    console.log(`ratio: ${ratio.toFixed(2)}x (target at most 1.5x)`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
