/*
 * Runs the analytics calls against a recording sink and a real database in a temporary folder.
 * Events and errors land in two arrays that the tests compare whole, so an extra report fails as
 * surely as a missing one.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { setCrashSink } from '../crashSink';
import { Analytics, AnalyticsEvents } from '../analytics';

const events: Array<[string, Record<string, unknown>]> = [];
const errors: Array<[string, string]> = [];
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'analytics-'));
  await openDatabase({ directory: dir, name: 'a.db', key: 'a'.repeat(64) });
});
// The database is closed before its folder is deleted, because its files are in use until then.
afterAll(() => {
  closeDatabase();
  fs.rmSync(dir, { recursive: true, force: true });
});
// The sink is set again each time because the last test replaces it with a failing one.
beforeEach(() => {
  events.length = 0;
  errors.length = 0;
  Database.Person.deleteAllData();
  setCrashSink({ logEvent: (n, p) => void events.push([n, { ...p }]), recordError: (n, m) => void errors.push([n, m]) });
});

// An id of 0 counts as none: the second case saves a person, yet expects the same empty parameters
// as no person at all.
it.each([
  ['no primary person', null, {}],
  ['a primary person without a server id', 0, {}],
  ['a registered primary person', 42, { vledPersonId: 42 }],
])('insertEvent with %s', (_case, vledPersonId, params) => {
  if (vledPersonId !== null) Database.Person.save({ appPersonId: 'P1', personType: 'PR', relationship: 'SL', vledPersonId });
  Analytics.insertEvent(AnalyticsEvents.USER_LOGIN);
  expect(events).toEqual([['user_login', params]]);
});

test('addCrashlyticsEvent reports the JSON text of the record under the given name', () => {
  const record = { HttpStatus: 401, response: '{}', Body: {} };
  Analytics.addCrashlyticsEvent('device-status', record);
  expect(errors).toEqual([['device-status', JSON.stringify(record)]]);
});

// The event fails through a rejected promise and the error report by throwing at once.
test('a failing analytics service never reaches the caller', () => {
  setCrashSink({
    logEvent: () => Promise.reject(new Error('offline')),
    recordError: () => {
      throw new Error('sdk crashed');
    },
  });
  expect(() => Analytics.addEvent(AnalyticsEvents.ADD_BP, { vledPersonId: 1 })).not.toThrow();
  expect(() => Analytics.addCrashlyticsEvent('x', {})).not.toThrow();
  expect(AnalyticsEvents.ADD_BP).toBe('add_BP');
});
