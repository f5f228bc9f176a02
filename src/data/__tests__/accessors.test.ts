/*
 * Runs the Database accessors against a test database that is opened before each test and closed
 * after it. A test usually writes through an accessor, turns the callback's answer into a return
 * value with answer, and reads whole collections back with all, so that it sees unwanted writes as
 * well as wanted ones. That works because these accessors call back before they return; the push
 * token's unsynced finder answers later and is awaited instead. Where exact _ids matter,
 * setIdClock fixes the clock they are drawn from.
 */
import { Database } from '../database';
import { LocalStorage, StorageKeys } from '../localStorage';
import { findAllRecords, setIdClock } from '../records';
import { COLLECTION_SCHEMAS, START_INSTANT } from '../schemas';
import { openTestDatabase, type TestDatabase } from '../testing';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/** Runs an accessor call and hands back what its callback got. */
function answer<T = any>(call: (callback: (error: Error | null, result: T) => void) => void): { error: Error | null; result: T } {
  // Stays undefined until the callback runs, which tells a missing answer from an answer whose
  // result is null. A second call would overwrite the first, so tests about the number of calls
  // keep their own list or mock.
  let got: { error: Error | null; result: T } | undefined;
  call((error, result) => (got = { error, result }));
  // Without this throw, a callback that comes late would surface as a puzzling error on an
  // undefined value in the test.
  if (!got) throw new Error('callback was not called before the call returned');
  return got;
}

/**
 * Drops the error and returns the records in the order the finder gives them; several tests
 * compare them by position.
 */
function all(collection: string): any[] {
  return answer((cb) => findAllRecords(collection, cb)).result;
}

/**
 * Hands back only the saved record, so tests that expect a refusal call answer on the accessor and
 * look at the error.
 */
const person = (fields: Record<string, unknown>) => answer((cb) => Database.Person.save(fields, cb)).result;

describe('record ids and bulk writes', () => {
  it('gives distinct _ids to records made within one millisecond', () => {
    // The clock stands still, so the second record can only stay distinct by taking the next
    // number, ...001 after ...000.
    setIdClock(() => 1_700_000_000_000);
    const a = person({ firstName: 'A' });
    const b = person({ firstName: 'B' });
    expect([a._id, b._id]).toEqual([1_700_000_000_000, 1_700_000_000_001]);
  });

  it('bulk-inserts with _ids t, t+1, t+2 and takes status from syncStatus without storing it', () => {
    setIdClock(() => 5_000);
    // The middle element has no syncStatus and is stored with status false, just like the explicit
    // false after it.
    Database.Fever.Daily.saveBulk([{ syncStatus: true }, {}, { syncStatus: false }]);
    const stored = all('DailyFever');
    expect(stored.map((r) => [r._id, r.status])).toEqual([[5_000, true], [5_001, false], [5_002, false]]);
    expect(stored[0].payload).not.toHaveProperty('syncStatus');
  });

  it('leaves no rows behind when one element of a bulk insert is malformed', () => {
    const failures: unknown[] = [];
    // The bad element, a number as date, stands between two good ones, so a save that stopped
    // halfway would leave the first row behind.
    const list = [{ date: '2024-01-01' }, { date: 20240102 }, { date: '2024-01-03' }];
    Database.Fever.Daily.saveBulk(list as never, (error, given) => failures.push(error, given));
    expect(failures[0]).toBeInstanceOf(Error);
    // toBe asks for the very array that was passed in, not an equal copy.
    expect(failures[1]).toBe(list);
    expect(all('DailyFever')).toEqual([]);
  });

  it('does not call the callback of a successful bulk insert', () => {
    // A mock is needed because this callback reports only failures; answer would throw on the
    // silent success.
    const callback = jest.fn();
    Database.Document.saveBulk([{ AppReportId: 1 }], callback);
    expect(callback).not.toHaveBeenCalled();
    expect(all('UploadDocuments')).toHaveLength(1);
  });
});

