/**
 * Opening a vital history on a year of temperatures (365 daily and 12 monthly rows of one
 * person) in the encrypted database: the history's build step, from the load the screen runs
 * when it opens to the values of its month cards, vs. the two database queries of that load alone.
 * The build step is the screen's own code path (`loadHistory` and the card values); React's
 * drawing is not part of it.
 * Run: npx tsx bench/history.bench.ts
 */
import './nodeForms';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, Database, openDatabase } from '../src/data/database';
import type { DailyPayload, MonthlyFeverPayload } from '../src/data/schemas';
import { Stored } from '../src/data/stored';
import { feverMonthCard } from '../src/screens/vitals/history/cardValues';
import { currentYearText, LATEST_MONTH_FIRST, loadHistory, monthOfKey } from '../src/screens/vitals/history/historyModel';

const KEY = 'BenchKey0123456789BenchKey0123456789BenchKey0123456789BenchKey01';
const PERSON = 'R1P1';
const RUNS = 7;
/** Opens timed together in one run; one open takes well under a millisecond. */
const OPENS_PER_RUN = 200;

const pad = (n: number) => String(n).padStart(2, '0');

function seed(year: number) {
  const daily: Record<string, unknown>[] = [];
  const monthly = new Map<string, Record<string, unknown>>();
  for (let i = 0; i < 365; i += 1) {
    const day = new Date(year, 0, 1 + i);
    const sdom = `01/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    const value = 99.5 + (i % 30) / 10;
    daily.push({
      appTakeReadingId: `R1VD${i}`,
      appPersonId: PERSON,
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      timeslot: (i % 4) + 1,
      startDateOfMonth: sdom,
      min: value,
      max: value + 0.4,
      counter: 1,
    });
    const month = monthly.get(sdom) ?? { appTakeReadingId: `R1VM${sdom}`, appPersonId: PERSON, startDateOfMonth: sdom, min: value, max: value, feverDays: 0 };
    month.min = Math.min(month.min as number, value);
    month.max = Math.max(month.max as number, value + 0.4);
    month.feverDays = (month.feverDays as number) + 1;
    monthly.set(sdom, month);
  }
  const fail = (error: Error | null) => {
    if (error) throw error;
  };
  Database.Fever.Daily.saveBulk(daily, fail);
  Database.Fever.Monthly.saveBulk([...monthly.values()], fail);
}

/** The two queries the history's load makes, and nothing else. */
function queriesAlone(year: string): number {
  const daily = Stored.Fever.Daily.findDatesByPerson(PERSON);
  const monthly = Stored.Fever.Monthly.findByPersonAndYear(PERSON, year, LATEST_MONTH_FIRST);
  return daily.length + monthly.length;
}

/** What the screen does from opening to its month cards: the load, the groups and each card's values. */
function buildStep(year: string): number {
  const { years, months } = loadHistory<DailyPayload, MonthlyFeverPayload>(Stored.Fever.Daily, Stored.Fever.Monthly, PERSON, year, LATEST_MONTH_FIRST);
  let cards = 0;
  for (const key of months.keys) {
    const card = feverMonthCard(months.groups[key] ?? []);
    if (monthOfKey(key) && card.high) cards += 1;
  }
  return cards + years.length;
}

function timeRun(work: () => number): number {
  const started = performance.now();
  for (let i = 0; i < OPENS_PER_RUN; i += 1) work();
  return (performance.now() - started) / OPENS_PER_RUN;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-history-bench-'));
  try {
    await openDatabase({ directory: dir, name: 'history.db', key: KEY });
    const year = currentYearText();
    seed(Number(year));
    if (queriesAlone(year) !== 365 + 12) throw new Error('the seeded year is not what the queries read');
    if (buildStep(year) !== 12 + 1) throw new Error('the history did not build 12 month cards');
    // Warm both paths before timing.
    timeRun(() => queriesAlone(year));
    timeRun(() => buildStep(year));
    const ratios: number[] = [];
    const query: number[] = [];
    const build: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate the order so neither side always runs on a warmer cache.
      const q1 = run % 2 === 0 ? timeRun(() => queriesAlone(year)) : 0;
      const b = timeRun(() => buildStep(year));
      const q = run % 2 === 0 ? q1 : timeRun(() => queriesAlone(year));
      query.push(q);
      build.push(b);
      ratios.push(b / q);
    }
    const fmt = (values: number[], digits: number) => `${Math.min(...values).toFixed(digits)} / ${median(values).toFixed(digits)} / ${Math.max(...values).toFixed(digits)}`;
    console.log(`rows: 365 daily, 12 monthly, one person; ${RUNS} runs of ${OPENS_PER_RUN} opens (min / median / max)`);
    console.log(`database queries alone:          ${fmt(query, 3)} ms per open`);
    console.log(`history build step (load+cards): ${fmt(build, 3)} ms per open`);
    console.log(`ratio: ${fmt(ratios, 2)}x (goal at most 3x)`);
  } finally {
    closeDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
