/**
 * Sync passes of some thousands of records against a backend that fails on purpose: it answers
 * errors, drops connections, stalls past the client's time limit and stores requests whose answers
 * it then loses. However the passes go, in the end the server holds each record once and the phone
 * holds nothing unsynced, with the server's id of each reading.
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

jest.setTimeout(120_000);

const READINGS = 3000;
const DAILY = 300;
const OPERATIONS = 20;
const DEPENDENTS = 3;
/**
 * Upper limit for the loop below, so that a record that can't get through ends in a failed check
 * and not in an endless run.
 */
const MAX_PASSES = 30;

const sms = createCapturingGateway();
let backend: RunningBackend;
let account: SignedInWithPerson;
let dir: string;
let serverFile: string;
/**
 * Switches the faults on for the sync passes alone; signing in and preparing the data run without
 * them.
 */
let flaky = false;

/** A fixed pseudo-random sequence, so a failure can be replayed. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 for the largest 32-bit state, so it is exact before it is cut
    // back to 32 bits. Seed 18 gives 18 * 1664525 + 1013904223 = 1043865673.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1; the first draw for seed 18
    // is about 0.243.
    return state / 2 ** 32;
  };
}
const draw = seeded(18);

beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-flaky-'));
  serverFile = path.join(dir, 'server.sqlite');
  // The database is a file and not in memory, so that the checks can open it from a second
  // connection. A stall of 700 ms is longer than the client's limit of 400 ms, so a stalled
  // request ends as a timeout.
  backend = await startBackend({
    port: 0,
    dbPath: serverFile,
    sms,
    faults: {
      errorRate: 0.15,
      dropRate: 0.1,
      dropAnswerRate: 0.2,
      stallRate: 0.1,
      stallMs: 700,
      // no faults while signing in
      random: () => (flaky ? draw() : 1),
    },
  });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
  await openDatabase({ directory: dir, name: 'app.db', key: 'f'.repeat(64) });
});

afterAll(async () => {
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the server's tables directly and not through its API, over a read-only connection opened
 * for this one query and closed even when the query fails.
 */