describe('malformed input answers with an error and writes nothing', () => {
  // Each case wraps one call so that a single test body serves writes and finders alike. The casts
  // to never let through values the types forbid, since the checks at run time are what is tested.
  const cases: [string, (cb: (error: Error | null, result: unknown) => void) => void][] = [
    ['person with a numeric first name', (cb) => Database.Person.save({ firstName: 42 } as never, cb)],
    ['person that is not an object', (cb) => Database.Person.save('Asha' as never, cb)],
    ['update of a person without an id', (cb) => Database.Person.updateById(undefined as never, { firstName: 'X' }, cb)],
    ['update of a person with a wrong member type', (cb) => Database.Person.updateById(1, { vledPersonId: 'x' } as never, cb)],
    ['reading with a text glucose value', (cb) => Database.BloodGlucose.save({ glucoseReading: '120' } as never, cb)],
    ['daily update with a fractional id', (cb) => Database.Fever.Daily.update(1.5, {}, cb)],
    ['document update without an id', (cb) => Database.Document.update(null as never, { ReportName: 'x' }, true, cb)],
    ['document delete with a text id', (cb) => Database.Document.delete('7' as never, cb)],
    ['allergy merge without a person id', (cb) => Database.Allergies.updateAlleriesByvledPersonId({ allergeticMedicine: 'x' }, cb)],
    ['condition list that is not a list', (cb) => Database.Conditions.save({ infoId: 1 } as never, cb, 3)],
    ['health history with a text _id', (cb) => Database.Operations.save({}, cb, 'x' as never)],
    ['push token that is a number', (cb) => Database.PushToken.save(12 as never, cb)],
    ['finder with an unknown filter path', (cb) => Database.Person.findAll({ 'payload.nope': 1 }, cb)],
    ['finder with a filter value that is an object', (cb) => Database.Person.findAll({ 'payload.firstName': {} as never }, cb)],
    ['finder given text for a server id', (cb) => Database.Person.findPersonByVledPersonId('1' as never, cb)],
    ['finder given a number for a relationship code', (cb) => Database.Person.findByRelationShip(5 as never, cb)],
    ['daily finder given text for a slot', (cb) => Database.Fever.Daily.findByTimeSlotAndPerson('2024-01-01', '1' as never, 'P', cb)],
    ['sort on an unknown member', (cb) => Database.Fever.Daily.findDatesByPersonAndMonth('P', '01/01/2024', [['payload.nope', true]], cb)],
    ['day that is not YYYY-MM-DD', (cb) => Database.BloodPressure.findByDateAndPerson('01/02/2024', 'P', cb)],
  ];

  it.each(cases)('%s', (_name, call) => {
    // One person is stored beforehand so that a refused call which alters or deletes a record is
    // noticed, not only one that adds something.
    const existing = person({ firstName: 'Keep', vledPersonId: 1 });
    const { error } = answer(call);
    expect(error).toBeInstanceOf(Error);
    // Looks through all collections, so a stray write outside the one that was called fails too.
    // PersonProfile must still equal the person saved above, field for field.
    for (const schema of COLLECTION_SCHEMAS) {
      expect(all(schema.name)).toEqual(schema.name === 'PersonProfile' ? [existing] : []);
    }
  });
});

describe('a callback that throws', () => {
  // Nothing is stored first, so the updates and deletes with id 1 match no record. They still
  // answer with a null error: finding nothing to change is not a failure.
  const calls: [string, (cb: (error: Error | null, result: unknown) => void) => void][] = [
    ['person update by id', (cb) => Database.Person.updateById(1, { firstName: 'X' }, cb)],
    ['document update', (cb) => Database.Document.update(1, { ReportName: 'x' }, true, cb)],
    ['document delete', (cb) => Database.Document.delete(1, cb)],
    ['readings of a day', (cb) => Database.BloodPressure.findByDateAndPerson('2024-01-04', 'P', cb)],
    ['person drop', (cb) => Database.Person.drop(cb)],
    ['deleteAllData', (cb) => Database.Person.deleteAllData(cb)],
  ];

  it.each(calls)('%s: is called once and its throw reaches the caller', (_name, call) => {
    const errors: (Error | null)[] = [];
    const callback = (error: Error | null) => {
      // Recorded before the throw, so that each call leaves a trace even though none returns
      // normally.
      errors.push(error);
      throw new Error('screen bug');
    };
    expect(() => call(callback)).toThrow('screen bug');
    // If an accessor caught the callback's throw and reported it as its own failure, the list
    // would be [null, Error] instead of one null.
    expect(errors).toEqual([null]);
  });
});

