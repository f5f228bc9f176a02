/** Blood-sugar test types and the month's lowest/highest per test type. */

export const SUGAR_RANGE = Object.freeze({ min: 50, max: 499 });
export const SUGAR_START = 81;
/** Readings one test type takes in a day. */
export const SUGAR_READINGS_PER_TYPE = 2;

/** The test types in order; a type's position + 1 is its `timeslot`. */
export const GlucoseTestTypes = Object.freeze([
  Object.freeze({ timeslot: 1, mealOption: 'F', key: 'FASTING' }),
  Object.freeze({ timeslot: 2, mealOption: 'P', key: 'POST_PRANDIAL' }),
  Object.freeze({ timeslot: 3, mealOption: 'R', key: 'RANDOM' }),
] as const);

export type GlucoseTestType = (typeof GlucoseTestTypes)[number];

/** A month's bounds of one test type; `max` 0 means no highest yet. */
export interface SugarMonth {
  min: number;
  max: number;
}

/** Merges a value into the month: a new lowest hands the old lowest to an unset highest. */
export function mergeSugarMonth(month: SugarMonth, value: number): SugarMonth {
  const { min, max } = month;
  if (value < min) return { min: value, max: max === 0 ? min : max };
  if (max === 0 || value > max) return { min, max: value };
  return { min, max };
}

/** A day's first reading of a test type is its R1; the second is R2. */
export function isFirstOfDay(earlierReadings: number): boolean {
  return earlierReadings === 0;
}
