import type { FieldRule } from '../data/schemas';
import { logger } from '../platform/logger';

type Item = Record<string, unknown>;

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** The value in the field's type when its meaning is clear; `undefined` when it is not. */
function fitValue(rule: FieldRule, value: unknown): unknown {
  switch (rule.type) {
    case 'text':
      if (typeof value === 'string') return value;
      if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
      return undefined;
    case 'int':
    case 'real':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
      return undefined;
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 'false') return value === 'true';
      if (value === 0 || value === 1) return value === 1;
      return undefined;
    case 'date': {
      if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
      if (typeof value !== 'string' && typeof value !== 'number') return undefined;
      return Number.isNaN(new Date(value).getTime()) ? undefined : value;
    }
  }
}

/**
 * A downloaded record with each declared field in its table's type: a number where text is
 * expected becomes its text, a numeric text where a number is expected becomes the number. A
 * field whose value has no clear meaning makes the whole record unreadable: `undefined`.
 * Undeclared members are left as they are (the store ignores them).
 */
export function fitRecord(fields: Readonly<Record<string, FieldRule>>, item: unknown): Item | undefined {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
  const out: Item = { ...(item as Item) };
  for (const key of Object.keys(out)) {
    const rule = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
    const value = out[key];
    if (!rule || value === undefined || value === null) continue;
    const fitted = fitValue(rule, value);
    if (fitted === undefined) return undefined;
    out[key] = fitted;
  }
  return out;
}

/** The readable records of a downloaded list; each unreadable one is logged and left out. */
export function readableRecords(fields: Readonly<Record<string, FieldRule>>, items: readonly unknown[], what: string): Item[] {
  const kept: Item[] = [];
  items.forEach((item, index) => {
    const fitted = fitRecord(fields, item);
    if (fitted) kept.push(fitted);
    else logger.log('warn', `Downloaded ${what} record skipped: a field cannot be read`, { index });
  });
  return kept;
}