describe('person accessor', () => {
  it('fills defaults, hands out copies and finds by a text holding quotes', () => {
    const saved = person({ firstName: 'Ra"vi', personType: 'PR', relationship: 'SL' });
    expect(saved.status).toBe(false);
    expect(saved.payload.createdDate).toEqual(START_INSTANT);
    // Alters the returned object only. The search below must still find the old name, which shows
    // that the stored record did not change with it, and that the quote in the name is treated as
    // plain text.
    saved.payload.firstName = 'changed';
    expect(answer((cb) => Database.Person.findAll({ 'payload.firstName': 'Ra"vi' }, cb)).result).toHaveLength(1);
  });

  it('finds the first primary, exact-case duplicates, dependants and women', () => {
    // With no primary person stored, the answer is null rather than an error.
    expect(answer((cb) => Database.Person.findPrimary(cb)).result).toBeNull();
    person({ firstName: 'First', personType: 'PR' });
    person({ firstName: 'Second', personType: 'PR' });
    person({ firstName: 'Mira', lastName: 'Rao', relationship: 'DG', personType: 'DE', gender: 'F' });
    expect(answer((cb) => Database.Person.findPrimary(cb)).result.payload.firstName).toBe('First');
    expect(answer((cb) => Database.Person.findDuplicateDependents('Mira', 'Rao', 'DG', cb)).result?.payload.firstName).toBe('Mira');
    // Differs from the match above only in the case of the first letter, and must find nobody.
    expect(answer((cb) => Database.Person.findDuplicateDependents('mira', 'Rao', 'DG', cb)).result).toBeNull();
    expect(answer((cb) => Database.Person.findDependents(cb)).result).toHaveLength(1);
    // Only Mira has a gender; the two primary persons were saved without one and must not be
    // counted.
    expect(answer((cb) => Database.Person.findFemale(cb)).result).toHaveLength(1);
  });

  it('merges updates member by member; e-mail updates keep status, others reset it', () => {
    // Starts with status true, since only then can the two kinds of update be told apart: one
    // keeps it, the other resets it.
    const saved = person({ firstName: 'A', lastName: 'B', emailId: 'old@x.in', relationship: 'SL', personType: 'PR', syncStatus: true });
    expect(saved.status).toBe(true);
    // Updates answer with a list of the changed records, here taken apart for its single element.
    const [mailed] = answer((cb) => Database.Person.updateEmailByRelationShip('new@x.in', 'SL', cb)).result;
    expect(mailed).toMatchObject({ status: true, payload: { emailId: 'new@x.in', firstName: 'A' } });
    // Only firstName and height are given. lastName must survive from the first save and emailId
    // from the update before, while status falls back to false.
    const [updated] = answer((cb) => Database.Person.updateById(saved._id, { firstName: 'Z', height: '170' }, cb)).result;
    expect(updated).toMatchObject({ status: false, payload: { firstName: 'Z', lastName: 'B', height: '170', emailId: 'new@x.in' } });
    // An id that matches nobody gives an empty list, not an error.
    expect(answer((cb) => Database.Person.updateById(999, { firstName: 'Q' }, cb)).result).toEqual([]);
  });

  it("writes a posted person's answer with its status, and marks only the primary person synced", () => {
    const primary = person({ firstName: 'P', personType: 'PR' });
    const member = person({ firstName: 'M', personType: 'DE' });
    // The third argument becomes the record's status, and the server's id is merged in beside the
    // first name already stored.
    const [answered] = answer((cb) => Database.Person.updateAnswered(member._id, { vledPersonId: 9 }, true, cb)).result;
    expect(answered).toMatchObject({ status: true, payload: { firstName: 'M', vledPersonId: 9 } });
    expect(answer((cb) => Database.Person.updateAnswered(undefined as never, {}, true, cb)).error).toBeInstanceOf(Error);
    // Puts the member back to false, so that a true status at the end could only come from
    // markPrimarySynced. The callback may be left out.
    Database.Person.updateAnswered(member._id, { vledPersonId: 9 }, false);
    Database.Person.markPrimarySynced();
    expect(all('PersonProfile').map((r) => [r._id, r.status])).toEqual([[primary._id, true], [member._id, false]]);
  });

  it('marks accepted persons with their server ids, keeping velantoId when the answer has none', () => {
    const a = person({ appPersonId: 'R1P1', velantoId: 77 });
    const b = person({ appPersonId: 'R1P2' });
    const c = person({ appPersonId: 'R1P3' });
    // Each answer is paired with the record it belongs to. The three pairs cover an acceptance
    // without a velantoId, one with it, and a refusal that still carries a server id.
    Database.Person.setSynced([
      { req: a, res: { syncStatus: true, vledPersonId: 11 } },
      { req: b, res: { syncStatus: true, vledPersonId: 12, velantoId: 5005 } },
      { req: c, res: { syncStatus: false, vledPersonId: 13 } },
    ]);
    const [ra, rb, rc] = all('PersonProfile');
    // The answer has no velantoId, so the stored 77 must remain instead of being overwritten with
    // nothing.
    expect(ra).toMatchObject({ status: true, payload: { vledPersonId: 11, velantoId: 77, requestId: 2 } });
    expect(rb).toMatchObject({ status: true, payload: { vledPersonId: 12, velantoId: 5005 } });
    // The 13 in the refused answer must not be taken over; vledPersonId keeps its default of 0.
    expect(rc).toMatchObject({ status: false, payload: { vledPersonId: 0 } });
  });

  it('drops only the persons the server knows', () => {
    person({ firstName: 'local' });
    // A server id alone is enough for removal even though the status is false, and on the next
    // line a true status is enough without any id.
    person({ firstName: 'server id', vledPersonId: 4 });
    person({ firstName: 'accepted', syncStatus: true });
    Database.Person.drop();
    expect(all('PersonProfile').map((r) => r.payload.firstName)).toEqual(['local']);
  });

  it('empties every collection with deleteAllData', () => {
    person({ firstName: 'A' });
    // Fills collections other than the person's own, because deleteAllData is called on Person but
    // has to empty them all.
    Database.Fever.save({ appPersonId: 'P' }, jest.fn());
    Database.DoctorSpecs.save([{ id: 1 }], jest.fn(), 1);
    Database.PushToken.save('t', jest.fn());
    Database.VitalsSyncStatus.save('01/01/2020', '2023,2022');
    Database.Person.deleteAllData();
    for (const schema of COLLECTION_SCHEMAS) expect(all(schema.name)).toEqual([]);
  });
});

