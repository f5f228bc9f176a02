/*
 * Checks the cycle model's rules without any screen: how calendar days become stored dates, how
 * far back a start may lie, which start and end days are refused, and how day lists, flows and the
 * final record are built. Most tests pass plain calendar days and a fixed clock straight to the
 * functions and compare what comes back. The zone test instead writes a small script, runs it in a
 * child process under another time zone and compares the JSON it prints.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  buildCycle,
  buildDays,
  everyDayHasFlow,
  lookBack,
  refuseEnd,
  refuseStart,
  startBounds,
  toggleFlow,
  toStored,
  type CalendarDay,
  type CycleDay,
  type CycleRecord,
  type FlowKind,
} from '../cycleModel';

/**
 * Months count from 1 here but from 0 in Date, so d(2024, 3, 20) and new Date(2024, 2, 20) name
 * the same day.
 */
const d = (year: number, month: number, day: number): CalendarDay => ({ year, month, day });
const cycle = (start: CalendarDay, end: CalendarDay, cycleCounter = 1): CycleRecord => ({
  _id: 1,
  status: false,
  payload: { startDate: toStored(start), endDate: toStored(end), cycleCounter } as CycleRecord['payload'],
});
/**
 * Passed in as an argument wherever a rule depends on today, so the results do not follow the
 * machine's clock.
 */
const NOW = new Date(2024, 2, 20, 15, 30); // 20 Mar 2024, afternoon

/**
 * Runs the round trip in a Node process of its own under `zone`: a jest worker keeps the zone it
 * started with.
 */
function roundTripIn(zone: string): unknown {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-zone-'));
  const script = path.join(dir, 'probe.ts');
  // The module path goes through JSON.stringify so that backslashes or quotes in it still form a
  // valid string literal. The two clock times sit at opposite ends of 20 March: 23:30 in Los
  // Angeles is already 21 March in UTC, and 00:30 in Kiritimati is still 19 March, so reading the
  // UTC day of now would show up as a wrong result.
  fs.writeFileSync(
    script,
    `import * as m from ${JSON.stringify(path.resolve(__dirname, '../cycleModel.ts'))};
const toDay = (year: number, month: number, day: number) => ({ year, month, day });
// What the date picker hands back: local midnight of 5 and 9 March.
const start = m.localDay(new Date(2024, 2, 5));
const end = m.localDay(new Date(2024, 2, 9));
const record = m.buildCycle({ person: { payload: {} }, currentCycle: 0, start, end, days: [], appTakeReadingId: 'X', now: new Date(2024, 2, 20, 23, 30) });
const previous = [{ _id: 1, status: false, payload: { startDate: m.toStored(toDay(2024, 3, 7)), endDate: m.toStored(toDay(2024, 3, 10)) } }];
console.log(JSON.stringify({
  offset: new Date(2024, 2, 5).getTimezoneOffset(),
  stored: [record.startDate.toISOString(), record.endDate.toISOString()],
  shown: [m.shortDate(record.startDate), m.shortDate(record.endDate)],
  days: m.cycleLength(record.startDate, record.endDate),
  edom: record.edom,
  lookBack: m.lookBack(previous as never, new Date(2024, 2, 20, 0, 30)),
}));
`,
  );
  try {
    // TZ is set in the environment before the child starts, and the rest of the environment is
    // carried over. A probe that exits with an error makes execFileSync throw, which fails the
    // test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').pop() ?? '{}');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('a stored cycle day reads back as the same calendar day in every zone', () => {
  // Offsets are minutes behind UTC, so zones east of it are negative: 840 minutes is 14 hours
  // ahead. Los Angeles is at 480 because 5 March 2024 falls before its summer time begins.
  test.each([
    ['America/Los_Angeles', 480],
    ['Asia/Kolkata', -330],
    ['Pacific/Kiritimati', -840],
  ])('%s', (zone, offset) => {
    // The offset proves the child really ran in the requested zone. The stored value is midnight
    // UTC of the picked day, which in Los Angeles is still the afternoon of 4 March, so shortDate
    // may not read local fields. The length counts both ends (5 to 9 March is 5 days), and
    // lookBack is 20 − 10 − 3 = 7.
    expect(roundTripIn(zone)).toEqual({
      offset,
      stored: ['2024-03-05T00:00:00.000Z', '2024-03-09T00:00:00.000Z'],
      shown: ['05 Mar', '09 Mar'],
      days: 5,
      edom: '2024-03-31',
      // Counted from the stored end day, not from the moment it is stored at.
      lookBack: 7,
    });
  });
});

