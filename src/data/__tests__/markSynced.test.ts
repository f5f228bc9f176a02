/*
 * Drives the sync bookkeeping of records against a database opened anew for each test. Records
 * start unsynced, a pass reads them with status false, and markRecordsSynced then applies the
 * answers by key, setting status and merging payload members. The tests pin down which records a
 * mark may touch, that a mark stores values just as updateRecords does, and that one refused
 * record undoes the whole call.
 */
import { findAllRecords, findRecords, createRecords, currentConnection, markRecordsSynced, updateRecords, type SyncMark } from '../records';
import { Collections } from '../schemas';
import { openTestDatabase, type TestDatabase } from '../testing';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

const all = (collection: string): any[] => findAllRecords(collection);

/**
 * No server id or request state is given here, so both read as 0 until a mark sets them.
 */
const readings = ['V1', 'V2', 'V3', 'V4'].map((appTakeReadingId) => ({ appTakeReadingId, appPersonId: 'P1', feverReading: '98.4' }));

describe('marking records synced', () => {
  it('leaves unsynced a record written again after the pass read it, and marks it on the next pass', () => {
    const mark = (keys: string[]) =>
      markRecordsSynced(Collections.DailyFever, 'payload.appTakeReadingId', keys.map((key) => ({ key, payload: { requestId: 2 } })));
    // The rows are not used by the test. The call matters because a later mark is judged against
    // what the last unsynced read took.
    const readUnsynced = () => findRecords(Collections.DailyFever, { status: false });
    createRecords(Collections.DailyFever, [
      { appTakeReadingId: 'D1', appPersonId: 'P1', counter: 1 },
      { appTakeReadingId: 'D2', appPersonId: 'P1', counter: 1 },
    ]);
    readUnsynced(); // the pass takes both rows and posts them
    // D2 now holds counter 2, while the pass posted counter 1. Marking it synced on that answer
    // would lose the second reading, as no later pass would pick it up.
    updateRecords(Collections.DailyFever, { 'payload.appTakeReadingId': 'D2' }, { status: false, payload: { counter: 2 } });
    mark(['D1', 'D2']); // the answer comes after the second reading changed D2
    expect(all(Collections.DailyFever).map((r) => [r.payload.appTakeReadingId, r.status])).toEqual([
      ['D1', true],
      ['D2', false],
    ]);
    readUnsynced(); // the next pass sends the new count
    // D2 has not been written since the read just above, so the same kind of mark now takes
    // effect.
    mark(['D2']);
    expect(all(Collections.DailyFever).map((r) => r.status)).toEqual([true, true]);
  });

  it('marks exactly the records named by a fitting mark, leaving the rest unsynced', () => {
    createRecords(Collections.FeverReadings, readings);
    const marks: SyncMark[] = [
      { key: 'V1', payload: { vledTakeReadingId: 901, requestId: 2 } },
      { key: 'V3', payload: { vledTakeReadingId: 'not a number' } }, // unfit: left out
      { key: 'V4', payload: { vledTakeReadingId: 903, requestId: 2 } },
      { key: 'V4', payload: { vledTakeReadingId: 904, requestId: 2 } }, // the later mark of a key counts
      { key: 'V9', payload: { vledTakeReadingId: 909 } }, // no such record
      { key: null as never },
    ];
    // The result counts records, not marks: V1 and V4 give 2, although V4 is named twice. The
    // unknown V9 and the null key are passed over without an error.
    expect(markRecordsSynced(Collections.FeverReadings, 'payload.appTakeReadingId', marks)).toBe(2);
    // An unfit payload drops its whole mark, so V3 keeps status false as well. V4 ends with 904,
    // not 903.
    expect(all(Collections.FeverReadings).map((r) => [r.payload.appTakeReadingId, r.status, r.payload.vledTakeReadingId, r.payload.requestId])).toEqual([
      ['V1', true, 901, 2],
      ['V2', false, 0, 0],
      ['V3', false, 0, 0],
      ['V4', true, 904, 2],
    ]);
    // members that were not marked are kept as stored
    expect(all(Collections.FeverReadings)[0].payload).toMatchObject({ feverReading: '98.4', appPersonId: 'P1' });
  });

  // No expected values are listed: what updateRecords stores for the same changes is the
  // expectation, so conversions, defaults and undeclared members must come out alike on both
  // paths.
  it.each([
    ['server ids and the request state', Collections.FeverReadings, { vledTakeReadingId: 901, requestId: 2 }],
    ['a fraction in an integer member', Collections.FeverReadings, { vledTakeReadingId: 901.7 }],
    ['null for a member with a default', Collections.FeverReadings, { relationship: null, requestId: 2 }],
    ['a date-time member', Collections.FeverReadings, { readingDateTime: '2024-03-01T10:00:00.000Z' }],
    ['null for an optional member', Collections.PersonProfile, { height: null, vledPersonId: 12 }],
    ['a member the collection does not declare', Collections.PersonProfile, { shoeSize: 44, vledPersonId: 12 }],
  ])('stores %s as a record-by-record update would', (_case, collection, changes) => {
    const keyField = collection === Collections.PersonProfile ? 'appPersonId' : 'appTakeReadingId';
    const base = collection === Collections.PersonProfile ? { firstName: 'Asha', height: '170' } : { appPersonId: 'P1', relationship: 'SL' };
    createRecords(collection, [
      { ...base, [keyField]: 'A' },
      { ...base, [keyField]: 'B' },
    ]);
    // Record A takes the changes through the ordinary update and record B through a mark. Both
    // started with the same members apart from their key.
    updateRecords(collection, { [`payload.${keyField}`]: 'A' }, { status: true, payload: changes });
    expect(markRecordsSynced(collection, `payload.${keyField}`, [{ key: 'B', payload: changes }])).toBe(1);
    const [updated, marked] = all(collection);
    // B's key is overwritten with A's, since it is the one member that rightly differs.
    expect({ ...marked.payload, [keyField]: 'A' }).toEqual(updated.payload);
    expect(marked.status).toBe(true);
  });

  it('sets only the status of records whose payload is a list', () => {
    // The outer array lists the records and the inner one is a payload, so this creates a single
    // record whose payload is a one-element list.
    createRecords(Collections.DoctorsSpecsSchema, [[{ id: 1, specialization: 'ENT' }]]);
    const [stored] = all(Collections.DoctorsSpecsSchema);
    // A list payload has no named member to find it by, so the record's own _id serves as the key.
    expect(markRecordsSynced(Collections.DoctorsSpecsSchema, '_id', [{ key: stored._id }])).toBe(1);
    expect(all(Collections.DoctorsSpecsSchema)).toEqual([{ ...stored, status: true }]);
    // a list has no members to set: such a mark is left out
    markRecordsSynced(Collections.DoctorsSpecsSchema, '_id', [{ key: stored._id, payload: { id: 2 } }]);
    expect(all(Collections.DoctorsSpecsSchema)[0].payload).toEqual([{ id: 1, specialization: 'ENT' }]);
  });

  it('marks nothing when the database refuses one of the records', () => {
    createRecords(Collections.FeverReadings, readings);
    // the sync state of V3 (the third record) cannot be written
    currentConnection()!.exec(
      `CREATE TRIGGER refuse_v3 BEFORE DELETE ON "FeverReadings__unsynced" WHEN OLD.seq = (SELECT seq FROM "FeverReadings" WHERE json_extract(body, '$.appTakeReadingId') = 'V3')
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // The ids run from 900 for V1 to 903 for V4, all fitting, so nothing but the trigger can stop
    // a mark.
    const marks = readings.map((r, i) => ({ key: r.appTakeReadingId, payload: { vledTakeReadingId: 900 + i, requestId: 2 } }));
    expect(() => markRecordsSynced(Collections.FeverReadings, 'payload.appTakeReadingId', marks)).toThrow(/refused/);
    // V1, V2 and V4 would have succeeded alone. They stay at false and 0 because the marks of one
    // call are stored together or not at all.
    expect(all(Collections.FeverReadings).map((r) => [r.status, r.payload.vledTakeReadingId])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
  });

  it.each([
    ['a collection without status', Collections.VitalSyncStatus, '_id'],
    ['an undeclared key field', Collections.FeverReadings, 'payload.nope'],
  ])('refuses %s', (_case, collection, keyPath) => {
    // This test creates no records, so the error must come from checking the collection and key
    // path, not from a lookup that found nothing.
    expect(() => markRecordsSynced(collection, keyPath, [{ key: 1 }])).toThrow(Error);
  });
});