describe('vital accessors', () => {
  // The extra fields are spread last, so a test can override the person as well as add members.
  const reading = (i: number, extra: Record<string, unknown> = {}) => ({ appTakeReadingId: `V${i}`, appPersonId: 'P1', ...extra });

  it('hands unsynced readings in batches of 100, in stored order', () => {
    // 250 readings make batches of 100, 100 and 50. The last one has index 49 in the third batch,
    // and 100 + 100 + 49 gives V249.
    Database.Fever.saveBulk(Array.from({ length: 250 }, (_, i) => reading(i)));
    const units = answer((cb) => Database.Fever.findAllUnsynced(cb)).result;
    expect(units.map((u: any) => u.payload.length)).toEqual([100, 100, 50]);
    expect(units[2].payload[49].appTakeReadingId).toBe('V249');
  });

  it('marks accepted results only, and puts failed ones back with the retry state', () => {
    Database.Fever.saveBulk([reading(1), reading(2), reading(3)]);
    // Vital results come without the request and are matched by appTakeReadingId, unlike the req
    // and res pairs used for persons. V3 is left out on purpose of the list, so only setFailed
    // below touches it.
    Database.Fever.setSynced([
      { syncStatus: true, appTakeReadingId: 'V1', vledTakeReadingId: 901 },
      { syncStatus: false, appTakeReadingId: 'V2', vledTakeReadingId: 902 },
    ]);
    // Takes the readings themselves with the state to store in requestId; the members given, here
    // feverReading, are written to the stored record as well.
    Database.Fever.setFailed([reading(3, { feverReading: '99.1' })], 1);
    const [r1, r2, r3] = all('FeverReadings');
    expect(r1).toMatchObject({ status: true, payload: { vledTakeReadingId: 901, requestId: 2 } });
    expect(r2).toMatchObject({ status: false, payload: { vledTakeReadingId: 0, requestId: 0 } });
    expect(r3).toMatchObject({ status: false, payload: { requestId: 1, feverReading: '99.1' } });
    // V2 with requestId 0 and V3 with requestId 1 both remain unsynced, and share one batch.
    expect(answer((cb) => Database.Fever.findAllUnsynced(cb)).result[0].payload).toHaveLength(2);
  });

  it('sorts by the last pair first: slot, then newest date within a slot', () => {
    // Stored in mixed order, so that neither insertion order nor a sort by one key alone gives the
    // expected result.
    const rows = [
      ['2024-01-01', 2],
      ['2024-01-03', 1],
      ['2024-01-02', 2],
      ['2024-01-01', 1],
    ].map(([date, timeslot]) => ({ appPersonId: 'P1', startDateOfMonth: '01/01/2024', date, timeslot }));
    Database.Fever.Daily.saveBulk(rows as never);
    // Each pair is a path and whether it sorts descending. The last pair is the main key: slots
    // run 1, 1, 2, 2, and within slot 1 the 3rd of January comes before the 1st.
    const sorted = answer((cb) =>
      Database.Fever.Daily.findDatesByPersonAndMonth('P1', '01/01/2024', [['payload.date', true], ['payload.timeslot', false]], cb),
    ).result;
    expect(sorted.map((r: any) => `${r.payload.timeslot} ${r.payload.date}`)).toEqual([
      '1 2024-01-03',
      '1 2024-01-01',
      '2 2024-01-02',
      '2 2024-01-01',
    ]);
    // the same keys given as an object from path to descending, in the same order
    const byObject = answer((cb) =>
      Database.Fever.Daily.findDatesByPersonAndMonth('P1', '01/01/2024', { 'payload.date': true, 'payload.timeslot': false }, cb),
    ).result;
    // The object form depends on the order in which its keys are written; swapping them would make
    // the date the main key.
    expect(byObject).toEqual(sorted);
  });

  it('finds monthly records by the year in their month start, and cycles by the year of edom', () => {
    // The year is the last part of the month start. The second record has the right person but the
    // wrong year for the 2023 search, and the fractional min must come back unrounded.
    Database.Fever.Monthly.saveBulk([
      { appPersonId: 'P1', startDateOfMonth: '01/03/2023', min: 97.5 },
      { appPersonId: 'P1', startDateOfMonth: '01/01/2024' },
      { appPersonId: 'P2', startDateOfMonth: '01/02/2024' },
    ]);
    const of2023 = answer((cb) => Database.Fever.Monthly.findByPersonAndYear('P1', '2023', null, cb)).result;
    expect(of2023.map((r: any) => [r.payload.startDateOfMonth, r.payload.min])).toEqual([['01/03/2023', 97.5]]);

    Database.MenstrualCycle.Monthly.save({ appPersonId: 'P1', edom: '2024-05-31', spottingFlow: '' });
    Database.MenstrualCycle.Monthly.save({ appPersonId: 'P1', edom: '2023-05-31' });
    const cycles = answer((cb) => Database.MenstrualCycle.Monthly.findByPersonAndYearByEndDateOfMonth('P1', '2024', null, cb)).result;
    expect(cycles).toHaveLength(1);
    expect(cycles[0].payload.spottingFlow).toBe('');
    // Both cycles were saved through Monthly, yet the finder one level up returns them, whatever
    // their year.
    expect(answer((cb) => Database.MenstrualCycle.findAllByAppPersonId('P1', cb)).result).toHaveLength(2);
    // Cycles have no daily accessor, so code that loops over the vitals must not assume one.
    expect(Database.MenstrualCycle.Daily).toBeUndefined();
  });

  it('finds the raw readings of a person taken on a local day', () => {
    // Builds the time in the machine's own zone, so the test holds in any zone. The month index 0
    // is January, and the minutes are fixed at 30.
    const at = (d: number, h: number) => new Date(2024, 0, d, h, 30);
    // Readings at 00:30 and 23:30 lie near both ends of the 4th. The third falls 00:30 on the 5th
    // and the fourth belongs to another person, so both must be left out.
    Database.BloodPressure.saveBulk([
      reading(1, { readingDateTime: at(4, 0) }),
      reading(2, { readingDateTime: at(4, 23) }),
      reading(3, { readingDateTime: at(5, 0) }),
      reading(4, { readingDateTime: at(4, 9), appPersonId: 'P2' }),
    ]);
    const found = answer((cb) => Database.BloodPressure.findByDateAndPerson('2024-01-04', 'P1', cb)).result;
    expect(found.map((r: any) => r.payload.appTakeReadingId)).toEqual(['V1', 'V2']);
    expect(found[0].payload.readingDateTime).toEqual(at(4, 0));
    // the person first and the day second finds the same
    expect(answer((cb) => Database.BloodPressure.findByDateAndPerson('P1', '2024-01-04', cb)).result).toEqual(found);
  });
});

