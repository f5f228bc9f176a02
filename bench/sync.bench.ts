/**
 * One sync pass of 10,000 unsynced readings against the development backend on loopback, vs. a
 * bare loop posting the same batches to an endpoint that stores nothing, in the same run.
 * Run: npx tsx bench/sync.bench.ts
 */
import './nodeForms';
import fs from 'fs';
import os from 'os';
import path from 'path';
import Fastify from 'fastify';
import { startBackend } from '../backend/app';
import { createCapturingGateway } from '../backend/sms';
import { signInWithPerson } from '../backend/testing';
import { closeDatabase, Database, openDatabase } from '../src/data/database';
import { createRecords, updateRecords } from '../src/data/records';
import { Collections } from '../src/data/schemas';
import { setBaseUrl } from '../src/server/baseUrl.node';
import { createApiService } from '../src/server/api';
import { HttpClientImpl } from '../src/server/httpClient';
import { nativeFetch } from '../src/platform/nativeFetch.node';
import { appSyncDatabase, SyncServiceImpl } from '../src/sync/syncService';

const READINGS = 10_000;
const ROUNDS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const sms = createCapturingGateway();
  const backend = await startBackend({ port: 0, dbPath: path.join(dir, 'backend.sqlite'), sms });
  setBaseUrl(backend.url);
  const account = await signInWithPerson(backend.url, sms);
  await openDatabase({ directory: dir, name: 'bench.db', key: 'b'.repeat(64) });

  const base = Date.now();
  const payloads = Array.from({ length: READINGS }, (_, i) => ({
    appTakeReadingId: `${account.deviceRegistrationId}V${base + i}`,
    vledPersonId: account.vledPersonId,
    appPersonId: account.appPersonId,
    vledDeviceRegistrationId: account.deviceRegistrationId,
    feverReading: (97 + (i % 40) / 10).toFixed(1),
    readingUnit: 'F',
    readingDateTime: new Date(base - i * 60_000),
    timeslot: (i % 4) + 1,
    requestId: 0,
  }));
  const failure = createRecords(Collections.FeverReadings, payloads);
  if (failure) throw failure;

  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
  });
  const service = new SyncServiceImpl(appSyncDatabase(), createApiService(client));

  // the bare endpoint: same framework, same answer shape, nothing stored
  const bare = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  bare.post('/bare', async (request) => ({
    response: (request.body as Array<{ appTakeReadingId: string }>).map((r, i) => ({
      syncStatus: true,
      appTakeReadingId: r.appTakeReadingId,
      vledTakeReadingId: i + 1,
    })),
  }));
  const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
  const batches: unknown[][] = [];
  for (let i = 0; i < payloads.length; i += 100) batches.push(payloads.slice(i, i + 100));

  async function bareLoop(target = `${bareUrl}/bare`): Promise<void> {
    await Promise.all(
      batches.map(async (batch) => {
        const answer = await nativeFetch(target, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'x-sessiontoken': account.sessionToken },
          body: JSON.stringify(batch),
        });
        JSON.parse(await answer.text());
      }),
    );
  }

  function unsyncAll(): void {
    updateRecords(Collections.FeverReadings, {}, { status: true });
    updateRecords(Collections.FeverReadings, {}, { status: false });
  }

  const passTimes: number[] = [];
  const bareTimes: number[] = [];
  const backendTimes: number[] = [];
  // warm both paths once
  await bareLoop();
  await service.startSync();
  for (let round = 0; round < ROUNDS; round++) {
    unsyncAll();
    let t = performance.now();
    await service.startSync();
    passTimes.push(performance.now() - t);
    let left = 0;
    Database.Fever.findAllUnsynced((_e, units) => (left = units.length));
    if (left !== 0) throw new Error(`${left} batches stayed unsynced`);

    t = performance.now();
    await bareLoop();
    bareTimes.push(performance.now() - t);
    // where the time goes: the same loop against the backend, without the app's database work
    t = performance.now();
    await bareLoop(`${backend.url}/v2/fever/reading`);
    backendTimes.push(performance.now() - t);
  }

  const pass = median(passTimes);
  const loop = median(bareTimes);
  console.log(`sync pass, ${READINGS} readings to the backend: ${pass.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`bare loop, same batches to a storeless endpoint: ${loop.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`ratio: ${(pass / loop).toFixed(2)}x (target at most 1.3x)`);
  console.log(`(the bare loop against the backend itself: ${median(backendTimes).toFixed(1)} ms)`);

  await bare.close();
  closeDatabase();
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
