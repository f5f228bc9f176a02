/*
 * Checks the arithmetic behind the daily and monthly rows with plain values, without database,
 * screen or clock. The merge functions take the kept state and one new reading and return the next
 * state, so the tests chain them over a list to follow a row through its readings. A bound of 0
 * stands for not set.
 */
import { bpLevel, replacesKept } from '../bloodPressure';
import { convertFever, fahrenheitOf, feverText, firstFeverRange, mergeFever, roundTenth, stepFever, type FeverRange } from '../fever';
import { mergePulseDay, pulseMonthOf } from '../pulse';
import { mergeSugarMonth, type SugarMonth } from '../sugar';

describe('temperature', () => {
  // The comparison is exact, so a leftover binary fraction such as 0.30000000000000004 would fail.
  test.each([
    [37.25, 37.3],
    [37.35, 37.4],
    [100.05, 100.1],
    [99.94, 99.9],
    [0.1 + 0.2, 0.3],
  ])('%p rounds half-up to %p', (value, tenth) => {
    expect(roundTenth(value)).toBe(tenth);
  });

  test('a hundred steps of a tenth from 94.8 land on exact tenths, and the bounds hold', () => {
    let value = 94.8;
    // From 94.8 to 105.8 is 110 tenths, so the last step lands right on the upper bound. Rounding
    // after each step is what keeps errors from adding up.
    for (let i = 0; i < 110; i++) value = stepFever(value, 'F', 1);
    expect(value).toBe(105.8);
    let down = 99.5;
    for (let i = 0; i < 7; i++) down = stepFever(down, 'F', -1);
    expect(down).toBe(98.8);
    expect(stepFever(94.8, 'F', -1)).toBe(94.8);
    expect(stepFever(43, 'C', 1)).toBe(43);
  });

  // The ends of the scales are held: 43 °C gives 105.8 and not 109.4, and 33 °C gives 94.8 and not
  // 91.4. Converting there and back can therefore change a value, as 43 becomes 105.8 and then 41.
  test.each([
    [99.5, 'C', 37.5],
    [37.5, 'F', 99.5],
    [105.8, 'C', 41],
    [43, 'F', 105.8],
    [33, 'F', 94.8],
    [37.4, 'F', 99.3],
    [94.8, 'C', 34.9],
  ] as const)('%p converts into °%s as %p', (value, unit, converted) => {
    expect(convertFever(value, unit)).toBe(converted);
  });

  test('the stored text has no trailing zero', () => {
    expect(feverText(fahrenheitOf(37.5, 'C'))).toBe('99.5');
    expect(feverText(stepFever(99.9, 'F', 1))).toBe('100');
  });

  const chain = (values: number[]): FeverRange =>
    values.slice(1).reduce((range, v) => mergeFever(range, v), firstFeverRange(values[0]));

  // A first reading goes to min up to 100.3 and to max from 100.4. When a higher one follows a
  // lone highest, the old value moves down: 100.4 and then 101.2 give 100.4 to 101.2.
  test.each([
    [[99.5], { min: 99.5, max: 0 }],
    [[100.3], { min: 100.3, max: 0 }],
    [[100.4], { min: 0, max: 100.4 }],
    [[100.4, 99.8], { min: 99.8, max: 100.4 }],
    [[100.4, 101.2], { min: 100.4, max: 101.2 }],
    [[100.3, 101], { min: 100.3, max: 101 }],
    [[100.3, 101, 99.6], { min: 99.6, max: 101 }],
    [[101, 99.5], { min: 99.5, max: 101 }],
    [[99.9, 99.6], { min: 99.6, max: 99.9 }],
    [[99.5, 99.5], { min: 99.5, max: 99.5 }],
  ])('readings %p leave the row at %p', (values, range) => {
    expect(chain(values)).toEqual(range);
  });

  // This differs from a first reading, where a value below 100.4 would go to min.
  test('a row with neither bound set takes the value as its highest', () => {
    expect(mergeFever({ min: 0, max: 0 }, 100)).toEqual({ min: 0, max: 100 });
  });
});

