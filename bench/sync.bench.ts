/**
 * One sync pass of 10,000 unsynced readings against the development backend on loopback, vs. two
 * bare loops in the same run: one posting the same batches, with ids the server has not seen, to
 * the backend itself (which stores them as the pass did), and one posting them to an endpoint
 * that stores nothing.
 *
 * The servers (the backend and the bare endpoint) run in a process of their own, as a server runs
 * apart from the phone; `--in-process` runs them in the bench's own process instead, where the
 * server's work is charged to the same thread as the phone's.
 * Each round syncs 10,000 new readings; the bare loops post the very batches the pass posted, the
 * backend loop with each reading's id made new so that it takes the insert path as the pass did.
 * Run: npx tsx bench/sync.bench.ts [--in-process]
 */
import './nodeForms';
import { fork, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import Fastify from 'fastify';
import { startBackend } from '../backend/app';
import { createCapturingGateway } from '../backend/sms';
import { signInWithPerson } from '../backend/testing';
import { closeDatabase, Database, openDatabase } from '../src/data/database';
import { createRecords, dropRecords } from '../src/data/records';
import { Collections } from '../src/data/schemas';
import { setBaseUrl } from '../src/server/baseUrl.node';
import { createApiService } from '../src/server/api';
import { HttpClientImpl } from '../src/server/httpClient';
import { nativeFetch } from '../src/platform/nativeFetch.node';
import { appSyncDatabase, SyncServiceImpl } from '../src/sync/syncService';

const READINGS = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;

interface Servers {
  backendUrl: string;
  bareUrl: string;
  account: { sessionToken: string; deviceRegistrationId: number; vledPersonId: number; appPersonId: string };
  close(): Promise<void>;
}

/** The backend with a signed-in account, and the bare endpoint: same framework, same answer shape, nothing stored. */
async function startServers(dir: string) {
  const sms = createCapturingGateway();
  const backend = await startBackend({ port: 0, dbPath: path.join(dir, 'backend.sqlite'), sms });
  const account = await signInWithPerson(backend.url, sms);
  const bare = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  bare.post('/bare', async (request) => ({
    response: (request.body as Array<{ appTakeReadingId: string }>).map((r, i) => ({
      syncStatus: true,
      appTakeReadingId: r.appTakeReadingId,
      vledTakeReadingId: i + 1,
    })),
  }));
  const bareUrl = `${await bare.listen({ port: 0, host: '127.0.0.1' })}/bare`;
  return {
    backendUrl: backend.url,
    bareUrl,
    account: {
      sessionToken: account.sessionToken,
      deviceRegistrationId: account.deviceRegistrationId,
      vledPersonId: account.vledPersonId,
      appPersonId: account.appPersonId,
    },
    close: async () => {
      await bare.close();
      await backend.close();
    },
  };
}

/** The servers in a child process of this same script; it stops when told to or when the bench ends. */
function startServerProcess(dir: string): Promise<Servers> {
  const child: ChildProcess = fork(__filename, ['--serve', dir], { execArgv: process.execArgv, stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`server process ended (${code})`)));
    child.once('message', (message) => {
      const ready = message as Omit<Servers, 'close'>;
      resolve({
        ...ready,
        close: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.send('stop');
          }),
      });
    });
  });
}

async function serve(dir: string): Promise<void> {
  const servers = await startServers(dir);
  const { close, ...ready } = servers;
  process.send!(ready);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // the process ends in the handler, before a failed close could go unhandled
    void close().finally(() => process.exit(0));
  };
  process.on('message', (message) => message === 'stop' && stop());
  process.on('disconnect', stop);
}

function spread(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

function show(values: number[], digits = 1, unit = ' ms'): string {
  const { min, median, max } = spread(values);
  return `${median.toFixed(digits)}${unit} (min ${min.toFixed(digits)}, max ${max.toFixed(digits)})`;
}

/** The same batches with each reading's id replaced by one the server has never stored. */
function withFreshIds(batches: unknown[][], prefix: string): unknown[][] {
  return batches.map((batch) =>
    batch.map((reading) => {
      const r = reading as { appTakeReadingId: string };
      return { ...r, appTakeReadingId: `${r.appTakeReadingId}${prefix}` };
    }),
  );
}

async function main(inProcess: boolean): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const servers: Servers = inProcess ? await startServers(dir) : await startServerProcess(dir);
  const { account } = servers;

  setBaseUrl(servers.backendUrl);
  await openDatabase({ directory: dir, name: 'bench.db', key: 'b'.repeat(64) });
  const client = new HttpClientImpl({
    tokens: { read: async () => account.sessionToken, write: async () => undefined },
    isConnected: async () => true,
    report: () => undefined,
  });
  const service = new SyncServiceImpl(appSyncDatabase(), createApiService(client));

  let serial = Date.now();
  /** Replaces the phone's readings by 10,000 new unsynced ones; hands out the batches a pass will post. */
  function freshReadings(): unknown[][] {
    dropRecords(Collections.FeverReadings);
    const base = (serial += READINGS);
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
    createRecords(Collections.FeverReadings, payloads);
    let batches: unknown[][] = [];
    // plain lists, so the bare loops stringify parsed payloads as any caller's lists would
    Database.Fever.findAllUnsynced((_e, units) => (batches = units.map((unit) => Array.from(unit.payload as unknown[]))));
    return batches;
  }

  async function bareLoop(batches: unknown[][], target = servers.bareUrl): Promise<void> {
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

  const passTimes: number[] = [];
  const bareTimes: number[] = [];
  const backendTimes: number[] = [];
  const backendUrl = `${servers.backendUrl}/v2/fever/reading`;
  // warm every path once
  const warm = freshReadings();
  await bareLoop(warm);
  await bareLoop(withFreshIds(warm, 'W'), backendUrl);
  await service.startSync();
  for (let round = 0; round < ROUNDS; round++) {
    const batches = freshReadings();
    let t = performance.now();
    await service.startSync();
    passTimes.push(performance.now() - t);
    let left = 0;
    Database.Fever.findAllUnsynced((_e, units) => (left = units.length));
    if (left !== 0) throw new Error(`${left} batches stayed unsynced`);

    t = performance.now();
    await bareLoop(batches);
    bareTimes.push(performance.now() - t);
    // the server's own cost: the same batches, as new records, stored by the backend without the phone's work
    const fresh = withFreshIds(batches, `B${round}`);
    t = performance.now();
    await bareLoop(fresh, backendUrl);
    backendTimes.push(performance.now() - t);
  }

  const where = inProcess ? 'servers in this process' : 'servers in their own process';
  const ratios = (loop: number[]) => passTimes.map((pass, i) => pass / loop[i]);
  console.log(`${ROUNDS} rounds of ${READINGS} readings; ${where}; median (min, max)`);
  console.log(`sync pass to the backend:                      ${show(passTimes)}`);
  console.log(`bare loop, new ids, to the backend:            ${show(backendTimes)}`);
  console.log(`bare loop, same batches, to a storeless route: ${show(bareTimes)}`);
  console.log(`ratio to the bare loop to the backend:         ${show(ratios(backendTimes), 2, 'x')} (goal at most 1.1x)`);
  console.log(`ratio to the loop to the storeless route:      ${show(ratios(bareTimes), 2, 'x')}`);

  closeDatabase();
  await servers.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

const serveAt = process.argv.indexOf('--serve');
const run = serveAt >= 0 ? serve(process.argv[serveAt + 1]) : main(process.argv.includes('--in-process'));
run.catch((error) => {
  console.error(error);
  process.exit(1);
});
