/*
 * Checks the pure functions that turn stored rows into card text, and those that group rows into
 * years and days. Rows are plain objects built in memory, so no screen or database is involved.
 */
import {
  feverValue,
  highestLevelFirst,
  pulseRange,
  sugarDayReadings,
  sugarMonthRange,
  thinLevels,
} from '../cardValues';
import { daysOf, yearItems } from '../historyModel';

const row = (payload: Record<string, unknown>) => ({ payload });

// Rounding to one decimal also hides floating-point noise such as 100.30000000000001.
describe('temperatures show one decimal, unset as a dash', () => {
  test.each([
    [101, '101.0'],
    [100.30000000000001, '100.3'],
    [99.5, '99.5'],
    [0, '-'],
    [undefined, '-'],
  ])('%p shows %p', (value, shown) => expect(feverValue(value as number | undefined)).toBe(shown));
});

describe('blood sugar month range of a test type', () => {
  test.each([
    ['a single fasting reading', [row({ timeslot: 1, min: 95, max: 0 })], 1, '95'],
    ['readings that were all equal', [row({ timeslot: 1, min: 110, max: 110 })], 1, '110'],
    ['a real range', [row({ timeslot: 1, min: 92, max: 140 })], 1, '92 - 140'],
    ['no row of the type', [row({ timeslot: 1, min: 95, max: 0 })], 2, '--'],
    ['the last row of the type wins', [row({ timeslot: 3, min: 80, max: 90 }), row({ timeslot: 3, min: 70, max: 120 })], 3, '70 - 120'],
    ['an unset minimum shows nothing', [row({ timeslot: 2, min: 0, max: 130 })], 2, '--'],
  ])('%s', (_name, group, type, shown) => expect(sugarMonthRange(group, type)).toBe(shown));

  test('a day shows the first two readings of a type in stored order', () => {
    // Type 2 appears three times with another type in between: 150 and 160 are shown and 170 is
    // dropped.
    const day = [row({ timeslot: 2, glucoseReading: 150 }), row({ timeslot: 1, glucoseReading: 90 }), row({ timeslot: 2, glucoseReading: 160 }), row({ timeslot: 2, glucoseReading: 170 })];
    expect(sugarDayReadings(day, 2)).toEqual(['150', '160']);
    expect(sugarDayReadings(day, 1)).toEqual(['90', '--']);
    expect(sugarDayReadings(day, 3)).toEqual(['--', '--']);
  });
});

describe('blood pressure thinning keeps the notable levels', () => {
  // Builds one row per level number. With 1, 2, 5 there are three rows and 5 counts as severe, so
  // the cut-off rises from 2 to 3 and only 5 stays; with 1, 2, 3 nothing is severe and only 1
  // goes.
  const levels = (...slots: number[]) => slots.map((timeslot) => row({ timeslot }));
  test.each([
    ['Normal, Elevated, Low, S1', [1, 2, 3, 4], [4, 3]],
    ['Normal, Elevated, Low', [1, 2, 3], [3, 2]],
    ['Normal, Elevated, S2', [1, 2, 5], [5]],
    ['Normal, Low, S3', [1, 3, 6], [6, 3]],
    ['Normal and S3', [1, 6], [6, 1]],
    ['Normal alone', [1], [1]],
    ['five levels of a day', [1, 2, 3, 4, 5], [5, 4, 3]],
  ])('%s', (_name, slots, kept) => {
    // Thinning keeps the stored order, so the sort afterwards is what puts the highest level
    // first.
    expect(highestLevelFirst(thinLevels(levels(...slots))).map((r) => r.payload.timeslot)).toEqual(kept);
  });
});

// Zero and undefined both count as unset, and the separator stays even when both sides are dashes.
describe('pulse oximetry ranges', () => {
  test.each([
    [96, 0, '96 - --'],
    [93, 97, '93 - 97'],
    [0, 0, '-- - --'],
    [undefined, undefined, '-- - --'],
  ])('(%p, %p) shows %p', (low, high, shown) => expect(pulseRange(low, high)).toBe(shown));
});

describe('years, months and days', () => {
  test('years are the current one and those with daily rows, latest first, without gaps filled', () => {
    // The two 2021 dates merge into one entry, the null date adds none, and 2025 is listed
    // although no row has it.
    const years = yearItems(['2021-03-01', '2023-05-02', '2021-07-09', null], '2025');
    expect(years).toEqual([
      { label: '2025', value: '2025' },
      { label: '2023', value: '2023' },
      { label: '2021', value: '2021' },
    ]);
    expect(yearItems([], '2025')).toEqual([{ label: '2025', value: '2025' }]);
  });

  test('days of a month are listed newest first whatever the query order', () => {
    // The two rows of 2 March are not adjacent, yet they have to end up in one group.
    const d = daysOf([row({ date: '2024-03-02', timeslot: 1 }), row({ date: '2024-03-15', timeslot: 1 }), row({ date: '2024-03-02', timeslot: 3 })]);
    expect(d.keys).toEqual(['2024-03-15', '2024-03-02']);
    expect(d.groups['2024-03-02']).toHaveLength(2);
  });
});
