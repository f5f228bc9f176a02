/*
 * Checks that the batches `findAllUnsynced` hands out turn, through `jsonBodyOf`, into exactly the
 * text `JSON.stringify` gives for the same unsynced payloads read by `findRecords`. Records are
 * written through the accessors, brought into different sync states, then read both ways and
 * compared as strings, so member order and escaping count too. Further cases cover batch size and
 * order, a record rewritten while its batch is out, and a batch changed by its reader. Every test
 * gets its own database, opened before it and closed after it.
 */
import { Database } from '../../database';
import { currentConnection, findRecords, updateRecords } from '../../records';
import { Collections } from '../../schemas';
import { openTestDatabase, type TestDatabase } from '../../testing';
import { jsonBodyOf } from '../../jsonBody';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

type Units = Array<{ payload: Array<Record<string, unknown>> }>;

/**
 * Turns the callback finder into a plain return value. This works only because the callback runs
 * before `findAllUnsynced` returns; a later callback would leave the result an empty array.
 */
function units(dao: { findAllUnsynced(cb: (e: Error | null, u: any[]) => void): void }): Units {
  let found: Units = [];
  dao.findAllUnsynced((error, list) => {
    if (error) throw error;
    found = list as Units;
  });
  return found;
}

/** The payloads of the unsynced records as the finder of records hands them out. */
function unsyncedPayloads(collection: string): unknown[] {
  return findRecords<{ payload: unknown }>(collection, { status: false }).map((record) => record.payload);
}

/**
 * Months count from zero, so this is 2025-03-04T05:06:07.089Z; the milliseconds would expose a
 * date text that drops them.
 */
const when = new Date(Date.UTC(2025, 2, 4, 5, 6, 7, 89));