describe('pulse oximetry', () => {
  const at1 = new Date(2024, 4, 2, 9);
  const at2 = new Date(2024, 4, 2, 10);
  // The counter rises to 2 in all three cases, since it counts readings and not replacements.
  test.each([
    ['a higher SpO2 keeps the kept reading', 97, { spo2: 95, bpm: 80, readingDateTime: at1, counter: 2 }],
    ['an equal SpO2 keeps the kept reading', 95, { spo2: 95, bpm: 80, readingDateTime: at1, counter: 2 }],
    ['a lower SpO2 replaces it with its own pulse and time', 93, { spo2: 93, bpm: 110, readingDateTime: at2, counter: 2 }],
  ])('%s', (_rule, spo2, merged) => {
    expect(mergePulseDay({ spo2: 95, bpm: 80, readingDateTime: at1, counter: 1 }, { spo2, bpm: 110, at: at2 })).toEqual(merged);
  });

  // SpO2 and pulse are spanned separately, so the bounds may come from different days: in the last
  // case the lowest SpO2 is 90 from the first row and the lowest pulse 60 from the second.
  test.each([
    [[{ spo2: 95, bpm: 80 }, { spo2: 92, bpm: 88 }], { minspo2: 92, maxspo2: 95, minbpm: 80, maxbpm: 88 }],
    [[{ spo2: 95, bpm: 80 }, { spo2: 95, bpm: 80 }], { minspo2: 95, maxspo2: 0, minbpm: 80, maxbpm: 0 }],
    [[{ spo2: 96, bpm: 70 }], { minspo2: 96, maxspo2: 0, minbpm: 70, maxbpm: 0 }],
    [[{ spo2: 90, bpm: 100 }, { spo2: 97, bpm: 60 }, { spo2: 94, bpm: 120 }], { minspo2: 90, maxspo2: 97, minbpm: 60, maxbpm: 120 }],
  ])('daily rows %j give the month %j', (days, month) => {
    expect(pulseMonthOf(days)).toEqual(month);
  });
});

describe('blood pressure', () => {
  // The number is not a plain scale, as 3 is the low level. High values are looked at before low
  // ones: 85/95 is level 4 for its diastolic, although 85 alone would be low.
  test.each([
    [120, 80, 1], [90, 60, 1],
    [121, 80, 2], [120, 81, 2], [139, 89, 2],
    [89, 70, 3], [100, 59, 3], [0, 80, 3],
    [140, 70, 4], [100, 90, 4], [85, 95, 4],
    [160, 80, 5], [180, 110, 5],
    [181, 60, 6], [120, 111, 6],
  ])('%p/%p is level %p', (s, d, level) => {
    expect(bpLevel(s, d)).toBe(level);
  });

  // At level 3 the lower systolic wins, at level 2 the higher. An equal one leaves the kept
  // reading in place.
  test.each([
    [2, 125, 130, false],
    [2, 135, 130, true],
    [2, 130, 130, false],
    [3, 80, 85, true],
    [3, 88, 80, false],
    [3, 80, 80, false],
  ])('level %p: %p against a kept %p replaces it: %p', (level, s, kept, replaces) => {
    expect(replacesKept(level, s, kept)).toBe(replaces);
  });
});

describe('blood sugar month', () => {
  const run = (values: number[]): SugarMonth =>
    values.slice(1).reduce((month, v) => mergeSugarMonth(month, v), { min: values[0], max: 0 } as SugarMonth);

  // With 100 and then 80 the old lowest becomes the highest. Two equal readings set both bounds,
  // unlike the pulse month, where the highest stays 0.
  test.each([
    [[100], { min: 100, max: 0 }],
    [[100, 120], { min: 100, max: 120 }],
    [[100, 120, 90], { min: 90, max: 120 }],
    [[100, 120, 90, 100], { min: 90, max: 120 }],
    [[100, 80], { min: 80, max: 100 }],
    [[100, 100], { min: 100, max: 100 }],
  ])('readings %p give %p', (values, month) => {
    expect(run(values)).toEqual(month);
  });
});
