import { logger } from '../platform/logger';
import { textLimit } from './contract';

/** The first `limit` characters of a text, never half of a character written as two. */
export function cutText(text: string, limit: number): string {
  const end = limit > 0 && /[\uD800-\uDBFF]/.test(text.charAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * A stored record as the server takes it: a text longer than its field's limit, as an earlier
 * version of the app stored some, is cut at the limit. The log names the field and the lengths,
 * never the text, which may be a name or a health value.
 */
export function withinTextLimits<T>(record: T, what: string): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
  let cut: Record<string, unknown> | undefined;
  for (const [field, value] of Object.entries(record)) {
    if (typeof value !== 'string') continue;
    const limit = textLimit(field);
    if (value.length <= limit) continue;
    cut ??= { ...(record as Record<string, unknown>) };
    cut[field] = cutText(value, limit);
    logger.log('warn', `A ${what} text longer than the server takes was cut for its upload`, { field, length: value.length, limit });
  }
  return (cut ?? record) as T;
}
