import { differenceInYears } from 'date-fns/differenceInYears';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { getISOWeek } from 'date-fns/getISOWeek';
import { getISOWeeksInYear } from 'date-fns/getISOWeeksInYear';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { LanguageSupportMap } from '../texts/languages';
import type { LanguageTable } from '../texts/types';

const DAY_MONTH_YEAR = 'dd/MM/yyyy';

const RELATION_WORDS: Readonly<Record<string, string>> = Object.freeze({
  SL: 'Self',
  SP: 'Spouse',
  SN: 'Son',
  DG: 'Daughter',
  FT: 'Father',
  MT: 'Mother',
  BT: 'Brother',
  ST: 'Sister',
  FIL: 'Father In Law',
  MIL: 'Mother In Law',
});

/** A "YYYY-MM-DD" text is read as that calendar day in local time, not as UTC. */
function toLocalDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(value);
}

const fmt = (d: Date) => format(d, DAY_MONTH_YEAR);

/**
 * Week number of a Sunday-to-Saturday week: the ISO number of its Monday, so a
 * Sunday takes the number of the day after it.
 */
function getWeekNo(value: Date | string): number {
  const date = toLocalDate(value);
  const iso = getISOWeek(date);
  if (date.getDay() !== 0) return iso;
  const next = iso + 1;
  return next > getISOWeeksInYear(date) ? 1 : next;
}

/** Clock-based helpers that file readings by slot, week and month. */
export const DateUtils = Object.freeze({
  /** The table of the texts that stay English whatever language is chosen. */
  getLanguageSupport(): LanguageTable {
    return LanguageSupportMap.ENGLISH;
  },
  /** Temperature slot 1 to 4 (six-hour slots). */
  getCurrentTimeSlot(now: Date = new Date()): number {
    return Math.floor(now.getHours() / 6) + 1;
  },
  /** Pulse-oximetry slot 1 to 3 (eight-hour slots). */
  getOximeterTimeSlot(now: Date = new Date()): number {
    return Math.floor(now.getHours() / 8) + 1;
  },
  getWeekNo,
  getStartDateOfWeek(now: Date = new Date()): string {
    return fmt(startOfWeek(now, { weekStartsOn: 0 }));
  },
  getEndDateOfWeek(now: Date = new Date()): string {
    return fmt(endOfWeek(now, { weekStartsOn: 0 }));
  },
  getStartDateOfMonth(now: Date = new Date()): string {
    return fmt(startOfMonth(now));
  },
  getEndDateOfMonth(now: Date = new Date()): string {
    return fmt(endOfMonth(now));
  },
  /** Fixed English relation word, or undefined for an unknown code. */
  getRelationKeybasedOnShortName(code: string | null | undefined): string | undefined {
    if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(RELATION_WORDS, code)) {
      return undefined;
    }
    return RELATION_WORDS[code];
  },
});

/**
 * Whole years from a "DD/MM/YYYY" birth date to `today`, counted down; undefined
 * when the date cannot be read.
 */
export function ageInYears(dob: string | null | undefined, today: Date = new Date()): number | undefined {
  if (typeof dob !== 'string') return undefined;
  const born = parse(dob.trim(), DAY_MONTH_YEAR, new Date());
  if (!isValid(born)) return undefined;
  return Math.max(0, differenceInYears(today, born));
}