function server<T>(sql: string): T[] {
  const db = new Sqlite(serverFile, { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/**
 * Throws a finder's error, so a failed query can't pass for an empty list, which `unsyncedCount`
 * would take as everything being synced.
 */
function all<T>(find: (cb: (e: Error | null, list: T[]) => void) => void): T[] {
  let list: T[] = [];
  find((error, found) => {
    if (error) throw error;
    list = found;
  });
  return list;
}

type Stored = { status: boolean; payload: { appTakeReadingId: string; vledTakeReadingId: number; requestId: number } };

/**
 * Adds up the unsynced rows of the four kinds of record this test creates. The loop uses it to
 * decide whether another pass is needed, so a kind left out here could stay unsent without being
 * noticed.
 */
function unsyncedCount(): number {
  const lists: Array<Array<{ status: boolean }>> = [
    all<Stored>((cb) => Database.Fever.findAllByAppPersonId(account.appPersonId, cb as never)),
    all<Stored>((cb) => Database.Fever.Daily.findDatesByPerson(account.appPersonId, cb as never)),
    all<{ status: boolean }>((cb) => Database.Operations.findAll(cb as never)),
    all<{ status: boolean }>((cb) => Database.Person.findDependents(cb as never)),
  ];
  return lists.reduce((sum, list) => sum + list.filter((r) => !r.status).length, 0);
}

test('passes against a failing backend end with every record on the server once and nothing unsynced', async () => {
  const reg = account.deviceRegistrationId;
  const base = Date.now();
  // Signing in has already created persons on the server, so the final count is compared with this
  // number and not with a fixed one.
  const personsBefore = server<{ n: number }>('SELECT COUNT(*) AS n FROM persons')[0].n;
  for (let i = 0; i < DEPENDENTS; i++) {
    Database.Person.save({
      appPersonId: `${reg}P${base + i}`,
      firstName: `Child${i}`,
      lastName: 'Rao',
      gender: 'F',
      dob: '01/02/2015',
      relationship: 'DA',
      personType: 'DE',
      vledDeviceRegistrationId: reg,
      deviceId: account.deviceId,
    });
  }
  const person = { vledPersonId: account.vledPersonId, appPersonId: account.appPersonId, vledDeviceRegistrationId: reg };
  // Readings lie one minute apart going back from now, and the temperatures cycle through 40
  // values from 97.0 to 100.9. Their ids have the infix V and those of the daily records VD, so
  // the two sets can't collide although both count from `base`.
  Database.Fever.saveBulk(
    Array.from({ length: READINGS }, (_, i) => ({
      ...person,
      appTakeReadingId: `${reg}V${base + i}`,
      feverReading: (97 + (i % 40) / 10).toFixed(1),
      readingUnit: 'F',
      readingDateTime: new Date(base - i * 60_000),
      timeslot: (i % 4) + 1,
      requestId: RequestStatus.New,
    })),
    (error) => {
      if (error) throw error;
    },
  );
  Database.Fever.Daily.saveBulk(
    Array.from({ length: DAILY }, (_, i) => ({
      ...person,
      appTakeReadingId: `${reg}VD${base + i}`,
      date: new Date(base - i * 86_400_000).toISOString().slice(0, 10),
      timeslot: 1,
      min: 98,
      max: 99.5,
    })),
    (error) => {
      if (error) throw error;
    },
  );
  // These records are saved without an app id, so the differing names are what the duplicate check
  // at the end groups by.
  for (let i = 0; i < OPERATIONS; i++) {
    Database.Operations.save({ vledPersonId: account.vledPersonId, vledDeviceRegistrationId: reg, operationName: `Operation ${i}`, hospitalName: 'City' });
  }
  // 3000 + 300 + 20 + 3 = 3323 records wait before the first pass; a smaller number would mean
  // that some were not saved.
  expect(unsyncedCount()).toBe(READINGS + DAILY + OPERATIONS + DEPENDENTS);

  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
    timeoutMs: 400,
  });
  const service = new SyncServiceImpl(appSyncDatabase(), createApiService(client));

  flaky = true;
  let passes = 0;
  let leftAfterFirst = 0;
  // Each pass works on what the previous ones left unsynced. The loop relies on `startSync`
  // resolving even when requests fail, because a rejection here would end the test.
  while (passes < MAX_PASSES && unsyncedCount() > 0) {
    await service.startSync();
    passes += 1;
    // Remembered to show that the faults had an effect; without a remainder after the first pass,
    // nothing would have been sent again.
    if (passes === 1) leftAfterFirst = unsyncedCount();
  }
  flaky = false;
  // the faults did bite, and the passes still got everything through
  expect(leftAfterFirst).toBeGreaterThan(0);
  expect(unsyncedCount()).toBe(0);

  const fever = server<{ app_id: string; id: number }>(`SELECT app_id, id FROM vitals WHERE kind = 'fever'`);
  // When an answer is lost, the server has the reading but the phone sends it again. An exact
  // count shows that such repeats added no second row.
  expect(fever).toHaveLength(READINGS);
  const serverIds = new Map(fever.map((row) => [row.app_id, row.id]));
  const phone = all<Stored>((cb) => Database.Fever.findAllByAppPersonId(account.appPersonId, cb as never));
  expect(phone).toHaveLength(READINGS);
  // each reading carries the id the server stored it under
  expect(phone.filter((r) => r.payload.vledTakeReadingId !== serverIds.get(r.payload.appTakeReadingId))).toEqual([]);
  expect(phone.every((r) => r.payload.requestId === RequestStatus.Success)).toBe(true);

  expect(server<{ n: number }>(`SELECT COUNT(*) AS n FROM vitals WHERE kind = 'fever.daily'`)[0].n).toBe(DAILY);
  // Grouping by name shows both kinds of error: an operation that never arrived makes the list
  // shorter than 20, and one stored twice has a count of 2.
  const operations = server<{ name: string; n: number }>(
    `SELECT json_extract(payload, '$.operationName') AS name, COUNT(*) AS n FROM history WHERE kind = 'operation' GROUP BY name`,
  );
  expect(operations).toHaveLength(OPERATIONS);
  expect(operations.filter((row) => row.n !== 1)).toEqual([]);
  // The dependants were sent under the same faults, so a repeated request that created a second
  // person would raise this total.
  expect(server<{ n: number }>('SELECT COUNT(*) AS n FROM persons')[0].n).toBe(personsBefore + DEPENDENTS);
});
