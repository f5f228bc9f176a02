/*
 * Checks the vital accessors: batching of unsynced readings, the effect of accepted and failed
 * uploads, sorting, and searches by year or by local day. Readings are mostly stored through
 * saveBulk and found again by their appTakeReadingId, which is also how upload results are matched
 * to stored records. Fever stands in for the upload rules, while Daily and Monthly cover the
 * summary records.
 */
import { Database } from '../../database';
import { answered as answer, storedRecords as all, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

describe('vital accessors', () => {
  // `extra` is spread last, so a caller can add fields or override the default person P1.
  const reading = (i: number, extra: Record<string, unknown> = {}) => ({ appTakeReadingId: `V${i}`, appPersonId: 'P1', ...extra });

  it('hands unsynced readings in batches of 100, in stored order', () => {
    Database.Fever.saveBulk(Array.from({ length: 250 }, (_, i) => reading(i)));
    const units = answer((cb) => Database.Fever.findAllUnsynced(cb)).result;
    // 250 readings split into 100, 100 and 50. The last place of the third batch, index 49, is
    // reading 100 + 100 + 49 = 249, which shows that the order was kept.
    expect(units.map((u: any) => u.payload.length)).toEqual([100, 100, 50]);
    expect(units[2].payload[49].appTakeReadingId).toBe('V249');
  });

  it('marks accepted results only, and puts failed ones back with the retry state', () => {
    Database.Fever.saveBulk([reading(1), reading(2), reading(3)]);
    // The second result carries a server id although it was refused, so the test can show that 902
    // is not stored.
    Database.Fever.setSynced([
      { syncStatus: true, appTakeReadingId: 'V1', vledTakeReadingId: 901 },
      { syncStatus: false, appTakeReadingId: 'V2', vledTakeReadingId: 902 },
    ]);
    // The second argument, 1, becomes the requestId of the failed reading, and the fields passed
    // along, such as feverReading, are written too.
    Database.Fever.setFailed([reading(3, { feverReading: '99.1' })], 1);
    const [r1, r2, r3] = all('FeverReadings');
    expect(r1).toMatchObject({ status: true, payload: { vledTakeReadingId: 901, requestId: 2 } });
    expect(r2).toMatchObject({ status: false, payload: { vledTakeReadingId: 0, requestId: 0 } });
    expect(r3).toMatchObject({ status: false, payload: { requestId: 1, feverReading: '99.1' } });
    // V2 was refused and V3 failed, so both are still waiting; only V1 has left the unsynced list.
    expect(answer((cb) => Database.Fever.findAllUnsynced(cb)).result[0].payload).toHaveLength(2);
  });

  it('sorts by the last pair first: slot, then newest date within a slot', () => {
    // The rows are deliberately out of order in both date and slot, so stored order cannot pass
    // for sorted order.
    const rows = [
      ['2024-01-01', 2],
      ['2024-01-03', 1],
      ['2024-01-02', 2],
      ['2024-01-01', 1],
    ].map(([date, timeslot]) => ({ appPersonId: 'P1', startDateOfMonth: '01/01/2024', date, timeslot }));
    Database.Fever.Daily.saveBulk(rows as never);
    // In each pair, true means descending. The last pair is the main key, so slot 1 comes before
    // slot 2, and the date only decides within a slot: in slot 1, 2024-01-03 comes before
    // 2024-01-01.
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
    expect(byObject).toEqual(sorted);
  });

  it('finds monthly records by the year in their month start, and cycles by the year of edom', () => {
    Database.Fever.Monthly.saveBulk([
      { appPersonId: 'P1', startDateOfMonth: '01/03/2023', min: 97.5 },
      { appPersonId: 'P1', startDateOfMonth: '01/01/2024' },
      { appPersonId: 'P2', startDateOfMonth: '01/02/2024' },
    ]);
    // The year is at the end of '01/03/2023' but at the start of the edom text '2024-05-31' below,
    // so the two finders have to look in different places.
    const of2023 = answer((cb) => Database.Fever.Monthly.findByPersonAndYear('P1', '2023', null, cb)).result;
    expect(of2023.map((r: any) => [r.payload.startDateOfMonth, r.payload.min])).toEqual([['01/03/2023', 97.5]]);

    Database.MenstrualCycle.Monthly.save({ appPersonId: 'P1', edom: '2024-05-31', spottingFlow: '' });
    Database.MenstrualCycle.Monthly.save({ appPersonId: 'P1', edom: '2023-05-31' });
    const cycles = answer((cb) => Database.MenstrualCycle.Monthly.findByPersonAndYearByEndDateOfMonth('P1', '2024', null, cb)).result;
    expect(cycles).toHaveLength(1);
    expect(cycles[0].payload.spottingFlow).toBe('');
    // Both records were saved through Monthly, yet they are found through MenstrualCycle itself,
    // whatever their year.
    expect(answer((cb) => Database.MenstrualCycle.findAllByAppPersonId('P1', cb)).result).toHaveLength(2);
    expect(Database.MenstrualCycle.Daily).toBeUndefined();
  });

  it('finds the raw readings of a person taken on a local day', () => {
    // Months count from 0 in the Date constructor, so these are January days in local time. Half
    // past midnight and half past eleven at night sit near the edges of the day: where local time
    // is ahead of UTC by more than half an hour, the first already belongs to 3 January in UTC.
    const at = (d: number, h: number) => new Date(2024, 0, d, h, 30);
    Database.BloodPressure.saveBulk([
      reading(1, { readingDateTime: at(4, 0) }),
      reading(2, { readingDateTime: at(4, 23) }),
      reading(3, { readingDateTime: at(5, 0) }),
      reading(4, { readingDateTime: at(4, 9), appPersonId: 'P2' }),
    ]);
    const found = answer((cb) => Database.BloodPressure.findByDateAndPerson('2024-01-04', 'P1', cb)).result;
    // V3 falls on the next day and V4 belongs to P2, so the search drops one by date and one by
    // person.
    expect(found.map((r: any) => r.payload.appTakeReadingId)).toEqual(['V1', 'V2']);
    expect(found[0].payload.readingDateTime).toEqual(at(4, 0));
    // the person first and the day second finds the same
    expect(answer((cb) => Database.BloodPressure.findByDateAndPerson('P1', '2024-01-04', cb)).result).toEqual(found);
  });
});