describe('start bounds', () => {
  test.each([
    ['no cycle this month: 13 days back', [], 13, d(2024, 3, 7)],
    ['a cycle ended ten days ago: seven days back', [cycle(d(2024, 3, 6), d(2024, 3, 10))], 7, d(2024, 3, 13)],
  ])('%s', (_name, previous, n, earliest) => {
    expect(lookBack(previous, NOW)).toBe(n);
    expect(startBounds(n, undefined, NOW)).toEqual({ earliest, latest: d(2024, 3, 20), open: true });
  });

  // Seen from 5 May, an end on 30 April lies 5 days back, and 5 − 3 leaves 2, making 3 May the
  // earliest start. An end on 20 March lies 46 days back, which would leave 43, so the limit of 13
  // applies.
  test.each([
    ['a cycle of last month that ended five days ago: two days back', d(2024, 4, 30), 2],
    ['a cycle of last month that ended long ago: still 13 days back', d(2024, 3, 20), 13],
  ])('without a cycle this month, %s', (_name, end, n) => {
    const earlier = [cycle(d(2024, 3, 1), end)];
    expect(lookBack([], new Date(2024, 4, 5, 9, 0), earlier)).toBe(n);
  });

  test('a cycle that ended yesterday leaves no start day to offer', () => {
    const n = lookBack([cycle(d(2024, 3, 15), d(2024, 3, 19))], NOW);
    expect(startBounds(n, undefined, NOW).open).toBe(false);
  });

  test('a start on or before the latest end day is already recorded', () => {
    // Only the day after the latest end passes here, although lookBack would not offer 12 March:
    // the two rules are separate, and this one answers with a text key or null.
    const previous = [cycle(d(2024, 3, 1), d(2024, 3, 4)), cycle(d(2024, 3, 8), d(2024, 3, 11), 2)];
    expect(refuseStart(d(2024, 3, 11), previous)).toBe('ALERT_MENSTRUAL_RECORD_DATE');
    expect(refuseStart(d(2024, 3, 12), previous)).toBeNull();
    expect(refuseStart(d(2024, 3, 1), [])).toBeNull();
  });
});

describe('end refusals', () => {
  // With no start the month is not what gets reported, and the year is compared as well as the
  // month. The last row shows that only the end has to lie in the current month.
  test.each([
    ['no start yet', d(2024, 3, 10), undefined, 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT'],
    ['the start day itself', d(2024, 3, 10), d(2024, 3, 10), 'CYCLE_TOAST_TEXT'],
    ['a day of last month', d(2024, 2, 29), d(2024, 2, 26), 'RECORD_CURRENTMONTH'],
    ['this month of another year', d(2023, 3, 10), d(2023, 3, 8), 'RECORD_CURRENTMONTH'],
    ['a start last month, an end this month', d(2024, 3, 2), d(2024, 2, 27), null],
  ])('%s', (_name, chosen, start, refusal) => expect(refuseEnd(chosen, start, NOW)).toBe(refusal));
});

describe('days and flows', () => {
  const tick = (days: CycleDay[], index: number, kind: FlowKind) => toggleFlow(days, index, kind);

  test('the day list runs from start to end across a month', () => {
    // 2024 is a leap year, so 29 February must appear. The day number counts from 1 and runs on
    // across the month's end.
    const days = buildDays(d(2024, 2, 28), d(2024, 3, 2));
    expect(days.map((x) => [x.date, x.day])).toEqual([
      ['28/02/2024', 1],
      ['29/02/2024', 2],
      ['01/03/2024', 3],
      ['02/03/2024', 4],
    ]);
    expect(buildDays(d(2024, 3, 9), d(2024, 3, 9))).toHaveLength(1);
  });

  test('a day holds one kind at most; a second tap leaves it without one', () => {
    let days = buildDays(d(2024, 3, 1), d(2024, 3, 2));
    // The index counts from 0 while a day's own number counts from 1. Choosing HF must clear NF,
    // so the inner and outer call leave just the second kind.
    days = tick(tick(days, 0, 'NF'), 0, 'HF');
    expect(days[0]).toMatchObject({ NF: false, HF: true });
    days = tick(days, 1, 'SF');
    expect(everyDayHasFlow(days)).toBe(true);
    days = tick(days, 0, 'HF');
    expect(days[0]).toMatchObject({ NF: false, LF: false, HF: false, SF: false });
    expect(everyDayHasFlow(days)).toBe(false);
  });

  test.each([
    ['NF, HF, HF, LF, SF', ['NF', 'HF', 'HF', 'LF', 'SF'], { normalFlow: '1', heavyFlow: '2,3', lightFlow: '4', spottingFlow: '5' }],
    ['four days of one kind', ['LF', 'LF', 'LF', 'LF'], { normalFlow: '', heavyFlow: '', lightFlow: '1,2,3,4', spottingFlow: '' }],
  ])('the record holds the day numbers of each kind: %s', (_name, kinds, flows) => {
    // Starting on the 1st makes the end day equal to the number of kinds, so every kind gets its
    // own day. A kind nobody chose ends up as an empty string, not as a missing field.
    let days = buildDays(d(2024, 3, 1), d(2024, 3, kinds.length));
    kinds.forEach((kind, i) => (days = tick(days, i, kind as FlowKind)));
    const person = { payload: { appPersonId: 'P9', vledPersonId: 42, vledDeviceRegistrationId: 7 } };
    const record = buildCycle({ person, currentCycle: 1, start: d(2024, 3, 1), end: d(2024, 3, kinds.length), days, appTakeReadingId: 'R7V1', now: NOW });
    expect(record).toMatchObject({ ...flows, appPersonId: 'P9', vledPersonId: 42, vledDeviceRegistrationId: 7, cycleCounter: 2, vledTakeReadingId: 0, appTakeReadingId: 'R7V1' });
    // buildCycle leaves this unset, whereas the recorder test reads 0 from the stored row, so the
    // value is filled in on the way through the store.
    expect(record.requestId).toBeUndefined();
  });
});