describe('health history accessors', () => {
  it('replaces by _id in the keyed collections and adds elsewhere', () => {
    Database.DoctorSpecs.save([{ id: 1, specialization: 'ENT' }], jest.fn(), 1);
    // Same _id of 1 as the line before, so the new list replaces the old one whole; the two are
    // not joined.
    Database.DoctorSpecs.save([{ id: 2, specialization: 'Cardiology' }], jest.fn(), 1);
    expect(all('DoctorsSpecsSchema')).toEqual([{ _id: 1, status: false, payload: [{ id: 2, specialization: 'Cardiology' }] }]);

    Database.Conditions.save([{ infoId: 1 }], jest.fn(), 11);
    // Here the _id differs, and both lists stay side by side.
    Database.Conditions.save([{ infoId: 2 }], jest.fn(), 12);
    expect(all('HealthHistoryConditions')).toHaveLength(2);

    Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a' }, jest.fn(), 11);
    Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a,b' }, jest.fn(), 11);
    expect(all('HealthHistoryAllergy').map((r) => r.payload.allergeticMedicine)).toEqual(['a,b']);

    expect(answer((cb) => Database.Operations.save({}, cb, 5)).error).toBeNull();
    // Operations are not replaced by _id: a second save with 5 is refused with an error, and the
    // first record stays as it was.
    expect(answer((cb) => Database.Operations.save({}, cb, 5)).error).toBeInstanceOf(Error);
    expect(all('HealthHistoryOperations')).toEqual([{ _id: 5, status: false, payload: {} }]);
  });

  it('merges allergies by person, resetting status, and marks uploaded records by _id', () => {
    const saved = answer((cb) => Database.Allergies.save({ vledPersonId: 11, allergeticMedicine: 'a' }, cb, 11)).result;
    // The answer is empty, so the record is marked on the strength of its request alone, without a
    // syncStatus.
    Database.Allergies.setSynced([{ req: saved, res: {} }]);
    expect(all('HealthHistoryAllergy')[0].status).toBe(true);
    // The record was marked synced above; merging new content must set its status to false again
    // while keeping its _id of 11.
    const [merged] = answer((cb) => Database.Allergies.updateAlleriesByvledPersonId({ vledPersonId: 11, allergeticMedicine: 'a,b' }, cb)).result;
    expect(merged).toMatchObject({ _id: 11, status: false, payload: { allergeticMedicine: 'a,b' } });

    const ops = [1, 2, 3].map((n) => answer((cb) => Database.Operations.save({ operationName: `op${n}` }, cb)).result);
    // All three are marked in one call through the records returned by save, so none may be left
    // for the finder below.
    Database.Operations.setSynced(ops.map((req) => ({ req, res: { syncStatus: true } })));
    expect(answer((cb) => Database.Operations.findAllUnsynced(cb)).result).toEqual([]);
  });
});

