import { badRequest } from './errors';

export type Json = Record<string, unknown>;

/** The body as an object, or a 400. */
export function object(value: unknown, what = 'body'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${what} must be an object`);
  return value as Json;
}

export function array(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value)) throw badRequest('body must be a list');
  if (value.length > max) throw badRequest(`at most ${max} records per request`);
  return value;
}

export function text(o: Json, key: string, max = 1000): string {
  const v = o[key];
  if (typeof v !== 'string') throw badRequest(`${key} must be text`);
  if (v.length > max) throw badRequest(`${key} is too long`);
  return v;
}

export function optionalText(o: Json, key: string, max = 1000): string | undefined {
  return o[key] === undefined || o[key] === null ? undefined : text(o, key, max);
}

/** An integer sent as a number or as decimal text (multipart fields and queries are text). */
export function integer(o: Json, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`${key} must be an integer`);
  return n;
}

export function optionalInteger(o: Json, key: string): number | undefined {
  const v = o[key];
  return v === undefined || v === null || v === '' ? undefined : integer(o, key);
}

export function boolean(o: Json, key: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 'false') return v === 'true';
  throw badRequest(`${key} must be true or false`);
}

export function mobileNumber(o: Json, key: string): string {
  const v = text(o, key, 20);
  if (!/^\d{10}$/.test(v)) throw badRequest(`${key} must be ten digits`);
  return v;
}

export function countryCode(o: Json, key = 'countryCode'): string {
  const v = o[key];
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.replace(/^\+/, '') : '';
  if (!/^\d{1,4}$/.test(s)) throw badRequest(`${key} must be a country code`);
  return s;
}

/** "YYYY-MM-DD" from the first readable date of a record, for filing it under its year. */
export function dayOf(o: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = o[key];
    if (typeof v !== 'string') continue;
    let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
    if (m) return `${m[1]}-${m[2]}-${m[3]}`;
    m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v);
    if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  }
  return null;
}
