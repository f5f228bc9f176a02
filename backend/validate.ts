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

export function text<T extends object>(o: T, key: keyof T & string, max = 1000): string {
  const v = field(o, key);
  if (typeof v !== 'string') throw badRequest(`${key} must be text`);
  if (v.length > max) throw badRequest(`${key} is too long`);
  return v;
}

export function optionalText<T extends object>(o: T, key: keyof T & string, max = 1000): string | undefined {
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

export function countryCode<T extends { countryCode?: unknown }>(o: T): string {
  const key = 'countryCode';
  const v = o.countryCode;
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.replace(/^\+/, '') : '';
  if (!/^\d{1,4}$/.test(s)) throw badRequest(`${key} must be a country code`);
  return s;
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
