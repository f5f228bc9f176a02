/**
 * A sync pass whose requests reach the server and are stored, but whose answers are lost on the
 * way back: the app sends the same records again on the next pass, and the server must keep one
 * copy of each.
 */
import Sqlite from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { setBaseUrl } from '../../server/baseUrl.node';
import { createApiService } from '../../server/api';
import { HttpClientImpl } from '../../server/httpClient';
import { nativeFetch } from '../../platform/nativeFetch.node';
import { appSyncDatabase, SyncServiceImpl } from '../syncService';
import { RequestStatus } from '../ids';

const sms = createCapturingGateway();
let backend: RunningBackend;
let account: SignedInWithPerson;
let dir: string;
let serverFile: string;
/**
 * The backend's fault hook reads this at each draw, so flipping it between passes changes the
 * server's behaviour without a restart.
 */
let losingAnswers = false;

beforeAll(async () => {
  // The global fetch is replaced before the first request, because sign-in and the API client both
  // run in this process and need a working one.
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-lost-answers-'));
  serverFile = path.join(dir, 'server.sqlite');
  // With a rate of 1 the draw alone decides: 0 loses the answer and 1 lets it through. Sign-in
  // runs while the flag is still false, so its answers arrive.
  backend = await startBackend({
    port: 0,
    dbPath: serverFile,
    sms,
    faults: { dropAnswerRate: 1, random: () => (losingAnswers ? 0 : 1) },
  });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
  await openDatabase({ directory: dir, name: 'app.db', key: 'l'.repeat(64) });
});

afterAll(async () => {
  // Both databases live inside the temp directory, so the app's database and the backend are
  // closed before the directory is removed.
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the server's file through a separate read-only connection, so a count does not depend on
 * the HTTP answers that are being dropped. The query has to name its count `n`, since that is the
 * column returned.
 */
function serverCount(sql: string): number {
  const db = new Sqlite(serverFile, { readonly: true });
  try {
    return (db.prepare(sql).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

function unsynced(find: (cb: (e: unknown, list: Array<{ status: boolean }>) => void) => void): number {
  let list: Array<{ status: boolean }> = [];
  // The list is returned straight after this call, which works because the accessor runs its
  // callback before it returns. A callback that came later would leave the list empty and the
  // count at 0.
  find((_e, found) => (list = found));
  return list.filter((r) => !r.status).length;
}

test('records whose answers were lost go again and are stored once', async () => {
  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
  });
  const service = new SyncServiceImpl(appSyncDatabase(), createApiService(client));
  const reg = account.deviceRegistrationId;
  const now = Date.now();
  Database.Person.save({
    appPersonId: `${reg}P${now}`,
    firstName: 'Ravi',
    lastName: 'Rao',
    gender: 'M',
    dob: '01/02/2015',
    relationship: 'SN',
    personType: 'DE',
    vledDeviceRegistrationId: reg,
    deviceId: account.deviceId,
  });
  // Adding `i` to the timestamp gives each reading its own app id, so a server that keeps one copy
  // per id must end with three rows, not one.
  for (let i = 0; i < 3; i++) {
    Database.Fever.save({
      appTakeReadingId: `${reg}V${now + i}`,
      vledPersonId: account.vledPersonId,
      appPersonId: account.appPersonId,
      vledDeviceRegistrationId: reg,
      feverReading: '99.1',
      readingUnit: 'F',
      readingDateTime: new Date(now + i),
      timeslot: 1,
      requestId: RequestStatus.New,
    });
  }
  Database.Fever.Daily.save({
    appTakeReadingId: `${reg}VD${now}`,
    vledPersonId: account.vledPersonId,
    appPersonId: account.appPersonId,
    vledDeviceRegistrationId: reg,
    date: '2026-12-31',
    min: 99.1,
    max: 99.1,
    timeslot: 1,
  });
  const persons = () => serverCount('SELECT COUNT(*) AS n FROM persons');
  // Sign-in may already have put persons in the table, so the checks look for growth by one and
  // not for a fixed total.
  const personsBefore = persons();

  losingAnswers = true;
  await service.startSync();
  // Everything reached the server, and the app, hearing nothing, still counts it as unsent.
  expect(persons()).toBe(personsBefore + 1);
  // The daily aggregate is stored under the kind 'fever.daily', so this exact match counts the
  // three single readings alone.
  expect(serverCount(`SELECT COUNT(*) AS n FROM vitals WHERE kind = 'fever'`)).toBe(3);
  expect(unsynced((cb) => Database.Person.findDependents(cb))).toBe(1);
  expect(unsynced((cb) => Database.Fever.findAllByAppPersonId(account.appPersonId, cb))).toBe(3);

  // From here answers arrive again. The same records are still unsent on the phone, so this pass
  // repeats them: the unsent counts fall to 0 while the server's counts stay as they were.
  losingAnswers = false;
  await service.startSync();
  expect(unsynced((cb) => Database.Person.findDependents(cb))).toBe(0);
  expect(unsynced((cb) => Database.Fever.findAllByAppPersonId(account.appPersonId, cb))).toBe(0);
  expect(persons()).toBe(personsBefore + 1);
  expect(serverCount(`SELECT COUNT(*) AS n FROM vitals WHERE kind = 'fever'`)).toBe(3);
  expect(serverCount(`SELECT COUNT(*) AS n FROM vitals WHERE kind = 'fever.daily'`)).toBe(1);
});
