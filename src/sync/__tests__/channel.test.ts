/**
 * Channel answers the development backend never gives, faked at the API function; the records
 * live in the app's database on an encrypted temp file.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, Database, openDatabase } from '../../data/database';
import { inTransaction } from '../../data/records';
import { ErrorCodes } from '../../server/errorCodes';
import { SyncChannel } from '../channel';
import { RequestStatus } from '../ids';

let dir: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-channel-'));
  await openDatabase({ directory: dir, name: 'channel.db', key: 'c'.repeat(64) });
});
afterAll(() => {
  closeDatabase();
  fs.rmSync(dir, { recursive: true, force: true });
});
// The tests reuse the ids from `9V1000` upwards and the person 'p', so they depend on this reset:
// rows left by an earlier test would change the counts.
beforeEach(() => Database.Person.deleteAllData());

function save(dao: typeof Database.Fever | typeof Database.Fever.Daily, count: number): string[] {
  const ids = Array.from({ length: count }, (_, i) => `9V${1000 + i}`);
  for (const appTakeReadingId of ids) dao.save({ appTakeReadingId, appPersonId: 'p' } as never);
  return ids;
}

/**
 * Returns what the finder hands to its callback. This works because the finder calls back before
 * it returns; with a later callback the result would still be the empty list.
 */
function records(find: (cb: (e: unknown, r: any[]) => void) => void) {
  let out: any[] = [];
  find((_e, r) => (out = r));
  return out;
}

/**
 * Server ids start at 500 and follow the position in the given list, so the third record gets 502.
 * The checks for `>= 500` rest on this.
 */
const accept = (ids: string[]) => ids.map((appTakeReadingId, i) => ({ syncStatus: true, appTakeReadingId, vledTakeReadingId: 500 + i }));

// The last column is how many of the 100 records must end up marked. In the second case `ids[99]`
// is refused, which leaves 99.
it.each([
  ['a batch answer with its own syncStatus true', (ids: string[]) => ({ syncStatus: true, response: accept(ids) }), 100],
  ['a batch answer that refuses one record', (ids: string[]) => ({ response: [...accept(ids.slice(0, 99)), { syncStatus: false, appTakeReadingId: ids[99], vledTakeReadingId: 0 }] }), 99],
  ['a batch answer without a response list', () => ({ syncStatus: true }), 0],
])('%s marks exactly the records its list accepts', async (_case, answer, marked) => {
  const ids = save(Database.Fever, 100);
  // The fake ignores the batch it is sent and answers for the full id list, which fits because 100
  // records go out as one batch.
  const channel = new SyncChannel(Database.Fever, async () => answer(ids), { kind: 'batch', transaction: inTransaction });
  await channel.sync();
  const all = records((cb) => Database.Fever.findAllByAppPersonId('p', cb as never));
  const synced = all.filter((r) => r.status);
  // In the case without a response list nothing is marked, and `every` on an empty list is true,
  // so this length is the real check there.
  expect(synced).toHaveLength(marked);
  expect(synced.every((r) => r.payload.vledTakeReadingId >= 500 && r.payload.requestId === RequestStatus.Success)).toBe(true);
});

const findRaw = (cb: (e: unknown, r: any[]) => void) => Database.Fever.findAllByAppPersonId('p', cb as never);
const findDaily = (cb: (e: unknown, r: any[]) => void) => Database.Fever.Daily.findDatesByPerson('p', cb as never);

it.each([
  ['raw readings get Retry', Database.Fever, findRaw, true, RequestStatus.Retry],
  ['daily aggregates keep their request status', Database.Fever.Daily, findDaily, false, RequestStatus.New],
])('after NoInternet, %s', async (_case, dao, find, retry, expected) => {
  save(dao as never, 3);
  // The failure is a plain object with a code, not an Error. `sync()` is expected to resolve in
  // spite of it, and the option decides whether the records are switched to Retry.
  const channel = new SyncChannel<unknown>(dao, () => Promise.reject({ code: ErrorCodes.NoInternet }), {
    kind: 'batch',
    retryOnTransportFailure: retry,
  });
  await channel.sync();
  const all = records(find);
  // A record without a stored request id counts as New, so both an untouched and an explicitly New
  // record satisfy the daily case.
  expect(all.map((r) => [r.status, r.payload.requestId ?? RequestStatus.New])).toEqual([
    [false, expected],
    [false, expected],
    [false, expected],
  ]);
});

it('with nothing unsynced a channel sends nothing', async () => {
  const api = jest.fn();
  await new SyncChannel(Database.Operations, api).sync();
  expect(api).not.toHaveBeenCalled();
});

it('marks the records of an answer while a slower answer of the same run is still out', async () => {
  // 150 records go out as a batch of 100, answered at once, and a batch of 50, which gets the
  // promise held back below.
  const ids = save(Database.Fever, 150);
  // The placeholder satisfies the compiler. The Promise executor runs synchronously, so `release`
  // is the real resolver before the next statement.
  let release: (answer: unknown) => void = () => undefined;
  const slow = new Promise((resolve) => (release = resolve));
  const api = jest.fn((batch: Array<{ appTakeReadingId: string }>) =>
    batch.length === 100 ? Promise.resolve({ response: accept(batch.map((r) => r.appTakeReadingId)) }) : slow,
  );
  // Not awaited here: the run can't finish until `release` is called further down.
  const run = new SyncChannel(Database.Fever, api, { kind: 'batch', transaction: inTransaction }).sync();
  const synced = () => records(findRaw).filter((r) => r.status).length;
  // Gives the quick answer time to be stored while the slow one is still pending.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(synced()).toBe(100);
  // `accept` counts from 500 again for these 50, so their server ids repeat those of the first
  // batch; this test looks at the status alone.
  release({ response: accept(ids.slice(100)) });
  await run;
  expect(synced()).toBe(150);
});
