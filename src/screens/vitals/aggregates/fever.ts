/**
 * Temperature values: the two units, their conversions and the lowest/highest merge of the daily
 * and monthly rows. Values move in tenths of a degree.
 */

export type FeverUnit = 'F' | 'C';

export const FEVER_RANGE: Readonly<Record<FeverUnit, { min: number; max: number }>> = Object.freeze({
  F: Object.freeze({ min: 94.8, max: 105.8 }),
  C: Object.freeze({ min: 33, max: 43 }),
});

/** The lowest accepted temperature, in °F (37.5 °C). */
export const FEVER_THRESHOLD_F = 99.5;
/** A row's first value above this goes to `max`, any other to `min`. */
export const FEVER_SPLIT_F = 100.3;
/** Highest Celsius value a conversion gives; the controls still reach 43. */
const CELSIUS_CONVERSION_CAP = 41;

/**
 * Nearest tenth, a half going up. The product is first cut to 12 significant digits, so binary
 * noise such as 37.35 * 10 = 373.49999… still reads as the half it stands for.
 */
export function roundTenth(value: number): number {
  const tenths = Number((value * 10).toPrecision(12));
  return Math.round(tenths) / 10;
}

/** One tenth up (`direction` 1) or down (-1), kept inside the unit's range. */
export function stepFever(value: number, unit: FeverUnit, direction: 1 | -1): number {
  const { min, max } = FEVER_RANGE[unit];
  const next = roundTenth(value + direction * 0.1);
  return direction > 0 ? Math.min(next, max) : Math.max(next, min);
}

/** The value into the other unit, as the unit pictures switch it. */
export function convertFever(value: number, to: FeverUnit): number {
  if (to === 'F') {
    return Math.max(roundTenth(Math.min((9 * value) / 5 + 32, FEVER_RANGE.F.max)), FEVER_RANGE.F.min);
  }
  return Math.max(roundTenth(Math.min((5 * (value - 32)) / 9, CELSIUS_CONVERSION_CAP)), FEVER_RANGE.C.min);
}

/** The value in °F, whichever unit it was entered in. */
export function fahrenheitOf(value: number, unit: FeverUnit): number {
  return unit === 'F' ? roundTenth(value) : convertFever(value, 'F');
}

/** The stored text: at most one decimal, no trailing zero ("99.5", "100"). */
export function feverText(fahrenheit: number): string {
  return String(roundTenth(fahrenheit));
}

/** A row's lowest and highest value; 0 means not set. */
export interface FeverRange {
  min: number;
  max: number;
}

/** The range of a row created by the value `v`. */
export function firstFeverRange(v: number): FeverRange {
  return v > FEVER_SPLIT_F ? { min: 0, max: v } : { min: v, max: 0 };
}

/** Merges `v` into a stored range. */
export function mergeFever(range: FeverRange, v: number): FeverRange {
  let { min, max } = range;
  if (min !== 0) {
    if (v < min) {
      if (max === 0) max = min;
      min = v;
    }
  } else if (max !== 0) {
    if (v > max) {
      min = max;
      max = v;
    } else {
      min = v;
    }
  }
  if (max === 0 || v > max) max = v;
  return { min, max };
}