describe('device pictures, documents, push token and download state', () => {
  it('finds device pictures by type and drops them all', () => {
    // Two pictures of one type and one of another, so a finder that ignored the type would return
    // three.
    for (const readingDeviceType of ['B', 'F', 'B']) Database.HealthDevice.save({ readingDeviceType }, jest.fn());
    expect(answer((cb) => Database.HealthDevice.findByType('B', cb)).result).toHaveLength(2);
    Database.HealthDevice.drop();
    expect(answer((cb) => Database.HealthDevice.findAll(cb)).result).toEqual([]);
  });

  it('updates documents as synced unless told otherwise, and finds missing report files', () => {
    Database.Document.save({ AppReportId: 1, UploadType: 'BLR', ReportData: 'AAA' });
    Database.Document.save({ AppReportId: 2, UploadType: 'BLR' });
    // Only the second document was saved without ReportData.
    expect(answer((cb) => Database.Document.findAllReportDataWhichAreNull(cb)).result.map((r: any) => r.payload.AppReportId)).toEqual([2]);
    // With the third argument undefined the status becomes true; the false on the next line is
    // what keeps a document unsynced.
    expect(answer((cb) => Database.Document.update(1, { ReportStatus: '0' }, undefined, cb)).result[0].status).toBe(true);
    expect(answer((cb) => Database.Document.update(2, { ReportFile: '/f' }, false, cb)).result[0].status).toBe(false);
    // Deleting a document that does not exist answers without an error.
    expect(answer((cb) => Database.Document.delete(99, cb)).error).toBeNull();
    expect(answer((cb) => Database.Document.findByPerson('', 'BLR', cb)).result).toHaveLength(2);
  });

  it('hands the unsynced push token only with a device registration, then marks it', async () => {
    // This finder cannot go through answer, which would throw: its callback runs only after the
    // call has returned.
    const early = jest.fn();
    Database.PushToken.findAllUnsynced(early);
    expect(early).not.toHaveBeenCalled();
    // Lets pending promise callbacks run once, which is all the waiting this early answer needs.
    await Promise.resolve();
    expect(early).toHaveBeenCalledWith(null, []);

    const saved = answer((cb) => Database.PushToken.save(null, cb)).result;
    expect(saved).toEqual({ token: '', status: false, _id: saved._id });
    // Wraps the late callback in a promise. The error is ignored, so the tests judge by the list
    // alone.
    const unsynced = () => new Promise<any[]>((resolve) => Database.PushToken.findAllUnsynced((_e, list) => resolve(list)));

    // A token is stored by now but the user record has no deviceRegistrationId, so the token must
    // be held back.
    await LocalStorage.set(StorageKeys.UserInfo, {});
    expect(await unsynced()).toEqual([]);

    await LocalStorage.set(StorageKeys.UserInfo, { deviceRegistrationId: 42 });
    Database.PushToken.update(saved._id, 'tok');
    const units = await unsynced();
    // The unit joins two sources: the token from the database and the registration id 42 from
    // LocalStorage.
    expect(units).toEqual([{ _id: saved._id, payload: { token: 'tok', deviceRegistrationId: 42 } }]);

    // The unit handed out serves as the request, so its _id has to lead back to the stored token.
    Database.PushToken.setSynced([{ req: units[0], res: { syncStatus: true } }]);
    expect(answer((cb) => Database.PushToken.findOne(cb)).result).toMatchObject({ token: 'tok', status: true });
    expect(await unsynced()).toEqual([]);
  });

  it('keeps one download-state record whose years may become empty', () => {
    const saved = answer((cb) => Database.VitalsSyncStatus.save('01/01/2020', '2023,2022', cb)).result;
    // Unlike the other records checked here, this one carries no status member at all.
    expect(saved).not.toHaveProperty('status');
    Database.VitalsSyncStatus.update(saved._id, '01/01/2020', '');
    // The same _id comes back, so the update changed the record in place instead of adding a
    // second one.
    expect(answer((cb) => Database.VitalsSyncStatus.findOne(cb)).result).toEqual({ _id: saved._id, historicalDataAvailableFrom: '01/01/2020', unSyncYears: '' });
  });
});