describe('unsynced batches go out as their stored text', () => {
  // each collection's records written through every path that leaves them unsynced
  it.each([
    ['raw readings', Collections.FeverReadings, Database.Fever],
    ['daily aggregates', Collections.DailyPulse, Database.PulseOxymeter.Daily],
    ['monthly aggregates', Collections.MonthlyGlucose, Database.BloodGlucose.Monthly],
    ['cycles', Collections.MenstrualCycle, Database.MenstrualCycle.Monthly],
  ])('%s: the text sent is the JSON of the payloads the finders hand out', (_kind, collection, dao) => {
    // The quotes and the `ü` make the string comparison sensitive to how text is escaped.
    const base = { appPersonId: 'P1', readingDateTime: when, startDate: when, min: 97.25, max: 99.5, feverReading: '98.6', spottingFlow: 'a "quoted", ü' };
    (dao as typeof Database.Fever).saveBulk([1, 2, 3, 4].map((i) => ({ ...base, appTakeReadingId: `K${i}` })) as never);
    // K2 was synced and is written again; K3 was sent and got Retry; K4 is taken by an answer
    (dao as typeof Database.Fever).setSynced([{ syncStatus: true, appTakeReadingId: 'K2', vledTakeReadingId: 77 }]);
    // The update names only `min`, and `status: false` puts K2 back among the unsynced; the 77
    // from its earlier answer must survive this merge.
    updateRecords(collection, { 'payload.appTakeReadingId': 'K2' }, { status: false, payload: { min: 96.5 } });
    // An accessor without `setFailed` skips this step, and K3 simply stays unsynced as saved.
    (dao as typeof Database.Fever).setFailed?.([{ ...base, appTakeReadingId: 'K3' }] as never, 1);
    (dao as typeof Database.Fever).setSynced([{ syncStatus: true, appTakeReadingId: 'K4', vledTakeReadingId: 78 }]);

    const [unit, ...rest] = units(dao);
    expect(rest).toEqual([]);
    const sent = jsonBodyOf(unit.payload);
    expect(sent).toBe(JSON.stringify(unsyncedPayloads(collection)));
    const posted = JSON.parse(sent) as Array<Record<string, unknown>>;
    expect(posted.map((p) => p.appTakeReadingId)).toEqual(['K1', 'K2', 'K3']);
    // what the answer set stays with the rewritten record; dates go as ISO text
    expect(posted[1]).toMatchObject({ vledTakeReadingId: 77, requestId: 2 });
    if (collection === Collections.FeverReadings) expect(posted[2]).toMatchObject({ requestId: 1, readingDateTime: when.toISOString() });
  });

  it('sends what an answer set beside an unsynced record, should one be there', () => {
    Database.Fever.saveBulk([{ appTakeReadingId: 'A' }, { appTakeReadingId: 'B' }]);
    // `max(seq)` yields a single row, the one for B, saved last. Writing the row directly leaves B
    // unsynced although it has an answer, so the expected ids are 0 for A and 9 for B.
    currentConnection()!.exec(`INSERT INTO "FeverReadings__answered" (seq, "vledTakeReadingId") SELECT max(seq), 9 FROM "FeverReadings"`);
    const [unit] = units(Database.Fever);
    expect(jsonBodyOf(unit.payload)).toBe(JSON.stringify(unsyncedPayloads(Collections.FeverReadings)));
    expect(JSON.parse(jsonBodyOf(unit.payload)).map((p: { vledTakeReadingId: number }) => p.vledTakeReadingId)).toEqual([0, 9]);
  });

  it('cuts 250 records into batches of 100, 100 and 50 in stored order', () => {
    Database.Fever.saveBulk(Array.from({ length: 250 }, (_, i) => ({ appTakeReadingId: `R${i}` })));
    const found = units(Database.Fever);
    expect(found.map((u) => u.payload.length)).toEqual([100, 100, 50]);
    expect(found.flatMap((u) => JSON.parse(jsonBodyOf(u.payload)).map((p: { appTakeReadingId: string }) => p.appTakeReadingId))).toEqual(
      Array.from({ length: 250 }, (_, i) => `R${i}`),
    );
  });

  it('leaves unsynced an aggregate written again while its batch was out, and sends it again', () => {
    const daily = Database.Fever.Daily;
    daily.saveBulk([{ appTakeReadingId: 'D1', counter: 1 }, { appTakeReadingId: 'D2', counter: 1 }]);
    // The batch must be read before D2 is updated: the later mark may then settle D1 but not D2,
    // whose stored counter has moved from 1 to 2.
    const [unit] = units(daily);
    const [{ _id: second }] = findRecords<{ _id: number }>(Collections.DailyFever, { 'payload.appTakeReadingId': 'D2' });
    daily.update(second, { counter: 2 });
    daily.setSynced(['D1', 'D2'].map((appTakeReadingId, i) => ({ syncStatus: true, appTakeReadingId, vledTakeReadingId: 60 + i })));
    // The text is built after the update and the marks, yet still carries the counters as they
    // were when the batch was read.
    expect(JSON.parse(jsonBodyOf(unit.payload)).map((p: { counter: number }) => p.counter)).toEqual([1, 1]);
    const [again] = units(daily);
    expect(JSON.parse(jsonBodyOf(again.payload))).toMatchObject([{ appTakeReadingId: 'D2', counter: 2 }]);
  });

  it('hands out payload copies, and a batch changed by its reader goes out as changed', () => {
    Database.Fever.saveBulk([{ appTakeReadingId: 'A', readingDateTime: when }, { appTakeReadingId: 'B' }]);
    const [unit] = units(Database.Fever);
    expect(unit.payload[0].readingDateTime).toEqual(when);
    // Changing a handed-out payload must show in the text sent, while the stored record keeps its
    // own value.
    unit.payload[0].feverReading = '101.2';
    const sent = JSON.parse(jsonBodyOf(unit.payload));
    expect(sent.map((p: { feverReading: string }) => p.feverReading)).toEqual(['101.2', '']);
    expect(unsyncedPayloads(Collections.FeverReadings)).toMatchObject([{ feverReading: '' }, { feverReading: '' }]);
  });
});
