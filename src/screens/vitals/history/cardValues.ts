/** The values the four history cards show, from the stored daily and monthly rows. */

interface Slotted {
  payload: { timeslot?: number | null };
}

/** A temperature with one decimal; 0 (not set) shows `none`. */
export function feverValue(value: number | null | undefined, none = '-'): string {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value.toFixed(1) : none;
}

/** A temperature month card: days with readings, and the lowest and highest value with their unit. */
export function feverMonthCard(group: readonly { payload: { feverDays?: number | null; min?: number | null; max?: number | null } }[]): {
  feverDays: number;
  low: string;
  high: string;
} {
  const first = group[0]?.payload;
  const withUnit = (value: number | null | undefined) => {
    const shown = feverValue(value);
    return shown === '-' ? shown : `${shown} F`;
  };
  return { feverDays: first?.feverDays ?? 0, low: withUnit(first?.min), high: withUnit(first?.max) };
}

/** The last record of a group filed under `timeslot`, if any. */
export function lastOfSlot<T extends Slotted>(group: readonly T[], timeslot: number): T | undefined {
  let found: T | undefined;
  for (const record of group) if (record.payload.timeslot === timeslot) found = record;
  return found;
}

/** The first record of a group filed under `timeslot`, if any. */
export function firstOfSlot<T extends Slotted>(group: readonly T[], timeslot: number): T | undefined {
  return group.find((record) => record.payload.timeslot === timeslot);
}

/** Blood sugar test types in the order the cards show them. */
export const SUGAR_TYPES = Object.freeze([
  { timeslot: 1, monthLabel: 'FASTING_BLOOD_GROUP', dayLabel: 'FASTING' },
  { timeslot: 2, monthLabel: 'POSTPRANDIAL', dayLabel: 'POST_PRANDIAL' },
  { timeslot: 3, monthLabel: 'BLOODSUGAR_RANDOM', dayLabel: 'RANDOM' },
] as const);

/** A month's range of one test type: "min - max", or one number when they match or one is unset. */
export function sugarMonthRange(group: readonly (Slotted & { payload: { min?: number | null; max?: number | null } })[], timeslot: number): string {
  const record = lastOfSlot(group, timeslot);
  if (!record) return '--';
  const min = record.payload.min ?? 0;
  const max = record.payload.max ?? 0;
  if (min !== 0 && max !== 0 && min !== max) return `${min} - ${max}`;
  return min !== 0 ? String(min) : '--';
}

/** The day's first and second reading of one test type, in stored order ("--" for none). */
export function sugarDayReadings(day: readonly (Slotted & { payload: { glucoseReading?: number | null } })[], timeslot: number): [string, string] {
  const values = day.filter((record) => record.payload.timeslot === timeslot).map((record) => String(record.payload.glucoseReading ?? 0));
  return [values[0] ?? '--', values[1] ?? '--'];
}

/** Blood pressure levels: the name key in the blood-pressure texts and the level's colour. */
export const BP_LEVELS: Readonly<Record<number, { key: 'NORMAL' | 'ELEVATED' | 'LOW' | 'HYPERTENSION' | 'HYPERTENSIONS' | 'HYPER_TENSION'; color: string }>> =
  Object.freeze({
    1: { key: 'NORMAL', color: '#8EE04E' },
    2: { key: 'ELEVATED', color: '#FFC076' },
    3: { key: 'LOW', color: '#4EACE0' },
    4: { key: 'HYPERTENSION', color: '#FFD953' },
    5: { key: 'HYPERTENSIONS', color: '#EF722B' },
    6: { key: 'HYPER_TENSION', color: '#FF5F5F' },
  });

const levelOf = (record: Slotted) => record.payload.timeslot ?? 0;

/**
 * The notable levels of a month or day: with four or more records Normal and Elevated go, with
 * three Normal goes, and Elevated too when one of them is S1 Hypertension or above; one or two
 * records all stay. Order is kept.
 */
export function thinLevels<T extends Slotted>(group: readonly T[]): T[] {
  const n = group.length;
  if (n <= 2) return [...group];
  const severe = group.some((record) => levelOf(record) >= 4);
  const lowest = n >= 4 || severe ? 3 : 2;
  return group.filter((record) => levelOf(record) >= lowest);
}

/** Highest level first; records of one level keep their order. */
export function highestLevelFirst<T extends Slotted>(group: readonly T[]): T[] {
  return [...group].sort((a, b) => levelOf(b) - levelOf(a));
}

/** A blood-pressure pulse, or "--" when none was taken. */
export function bpPulseText(pulse: number | null | undefined): string {
  return typeof pulse === 'number' && pulse > 0 ? String(pulse) : '--';
}

/** Pulse oximetry slots in the order the cards show them. */
export const PULSE_SLOTS = Object.freeze([
  { timeslot: 1, label: '12am - 08am' },
  { timeslot: 2, label: '08am - 04pm' },
  { timeslot: 3, label: '04pm - 12am' },
] as const);

/** Temperature slots; the labels show in capitals. */
export const FEVER_SLOTS = Object.freeze([
  { timeslot: 1, label: '12am - 06am' },
  { timeslot: 2, label: '06am - 12pm' },
  { timeslot: 3, label: '12pm - 06pm' },
  { timeslot: 4, label: '6pm - 12am' },
] as const);

const orDashes = (value: number | null | undefined) => (typeof value === 'number' && value !== 0 ? String(value) : '--');

/** "low - high", each side "--" when unset. */
export function pulseRange(low: number | null | undefined, high: number | null | undefined): string {
  return `${orDashes(low)} - ${orDashes(high)}`;
}

/** A day's kept value of one slot, or "--". */
export function pulseDayValue(value: number | null | undefined): string {
  return orDashes(value);
}
