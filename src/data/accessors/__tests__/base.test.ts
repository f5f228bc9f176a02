/*
 * Checks the rules the accessors share: how ids are handed out, how a bulk insert succeeds or
 * fails as a whole, and how bad input or a throwing callback is reported. Where an answer is
 * needed, the call goes through `answer`, whose error or result is read at once, so these tests
 * rely on accessors calling back before they return. `all` then lists the records of a collection
 * by schema name, which checks what was stored apart from what was answered. The case tables run
 * one shared body per entry.
 */
import { Database } from '../../database';
import { RecordInputError, setIdClock } from '../../records';
import { Stored } from '../../stored';
import { COLLECTION_SCHEMAS } from '../../schemas';
import { answered as answer, storedRecords as all, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

const person = (fields: Record<string, unknown>) => answer((cb) => Database.Person.save(fields, cb)).result;

describe('record ids and bulk writes', () => {
  it('gives distinct _ids to records made within one millisecond', () => {
    // The clock stands still, so both saves ask for the same millisecond. The second id has to
    // move on by one, to 1_700_000_000_001, or the two records would share an _id.
    setIdClock(() => 1_700_000_000_000);
    const a = person({ firstName: 'A' });
    const b = person({ firstName: 'B' });
    expect([a._id, b._id]).toEqual([1_700_000_000_000, 1_700_000_000_001]);
  });

  it('bulk-inserts with _ids t, t+1, t+2 and takes status from syncStatus without storing it', () => {
    setIdClock(() => 5_000);
    Database.Fever.Daily.saveBulk([{ syncStatus: true }, {}, { syncStatus: false }]);
    const stored = all('DailyFever');
    // The clock stays at 5_000, so the elements take 5_000, 5_001 and 5_002 in list order. The
    // second element has no syncStatus and ends with status false, just like the third, which says
    // false outright.
    expect(stored.map((r) => [r._id, r.status])).toEqual([[5_000, true], [5_001, false], [5_002, false]]);
    expect(stored[0].payload).not.toHaveProperty('syncStatus');
  });

  it('leaves no rows behind when one element of a bulk insert is malformed', () => {
    const failures: unknown[] = [];
    // Only the middle element is malformed: its date is a number. A valid element comes before it,
    // so an insert that wrote row by row and stopped at the error would leave that first row
    // behind and fail the last check.
    const list = [{ date: '2024-01-01' }, { date: 20240102 }, { date: '2024-01-03' }];
    Database.Fever.Daily.saveBulk(list as never, (error, given) => failures.push(error, given));
    expect(failures[0]).toBeInstanceOf(Error);
    // toBe compares identity, so the failure callback has to receive the caller's own array as its
    // second argument, not a copy.
    expect(failures[1]).toBe(list);
    expect(all('DailyFever')).toEqual([]);
  });

  it('does not call the callback of a successful bulk insert', () => {
    const callback = jest.fn();
    Database.Document.saveBulk([{ AppReportId: 1 }], callback);
    expect(callback).not.toHaveBeenCalled();
    // The stored row shows that the silent callback means success and not an insert that never
    // ran.
    expect(all('UploadDocuments')).toHaveLength(1);
  });
});

describe('malformed input answers with an error and writes nothing', () => {
  // Pairs a title with a call that takes the callback. The `as never` casts let through values
  // that the type checker would refuse, because the checks under test happen at run time.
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
    // One valid record is stored first, so that a rejected call has something it could wrongly
    // change or remove.
    const existing = person({ firstName: 'Keep', vledPersonId: 1 });
    const { error } = answer(call);
    expect(error).toBeInstanceOf(Error);
    for (const schema of COLLECTION_SCHEMAS) {
      // Walking all of COLLECTION_SCHEMAS also catches a write that strayed into another
      // collection, while PersonProfile must still hold exactly the record saved above.
      expect(all(schema.name)).toEqual(schema.name === 'PersonProfile' ? [existing] : []);
    }
  });
});

describe('a callback that throws', () => {
  // These calls succeed although the test stores nothing first: an update or delete for id 1 finds
  // no match and still answers with a null error.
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
      // The argument is noted before the throw. An accessor that caught the throw and reported it
      // as its own failure would call back a second time, giving [null, Error] instead of [null].
      errors.push(error);
      throw new Error('screen bug');
    };
    expect(() => call(callback)).toThrow('screen bug');
    expect(errors).toEqual([null]);
  });
});

describe('a value operation throws what its accessor hands to the callback', () => {
  // Holds the same bad call in two forms: through Stored, which throws, and through Database,
  // which reports to the callback. Both forms must be given equal arguments for the comparison to
  // mean anything.
  const cases: [string, () => unknown, (cb: (error: Error | null, result: unknown) => void) => void][] = [
    ['person that is not an object', () => Stored.Person.save('Asha' as never), (cb) => Database.Person.save('Asha' as never, cb)],
    ['daily update with a fractional id', () => Stored.Fever.Daily.update(1.5, {}), (cb) => Database.Fever.Daily.update(1.5, {}, cb)],
    ['day that is not YYYY-MM-DD', () => Stored.BloodPressure.findByDateAndPerson('01/02/2024', 'P'), (cb) => Database.BloodPressure.findByDateAndPerson('01/02/2024', 'P', cb)],
    ['bulk insert that is not a list', () => Stored.Document.saveBulk({} as never), (cb) => Database.Document.saveBulk({} as never, cb)],
  ];

  it.each(cases)('%s', (_name, value, callback) => {
    // `value` is passed uncalled so that expect can run it and catch the throw. RecordInputError
    // is narrower than the Error asked for in the malformed-input table, so a failure of another
    // kind does not pass here.
    expect(value).toThrow(RecordInputError);
    expect(answer(callback).error).toBeInstanceOf(RecordInputError);
  });
});
