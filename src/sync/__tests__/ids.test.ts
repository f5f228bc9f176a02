/*
 * Pins the text of generated ids, which is prefix, kind letters, then clock milliseconds, and the
 * numbers behind the request statuses.
 */
import { IdGeneratorImpl, RequestStatus } from '../ids';

test.each([
  ['no prefix before any setUniqueId', undefined, 'generatePersonId', 'P1700000000000'],
  ['a numeric prefix in decimal', 57, 'generateReadingId', '57V1700000000000'],
  ['a cleared prefix', null, 'generateHealthDeviceId', 'D1700000000000'],
  ['daily aggregates use VD', '1234', 'generateVitalDailyId', '1234VD1700000000000'],
  ['monthly aggregates use VM', '1234', 'generateVitalMonthlyId', '1234VM1700000000000'],
] as const)('%s', (_rule, prefix, op, expected) => {
  const ids = new IdGeneratorImpl(() => 1700000000000);
  // '999' goes in first, so the undefined and null rows show that a later call clears an earlier
  // prefix.
  ids.setUniqueId('999');
  ids.setUniqueId(prefix as never);
  expect(ids[op]()).toBe(expected);
});

test('request status values', () => {
  expect(RequestStatus).toEqual({ New: 0, Retry: 1, Success: 2 });
});
