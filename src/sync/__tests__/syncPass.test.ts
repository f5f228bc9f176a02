/**
 * A real sync pass: the app's database on an encrypted temp file, the app's HTTP client and API
 * functions, and the development backend on a loopback port.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startBackend, type RunningBackend } from '../../../backend/app';
import { createCapturingGateway } from '../../../backend/sms';
import { signInWithPerson, type SignedInWithPerson } from '../../../backend/testing';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { LocalStorage } from '../../data/localStorage';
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
/** Index (0-based, counted from `stallFrom`) of the API request the backend holds past the time limit. */
let stallAt = -1;
let requestCount = 0;

beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nativeFetch;
  backend = await startBackend({
    port: 0,
    dbPath: ':memory:',
    sms,
    faults: { stallRate: 1, stallMs: 1500, random: () => (requestCount++ === stallAt ? 0 : 1) },
  });
  setBaseUrl(backend.url);
  account = await signInWithPerson(backend.url, sms);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-pass-'));
  await openDatabase({ directory: dir, name: 'sync.db', key: 'k'.repeat(64) });
});

afterAll(async () => {
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  Database.Person.deleteAllData();
  stallAt = -1;
});

function makeService() {
  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
    timeoutMs: 400,
  });
  const api = createApiService(client);
  const posted: number[] = [];
  const requestIds: number[][] = [];
  const countingApi = {
    ...api,
    createFeverReading: (batch: Parameters<typeof api.createFeverReading>[0]) => {
      posted.push(batch.length);
      requestIds.push(batch.map((r) => (r as { requestId: number }).requestId));
      return api.createFeverReading(batch);
    },
  };
  return { service: new SyncServiceImpl(appSyncDatabase(), countingApi), posted, requestIds };
}

function saveReadings(count: number): string[] {
  const ids: string[] = [];
  const base = Date.now();
  for (let i = 0; i < count; i++) {
    const appTakeReadingId = `${account.deviceRegistrationId}V${base + i}`;
    ids.push(appTakeReadingId);
    Database.Fever.save(
      {
        appTakeReadingId,
        vledPersonId: account.vledPersonId,
        appPersonId: account.appPersonId,
        vledDeviceRegistrationId: account.deviceRegistrationId,
        feverReading: '98.6',
        readingUnit: 'F',
        readingDateTime: new Date(base + i * 1000),
        timeslot: 1,
        requestId: RequestStatus.New,
      },
      (error) => {
        if (error) throw error;
      },
    );
  }
  return ids;
}

function feverRecords() {
  let all: Array<{ status: boolean; payload: { appTakeReadingId: string; vledTakeReadingId: number; requestId: number } }> = [];
  Database.Fever.findAllByAppPersonId(account.appPersonId, (_e, list) => (all = list as never));
  return all;
}

test('250 readings go in three batches; a timed-out batch is marked Retry and goes on the next pass; a second start is ignored', async () => {
  saveReadings(250);
  const { service, posted, requestIds } = makeService();

  // the third reading batch of this pass is held past the client's time limit
  requestCount = 0;
  stallAt = 2;
  const pass = service.startSync();
  const second = service.startSync();
  await second;
  expect(service.syncing).toBe(true);
  await pass;

  expect(posted).toEqual([100, 100, 50]);
  const afterFirst = feverRecords();
  const retried = afterFirst.filter((r) => !r.status);
  const synced = afterFirst.filter((r) => r.status);
  expect(synced).toHaveLength(200);
  expect(retried).toHaveLength(50);
  expect(retried.every((r) => r.payload.requestId === RequestStatus.Retry && r.payload.vledTakeReadingId === 0)).toBe(true);
  expect(synced.every((r) => r.payload.requestId === RequestStatus.Success && r.payload.vledTakeReadingId > 0)).toBe(true);

  stallAt = -1;
  await service.startSync();
  expect(posted).toEqual([100, 100, 50, 50]);
  // the batch goes again carrying Retry
  expect(new Set(requestIds[3])).toEqual(new Set([RequestStatus.Retry]));
  const all = feverRecords();
  expect(all.every((r) => r.status && r.payload.requestId === RequestStatus.Success)).toBe(true);
  expect(new Set(all.map((r) => r.payload.vledTakeReadingId)).size).toBe(250);

  // nothing left: a third pass posts nothing
  await service.startSync();
  expect(posted).toHaveLength(4);
});

test('a channel started alone while a pass runs does not post the same records again', async () => {
  saveReadings(120);
  const { service, posted } = makeService();
  const pass = service.startSync();
  const alone = service.vFever.sync();
  await Promise.all([pass, alone]);
  expect(posted).toEqual([100, 20]);
  expect(feverRecords().every((r) => r.status)).toBe(true);
});

test('persons and the push token are marked with what the server answers', async () => {
  const { service } = makeService();
  LocalStorage.setUserInfo({ deviceRegistrationId: account.deviceRegistrationId });
  Database.PushToken.save('push-token-1');
  Database.Person.save({
    appPersonId: `${account.deviceRegistrationId}P${Date.now()}`,
    firstName: 'Ravi',
    lastName: 'Rao',
    gender: 'M',
    dob: '01/02/2015',
    relationship: 'SN',
    personType: 'DE',
    vledDeviceRegistrationId: account.deviceRegistrationId,
    deviceId: account.deviceId,
  });
  await service.startSync();

  let persons: Array<{ status: boolean; payload: { vledPersonId: number; requestId?: number } }> = [];
  Database.Person.findDependents((_e, list) => (persons = list as never));
  expect(persons).toHaveLength(1);
  expect(persons[0].status).toBe(true);
  expect(persons[0].payload.vledPersonId).toBeGreaterThan(0);
  expect(persons[0].payload.requestId).toBe(RequestStatus.Success);

  let token: { status: boolean } | null = null;
  Database.PushToken.findOne((_e, t) => (token = t));
  expect(token).toMatchObject({ status: true });
});
