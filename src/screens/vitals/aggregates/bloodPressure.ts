/** Blood-pressure levels and which reading a level's daily or monthly row keeps. */

export const BP_VALUE_RANGE = Object.freeze({ min: 0, max: 300 });
export const BP_PULSE_RANGE = Object.freeze({ min: 0, max: 200 });
/** Readings a person's day takes. */
export const BP_READINGS_PER_DAY = 5;
/** The level whose rows keep the lowest systolic value. */
export const LOW_LEVEL = 3;
/** Server id of the device that also shows a pulse rate. */
export const DIGITAL_BP_DEVICE_ID = 6;

/** Text key of each level's name in the blood-pressure texts. */
export const BP_LEVEL_KEYS = Object.freeze({
  1: 'NORMAL',
  2: 'ELEVATED',
  3: 'LOW',
  4: 'HYPERTENSION',
  5: 'HYPERTENSIONS',
  6: 'HYPER_TENSION',
} as const);

export type BpLevel = keyof typeof BP_LEVEL_KEYS;

/** The level of a systolic/diastolic pair; the tests run from the most severe down. */
export function bpLevel(systolic: number, diastolic: number): BpLevel {
  const s = systolic;
  const d = diastolic;
  if (s > 180 || d > 110) return 6;
  if ((s >= 160 && s <= 180) || (d >= 100 && d <= 110)) return 5;
  if ((s >= 140 && s < 160) || (d >= 90 && d < 100)) return 4;
  if ((s > 120 && s < 140) || (d > 80 && d < 90)) return 2;
  if (s >= 90 && s <= 120 && d >= 60 && d <= 80) return 1;
  return 3;
}

/**
 * Whether a new reading replaces the one a row keeps: the low level keeps the lowest systolic
 * value, every other level the highest; an equal value keeps the old one.
 */
export function replacesKept(level: number, systolic: number, keptSystolic: number): boolean {
  return level === LOW_LEVEL ? systolic < keptSystolic : systolic > keptSystolic;
}
