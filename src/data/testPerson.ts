import type { PersonRecord, personPayload } from './schemas';

/**
 * A stored person for tests: only the given payload fields are set, so a case shows exactly
 * what the code under test reads, including values the store would not keep.
 */
export function testPerson(
  payload: { [K in keyof personPayload]?: unknown } = {},
  record: { _id?: number; status?: boolean } = {},
): PersonRecord {
  return { _id: record._id ?? 1, status: record.status ?? false, payload: payload as personPayload };
}
