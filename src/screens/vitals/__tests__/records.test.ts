/*
 * Confirms readings of four vitals against a test database opened afresh before each test, then
 * reads back what was stored. A confirm call either saves, refuses with a message or fails. Saving
 * writes a raw record, brings the daily and monthly rows up to date and starts a sync, while a
 * refused or failed call leaves the stored rows as they were. The time of the reading is passed in
 * as an argument, so a test picks the slot, day and month by picking the date. In the aggregate
 * rows a highest value of 0 means that none has been set yet.
 */
import { Analytics } from '../../../app/analytics';
import { Stored } from '../../../data/stored';
import { openTestDatabase, type TestDatabase } from '../../../data/testing';
import { SyncService } from '../../../sync/syncService';
import { GlucoseTestTypes, type GlucoseTestType } from '../aggregates/sugar';
import { dayOf, type ConfirmOutcome } from '../readingFields';
import { confirmBloodPressure } from '../bloodPressureRecords';
import { confirmFever } from '../feverRecords';
import { confirmPulse } from '../pulseRecords';
import { confirmSugar } from '../sugarRecords';
import { testPerson } from '../../../data/testPerson';

// Jest hoists this call above the imports, so the confirm functions receive the stub and no real
// sync runs. The stub is created once for all tests here, which is why its calls are cleared
// before each one.
jest.mock('../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn() } }));

/**
 * Both members built with this share vledPersonId 11 and differ in appPersonId, so rows or limits
 * keyed by vledPersonId would mix them up.
 */
const member = (appPersonId: string) =>
  testPerson({ appPersonId, vledPersonId: 11, vledDeviceRegistrationId: 5, personType: 'PR', relationship: 'SL' }, { status: true });
const meera = member('A1');
const ravi = member('A2');
const device = { _id: 1, payload: { vledHealthDeviceId: 3, appHealthDeviceId: 'D1', pictureBase64String: '' } };
/**
 * The blood pressure helper compares its device with this very object to set isDigitalDevice, so a
 * test must pass the constant itself and not a copy.
 */
const digital = { _id: 2, payload: { vledHealthDeviceId: 6, appHealthDeviceId: 'D6', pictureBase64String: '' } };

/** 2 May 2024 at the hour (local time), or another day of May. */
const at = (hour: number, day = 2) => new Date(2024, 4, day, hour, 15);

let db: TestDatabase;
let events: jest.SpyInstance;
beforeEach(async () => {
  db = await openTestDatabase();
  (SyncService.startSync as jest.Mock).mockClear();
  // The empty implementation keeps real events from going out while their names and data can still
  // be checked.
  events = jest.spyOn(Analytics, 'addEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  events.mockRestore();
  jest.restoreAllMocks();
  db.close();
});

/**
 * These names index Stored, so each must be a key there that offers findAllByAppPersonId, Daily
 * and Monthly.
 */
type Vital = 'Fever' | 'PulseOxymeter' | 'BloodPressure' | 'BloodGlucose';
type Row = Record<string, unknown>;
const rows = (list: { payload: object }[]): Row[] => list.map((r) => r.payload as Row);
const raw = (vital: Vital, who = 'A1') => rows(Stored[vital].findAllByAppPersonId(who));
const daily = (vital: Vital, who = 'A1') => rows(Stored[vital].Daily.findDatesByPerson(who));
const monthly = (vital: Vital, who = 'A1') => rows(Stored[vital].Monthly.findDatesByPerson(who));

describe('temperature', () => {
  const take = (value: number, now: Date, unit: 'F' | 'C' = 'F', person = meera) =>
    confirmFever({ person, device, value, unit }, now);

  // 09:15 lies in temperature slot 2, which starts at 06:00. A first reading of 99.5 opens the
  // range as its lowest value, so min is set and max stays 0.
  test('a first reading stores the month, the slot and the raw reading in °F, then syncs once', () => {
    const outcome = take(99.5, at(9));
    expect(outcome.kind).toBe('saved');
    expect(daily('Fever')).toEqual([
      expect.objectContaining({ date: '2024-05-02', timeslot: 2, counter: 1, min: 99.5, max: 0, startDateOfMonth: '01/05/2024', requestId: 0 }),
    ]);
    expect(monthly('Fever')).toEqual([
      expect.objectContaining({ startDateOfMonth: '01/05/2024', min: 99.5, max: 0, feverDays: 1, lastRecordedDate: '02/05/2024' }),
    ]);
    expect(raw('Fever')).toEqual([
      expect.objectContaining({ feverReading: '99.5', readingUnit: 'F', timeslot: 2, vledPersonId: 11, vLedHealthDeviceId: 3, sdom: '01/05/2024' }),
    ]);
    expect(SyncService.startSync).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith('add_fever', { vledPersonId: 11 });
  });

  // The range goes from 100.3 and 0 to 100.3 and 101, and then to 99.5 and 101, because 37.5 °C
  // counts as 99.5 °F.
  test('readings of one slot merge; the fourth is refused whatever its value; a later day counts a fever day', () => {
    expect(take(100.3, at(13)).kind).toBe('saved');
    expect(take(101, at(14)).kind).toBe('saved');
    expect(take(37.5, at(15), 'C').kind).toBe('saved');
    expect(daily('Fever')).toEqual([expect.objectContaining({ timeslot: 3, counter: 3, min: 99.5, max: 101 })]);
    // 90 is also below the lowest accepted fever, so this message shows that the count of the slot
    // is checked before the value.
    expect(take(90, at(16))).toEqual({ kind: 'refused', message: 'You can save only 3 times for a given slot' });
    expect(raw('Fever')).toHaveLength(3);
    expect(monthly('Fever')[0]).toMatchObject({ feverDays: 1, min: 99.5, max: 101 });

    // 43 °C is held to 105.8 °F, the upper bound, where the plain formula would give 109.4. It is
    // the first reading of 3 May, so feverDays goes from 1 to 2.
    expect(take(43, at(9, 3), 'C').kind).toBe('saved');
    expect(monthly('Fever')[0]).toMatchObject({ feverDays: 2, max: 105.8, lastRecordedDate: '03/05/2024' });
    // Raw readings are kept in °F whatever unit was entered: the third was taken as 37.5 °C and
    // the fourth as 43 °C.
    expect(raw('Fever').map((r) => r.feverReading)).toEqual(['100.3', '101', '99.5', '105.8']);
  });

  // The message names the limit in the unit of the reading. 99.4 and 37.4 are one tenth short of
  // it, the nearest miss a value in tenths can have.
  test.each([
    [99.4, 'F', 'Fever starting 99.5 will only be accepted'],
    [37.4, 'C', 'Fever starting 37.5 will only be accepted'],
    [33, 'C', 'Fever starting 37.5 will only be accepted'],
  ] as const)('%p °%s is refused and nothing is written', (value, unit, message) => {
    expect(take(value, at(9), unit)).toEqual({ kind: 'refused', message });
    expect([raw('Fever'), daily('Fever'), monthly('Fever')]).toEqual([[], [], []]);
    expect(SyncService.startSync).not.toHaveBeenCalled();
  });

  test('a failed raw write undoes the rows and starts no sync; the reading can be taken again', () => {
    // The raw write throws a single time. Finding all three tables empty afterwards shows that the
    // raw, daily and monthly writes stand or fall together.
    const save = jest.spyOn(Stored.Fever, 'save').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(take(100.4, at(9)).kind).toBe('failed');
    expect([raw('Fever'), daily('Fever'), monthly('Fever')]).toEqual([[], [], []]);
    expect(SyncService.startSync).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
    save.mockRestore();
    expect(take(100.4, at(9)).kind).toBe('saved');
    // A counter of 1 shows that the failed try used up none of the slot's three readings. A first
    // reading of 100.4 goes to max, so here min is the side left at 0.
    expect(daily('Fever')).toEqual([expect.objectContaining({ counter: 1, min: 0, max: 100.4 })]);
  });

});

describe('pulse oximetry', () => {
  const take = (spo2: number, bpm: number, now: Date, person = meera) =>
    confirmPulse({ person, device, spo2, bpm }, now);

  // 97 is higher than the kept 95 and the second 95 is only equal, so the row still holds 95 with
  // pulse 80 from 09:15. The counter rises to 3 all the same, and that is what blocks the fourth
  // reading, although its 90 would be a new low.
  test('only a strictly lower SpO2 replaces the slot\'s kept reading; the fourth is refused', () => {
    take(95, 80, at(9));
    take(97, 60, at(10));
    take(95, 70, at(11));
    expect(daily('PulseOxymeter')).toEqual([
      expect.objectContaining({ timeslot: 2, counter: 3, spo2: 95, bpm: 80, readingDateTime: at(9) }),
    ]);
    expect(take(90, 100, at(12))).toEqual({ kind: 'refused', message: 'You can save only 3 times for a given slot' });
    expect(raw('PulseOxymeter')).toHaveLength(3);
    // 17:15 is past the slot edge at 16:00, so the same values that were just refused open a
    // second daily row.
    expect(take(90, 100, at(17)).kind).toBe('saved');
    expect(daily('PulseOxymeter')).toHaveLength(2);
  });

  // The three fields are replaced together, so the row never pairs the SpO2 of one reading with
  // the pulse of another.
  test('a lower SpO2 brings its own pulse rate and time', () => {
    take(95, 80, at(9));
    take(93, 110, at(10));
    expect(daily('PulseOxymeter')[0]).toMatchObject({ spo2: 93, bpm: 110, readingDateTime: at(10), counter: 2 });
  });

  // The readings are taken at 03:15 on three days, all in slot 1, so they give three daily rows
  // and one month row. Two equal lows of 95 span nothing and keep maxspo2 at 0; the 92 of the
  // third day then makes the span 92 to 95.
  test('the month spans the daily lows of its slot; equal lows leave the highest at 0', () => {
    take(95, 80, at(3, 1));
    expect(monthly('PulseOxymeter')).toEqual([expect.objectContaining({ timeslot: 1, minspo2: 95, maxspo2: 0, minbpm: 80, maxbpm: 0 })]);
    take(95, 80, at(3, 2));
    expect(monthly('PulseOxymeter')[0]).toMatchObject({ minspo2: 95, maxspo2: 0, minbpm: 80, maxbpm: 0 });
    take(92, 88, at(3, 3));
    expect(monthly('PulseOxymeter')).toEqual([expect.objectContaining({ minspo2: 92, maxspo2: 95, minbpm: 80, maxbpm: 88 })]);
    expect(raw('PulseOxymeter')[0]).toMatchObject({ pulseSpo2: 95, pulsePrbpm: 80, timeslot: 1 });
  });
});

describe('blood pressure', () => {
  // The pulse is handed over for any device, 72 unless a test says otherwise, so it is up to
  // confirmBloodPressure to drop it when the device is not digital.
  const take = (systolic: number, diastolic: number, now: Date, options: { person?: typeof meera; pulse?: number; dev?: typeof device } = {}) =>
    confirmBloodPressure(
      {
        person: options.person ?? meera,
        device: options.dev ?? device,
        isDigitalDevice: (options.dev ?? device) === digital,
        systolic,
        diastolic,
        pulse: options.pulse ?? 72,
      },
      now,
    );

  // In blood pressure rows timeslot holds the level, not a part of the day. 130/85 and 125/82 are
  // both level 2 and the higher 130 stays; 85, 80 and 88 are all level 3, where the lowest, 80,
  // stays along with its own diastolic 58.
  test('each level keeps its own rows: the highest systolic, or for low the lowest', () => {
    take(130, 85, at(8));
    take(125, 82, at(9));
    take(85, 55, at(10));
    take(80, 58, at(11));
    take(88, 50, at(12));
    // This local name hides the rows helper inside the test. The daily and monthly helpers still
    // use the outer one.
    const rows = daily('BloodPressure').map((r) => [r.timeslot, r.bpLevel, r.bpSistolic, r.bpDiasistolic]);
    expect(rows).toEqual([
      [2, 'Elevated ', 130, 85],
      [3, 'Low', 80, 58],
    ]);
    expect(monthly('BloodPressure').map((r) => [r.timeslot, r.bpSistolic, r.bpDiasistolic])).toEqual([
      [2, 130, 85],
      [3, 80, 58],
    ]);
  });

  // The loop saves five readings, from 08:15 to 12:15. The other member has the same vledPersonId,
  // so his reading at 13:15 saves only because the limit goes by a different key.
  test('the sixth reading of a day is refused; another member and the next day still save', () => {
    for (let hour = 8; hour < 13; hour++) expect(take(120, 80, at(hour)).kind).toBe('saved');
    expect(take(140, 90, at(13))).toEqual({ kind: 'refused', message: 'You can save only 5 times a given day' });
    expect(raw('BloodPressure')).toHaveLength(5);
    expect(take(140, 90, at(13), { person: ravi }).kind).toBe('saved');
    expect(take(140, 90, at(8, 3)).kind).toBe('saved');
  });

  test('a digital device\'s pulse goes into the rows and the handed reading, not the raw record', () => {
    const outcome = take(135, 80, at(9), { dev: digital, pulse: 66 });
    expect(outcome).toMatchObject({ kind: 'saved', reading: { bpPulse: 66, timeslot: 2 } });
    expect(daily('BloodPressure')[0]).toMatchObject({ bpPulse: 66 });
    expect(monthly('BloodPressure')[0]).toMatchObject({ bpPulse: 66 });
    expect(raw('BloodPressure')[0]).not.toHaveProperty('bpPulse');
    // This reading comes from the device that is not digital. The helper still passes 72, yet the
    // level 1 row stores 0, which stands for no pulse given.
    expect(take(120, 80, at(10)).kind).toBe('saved');
    expect(daily('BloodPressure')[1]).toMatchObject({ bpPulse: 0, timeslot: 1 });
  });
});

describe('blood sugar', () => {
  // The gap in the pattern skips the second test type. The two taken are stored as mealOption F
  // and R, with timeslot 1 and 3.
  const [fasting, , random] = GlucoseTestTypes;
  const take = (value: number, now: Date, testType: GlucoseTestType = fasting) => confirmSugar({ person: meera, device, testType, value }, now);

  // Readings are not merged by day here: each saved one has its own daily row, and isGlucoseR1
  // tells the first of a type and day from the second.
  test('two readings per test type a day, the first marked R1; a third is refused, another type is not', () => {
    take(100, at(7));
    take(120, at(8));
    expect(take(90, at(9))).toEqual({ kind: 'refused', message: 'You can save only 2 times per slot for  a given day.' });
    expect(take(150, at(9), random).kind).toBe('saved');
    take(110, at(7, 3));
    expect(daily('BloodGlucose').map((r) => [r.date, r.mealOption, r.glucoseReading, r.isGlucoseR1])).toEqual([
      ['2024-05-02', 'F', 100, true],
      ['2024-05-02', 'F', 120, false],
      ['2024-05-02', 'R', 150, true],
      ['2024-05-03', 'F', 110, true],
    ]);
    // The month is merged per test type. Fasting goes from 100 and 0 to 100 and 120, and the 110
    // of the next day falls between them and changes nothing.
    expect(monthly('BloodGlucose').map((r) => [r.timeslot, r.mealOption, r.min, r.max])).toEqual([
      [1, 'F', 100, 120],
      [3, 'R', 150, 0],
    ]);
    expect(raw('BloodGlucose')).toHaveLength(4);
  });

  test('a new month starts a new aggregate', () => {
    take(100, at(7, 31));
    // Months count from 0 in Date, so 5 is June and this is the morning after the 31 May reading.
    take(90, new Date(2024, 5, 1, 7));
    expect(monthly('BloodGlucose').map((r) => [r.startDateOfMonth, r.min, r.max])).toEqual([
      ['01/05/2024', 100, 0],
      ['01/06/2024', 90, 0],
    ]);
  });
});

describe('a reading is filed under the slot, day and month of its Confirm', () => {
  const [fasting] = GlucoseTestTypes;
  // Each entry confirms a fixed reading that its vital accepts, so the two calls of a case differ
  // in their time alone.
  const confirmAt: Record<Vital, (now: Date) => ConfirmOutcome<unknown>> = {
    Fever: (now) => confirmFever({ person: meera, device, value: 100.4, unit: 'F' }, now),
    PulseOxymeter: (now) => confirmPulse({ person: meera, device, spo2: 95, bpm: 80 }, now),
    BloodGlucose: (now) => confirmSugar({ person: meera, device, testType: fasting, value: 100 }, now),
    BloodPressure: (now) => confirmBloodPressure({ person: meera, device, isDigitalDevice: false, systolic: 130, diastolic: 85, pulse: 0 }, now),
  };
  const t = (month: number, day: number, hour: number, minute: number) => new Date(2024, month, day, hour, minute);

  // Each pair of times is one minute apart, on either side of an edge. Blood pressure has no edge
  // within a day, because its rows go by level and not by hour.
  test.each<[Vital, string, Date, Date]>([
    ['Fever', '06:00', t(4, 2, 5, 59), t(4, 2, 6, 0)],
    ['Fever', 'midnight at the month end', t(4, 31, 23, 59), t(5, 1, 0, 0)],
    ['PulseOxymeter', '08:00', t(4, 2, 7, 59), t(4, 2, 8, 0)],
    ['PulseOxymeter', '16:00', t(4, 2, 15, 59), t(4, 2, 16, 0)],
    ['PulseOxymeter', 'midnight at the month end', t(4, 31, 23, 59), t(5, 1, 0, 0)],
    ['BloodGlucose', 'midnight', t(4, 2, 23, 59), t(4, 3, 0, 0)],
    ['BloodGlucose', 'the month end', t(4, 31, 23, 59), t(5, 1, 0, 0)],
    ['BloodPressure', 'the month end', t(4, 31, 23, 59), t(5, 1, 0, 0)],
  ])('%s across %s: each reading has its own daily row and that row its month', (vital, _boundary, before, after) => {
    expect([confirmAt[vital](before).kind, confirmAt[vital](after).kind]).toEqual(['saved', 'saved']);
    const days = daily(vital);
    const months = monthly(vital);
    expect(days).toHaveLength(2);
    // Every raw reading is traced to its rows by its own readingDateTime, timeslot and sdom.
    // Exactly one daily and one month row must match, so a reading split between the old slot and
    // the new day would be caught.
    for (const reading of raw(vital)) {
      const when = reading.readingDateTime as Date;
      const day = days.filter((row) => row.date === dayOf(when) && row.timeslot === reading.timeslot);
      expect(day).toHaveLength(1);
      expect(day[0].startDateOfMonth).toBe(reading.sdom);
      // the temperature month has no slot
      const month = months.filter((row) => row.startDateOfMonth === reading.sdom && (vital === 'Fever' || row.timeslot === reading.timeslot));
      expect(month).toHaveLength(1);
    }
  });
});
