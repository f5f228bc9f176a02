import type { FieldRule } from '../src/data/schemas';
import { textLimit } from '../src/server/contract';
import { badRequest } from './errors';

export type Json = Record<string, unknown>;

/**
 * What arrived for a shared request type: its fields, each still unchecked. The checks below take
 * the field's name as a key of that type, so a field renamed in the shared types breaks the build here.
 */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/** The body as an object, or a 400. */
export function object<T extends object = Json>(value: unknown, what = 'body'): Unchecked<T> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${what} must be an object`);
  return value as Unchecked<T>;
}

function field<T extends object>(o: T, key: keyof T): unknown {
  return (o as Json)[key as string];
}

export function array(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value)) throw badRequest('body must be a list');
  if (value.length > max) throw badRequest(`at most ${max} records per request`);
  return value;
}

/** Text of at most `max` characters, by default the record field's limit. */
export function text<T extends object>(o: T, key: keyof T & string, max = textLimit(key)): string {
  const v = field(o, key);
  if (typeof v !== 'string') throw badRequest(`${key} must be text`);
  if (v.length > max) throw badRequest(`${key} is too long`);
  return v;
}

export function optionalText<T extends object>(o: T, key: keyof T & string, max = textLimit(key)): string | undefined {
  const v = field(o, key);
  return v === undefined || v === null ? undefined : text(o, key, max);
}

/** An integer sent as a number or as decimal text (multipart fields and queries are text). */
export function integer<T extends object>(o: T, key: keyof T & string): number {
  const v = field(o, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`${key} must be an integer`);
  return n;
}

export function optionalInteger<T extends object>(o: T, key: keyof T & string): number | undefined {
  const v = field(o, key);
  return v === undefined || v === null || v === '' ? undefined : integer(o, key);
}

/**
 * A server-side id as records carry it: absent or 0 while the server has not issued one (0 is
 * returned), otherwise a positive integer. A negative number is no id at all and is refused.
 */
export function serverId<T extends object>(o: T, key: keyof T & string): number {
  const n = optionalInteger(o, key) ?? 0;
  if (n < 0) throw badRequest(`${key} must be a server id`);
  return n;
}

export function boolean<T extends object>(o: T, key: keyof T & string): boolean {
  const v = field(o, key);
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 'false') return v === 'true';
  throw badRequest(`${key} must be true or false`);
}

export function mobileNumber<T extends object>(o: T, key: keyof T & string): string {
  const v = text(o, key, 20);
  if (!/^\d{10}$/.test(v)) throw badRequest(`${key} must be ten digits`);
  return v;
}

/** The one country the service serves. */
export const COUNTRY_CODE = '91';

/**
 * The country code in its one stored form, "91", from 91, "91", "+91", "091" or "0091"; any other
 * country or spelling is refused, so limits and look-ups keyed by it cannot be sidestepped.
 */
export function countryCode<T extends { countryCode?: unknown }>(o: T): string {
  const v = o.countryCode;
  const s = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^(?:\+|00?)?([1-9]\d{0,3})$/.exec(s);
  if (!m || m[1] !== COUNTRY_CODE) throw badRequest(`countryCode must be ${COUNTRY_CODE}`);
  return m[1];
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** "YYYY-MM-DD" naming a day of the calendar. */
export function isIsoDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  return !!m && isCalendarDay(+m[1], +m[2], +m[3]);
}

/** "DD/MM/YYYY" naming a day of the calendar. */
export function isDayMonthYear(v: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
  return !!m && isCalendarDay(+m[3], +m[2], +m[1]);
}

/** "HH:mm" on the 24-hour clock. */
export function isClockTime(v: string): boolean {
  const m = /^(\d{2}):(\d{2})$/.exec(v);
  return !!m && +m[1] < 24 && +m[2] < 60;
}

/**
 * A date-time as the app sends one: a date value as JSON writes it ("2025-03-01T04:30:00.000Z")
 * or local time with its offset ("2025-03-01T10:00:00+05:30").
 */
export function isDateTime(v: string): boolean {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(?:Z|[+-](\d{2}):(\d{2}))$/.exec(v);
  if (!m || !isIsoDay(m[1]) || +m[2] > 23 || +m[3] > 59 || +m[4] > 59) return false;
  return m[5] === undefined || (+m[5] < 15 && +m[6] < 60);
}

/** "YYYY-MM-DD" from the first readable date of a record, for filing it under its year. */
export function dayOf(o: object, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = (o as Json)[key];
    if (typeof v !== 'string') continue;
    let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
    if (m) return `${m[1]}-${m[2]}-${m[3]}`;
    m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
    if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Stored records, checked against the app's own field tables

/** Members sent besides the declared ones: a short scalar each, never a nested value. */
const EXTRA_TEXT_LIMIT = 1000;
const MAX_MEMBERS = 120;

export interface RecordCheck {
  /** Numbers and flags may come as text (multipart fields). */
  fromText?: boolean;
}

function fits(rule: FieldRule, value: unknown, fromText: boolean): boolean {
  switch (rule.type) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      if (typeof value === 'number') return Number.isSafeInteger(value);
      return fromText && typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim());
    case 'real':
      if (typeof value === 'number') return Number.isFinite(value);
      return fromText && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
    case 'bool':
      return typeof value === 'boolean' || (fromText && (value === 'true' || value === 'false'));
    case 'date':
      return typeof value === 'string' && isDateTime(value);
  }
}

/**
 * Days the tables keep as text, in the one form the app writes each; empty is their default.
 * "DD/MM/YYYY": birth dates, week and month starts; "YYYY-MM-DD": a daily record's day and a
 * cycle's month end.
 */
const DMY = { test: isDayMonthYear, form: 'DD/MM/YYYY' };
const ISO_DAY = { test: isIsoDay, form: 'YYYY-MM-DD' };
const TEXT_DAYS: Readonly<Record<string, typeof DMY>> = {
  dob: DMY,
  sdow: DMY,
  edow: DMY,
  sdom: DMY,
  startDateOfMonth: DMY,
  lastRecordedDate: DMY,
  date: ISO_DAY,
  edom: ISO_DAY,
};

const TYPE_WORDS: Record<FieldRule['type'], string> = {
  text: 'text',
  int: 'an integer',
  real: 'a number',
  bool: 'true or false',
  date: 'a date',
};

/**
 * Refuses (400) a record whose declared fields do not have their table's type or are longer than
 * the contract's text limits, or that carries a nested value or an oversized text in a member the
 * table does not declare.
 * Absent and null members pass: required ones are the caller's to demand.
 */
export function checkRecord(fields: Readonly<Record<string, FieldRule>>, value: unknown, what = 'body', options: RecordCheck = {}): Json {
  const o = object(value, what) as Json;
  const keys = Object.keys(o);
  if (keys.length > MAX_MEMBERS) throw badRequest(`${what} has too many fields`);
  for (const key of keys) {
    const v = o[key];
    if (v === undefined || v === null) continue;
    const rule = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
    if (!rule) {
      if (typeof v === 'object') throw badRequest(`${key} must not be a list or an object`);
      if (typeof v === 'string' && v.length > EXTRA_TEXT_LIMIT) throw badRequest(`${key} is too long`);
      continue;
    }
    if (!fits(rule, v, options.fromText === true)) throw badRequest(`${key} must be ${TYPE_WORDS[rule.type]}`);
    if (typeof v === 'string') {
      if (v.length > textLimit(key)) throw badRequest(`${key} is too long`);
      const day = rule.type === 'text' && Object.prototype.hasOwnProperty.call(TEXT_DAYS, key) ? TEXT_DAYS[key] : undefined;
      if (day && v !== '' && !day.test(v)) throw badRequest(`${key} must be a date ${day.form}`);
    }
  }
  return o;
}
