/**
 * What a vital history shows before it draws: the years a person has readings in, and the
 * month groups of one year. Pure apart from the two accessor calls in `loadHistory`.
 */
import type { Sort } from '../../../data/database';
import type { StoredRecord } from '../../../data/schemas';

export const MONTH_ABBREVIATIONS = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

export interface YearItem {
  label: string;
  value: string;
}

/** Records kept in their query's order under keys kept in the order their first record came. */
export interface Groups<T> {
  keys: string[];
  groups: Record<string, T[]>;
}

/** The daily accessor a history reads its years from. */
export interface DailySource<D> {
  findDatesByPerson(appPersonId: string): StoredRecord<D>[];
}

/** The monthly accessor a history reads one year's months from. */
export interface MonthlySource<M> {
  findByPersonAndYear(appPersonId: string, year: string, sort?: Sort | null): StoredRecord<M>[];
}

/** One load of the frame: the year choices and the chosen year's month groups. */
export interface HistoryLoad<M> {
  years: YearItem[];
  months: Groups<StoredRecord<M>>;
}

/** Every history lists the latest month first. */
export const LATEST_MONTH_FIRST: Sort = { 'payload.startDateOfMonth': true };

export function groupBy<T>(records: readonly T[], keyOf: (record: T) => string): Groups<T> {
  const keys: string[] = [];
  const groups: Record<string, T[]> = {};
  for (const record of records) {
    const key = keyOf(record);
    const list = groups[key];
    if (list) list.push(record);
    else {
      groups[key] = [record];
      keys.push(key);
    }
  }
  return { keys, groups };
}

/** The text before the first "-" of each date, without repeats, with `currentYear`; latest first. */
export function yearItems(dates: readonly (string | null | undefined)[], currentYear: string): YearItem[] {
  const years = new Set<string>([currentYear]);
  for (const date of dates) {
    if (typeof date !== 'string' || date === '') continue;
    years.add(date.split('-')[0]);
  }
  return [...years].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)).map((year) => ({ label: year, value: year }));
}

export function currentYearText(now: Date = new Date()): string {
  return String(now.getFullYear());
}

/** Reads the years and one year's monthly rows of a person, as the frame shows them. */
export function loadHistory<D extends { date?: string | null }, M extends { startDateOfMonth?: string | null }>(
  source: DailySource<D>,
  monthlySource: MonthlySource<M>,
  appPersonId: string,
  year: string,
  sort: Sort,
  currentYear: string = currentYearText(),
): HistoryLoad<M> {
  const daily = source.findDatesByPerson(appPersonId);
  const years = yearItems(
    daily.map((record) => record.payload.date),
    currentYear,
  );
  const monthly = monthlySource.findByPersonAndYear(appPersonId, year, sort);
  const months = groupBy(monthly, (record) => String(record.payload.startDateOfMonth ?? ''));
  return { years, months };
}

/** "DD/MM/YYYY" month key to its English abbreviation; empty for text that is not such a date. */
export function monthOfKey(startDateOfMonth: string | null | undefined): string {
  const match = /^\d{1,2}\/(\d{1,2})\/\d{4}$/.exec(String(startDateOfMonth ?? '').trim());
  return match ? (MONTH_ABBREVIATIONS[Number(match[1]) - 1] ?? '') : '';
}

/** A "YYYY-MM-DD" day as its month abbreviation and two-digit day of the month. */
export function dayParts(date: string | null | undefined): { month: string; day: string } {
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})$/.exec(String(date ?? '').trim());
  if (!match) return { month: '', day: '' };
  return { month: MONTH_ABBREVIATIONS[Number(match[1]) - 1] ?? '', day: match[2].padStart(2, '0') };
}

/** Day keys newest first ("YYYY-MM-DD" texts compare as days). */
export function newestFirst(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** Days of one open month: the daily rows grouped by `date`, newest day first. */
export function daysOf<T extends { payload: { date?: string | null } }>(records: readonly T[]): Groups<T> {
  const grouped = groupBy(records, (record) => String(record.payload.date ?? ''));
  return { keys: newestFirst(grouped.keys), groups: grouped.groups };
}
