/** Pulse-oximetry rows: the day's lowest-SpO2 reading per slot, and the month's ranges over those days. */

export const SPO2_RANGE = Object.freeze({ min: 20, max: 100 });
export const PULSE_RATE_RANGE = Object.freeze({ min: 20, max: 300 });
/** Readings one slot of one day takes. */
export const PULSE_READINGS_PER_SLOT = 3;

export interface PulseDay {
  spo2: number;
  bpm: number;
  readingDateTime: Date;
  counter: number;
}

export interface PulseValue {
  spo2: number;
  bpm: number;
  at: Date;
}

/**
 * Counts the reading into the day's row; a strictly lower SpO2 replaces the kept reading, with its
 * own pulse rate and time.
 */
export function mergePulseDay(day: PulseDay, reading: PulseValue): PulseDay {
  const replace = reading.spo2 < day.spo2;
  return {
    spo2: replace ? reading.spo2 : day.spo2,
    bpm: replace ? reading.bpm : day.bpm,
    readingDateTime: replace ? reading.at : day.readingDateTime,
    counter: day.counter + 1,
  };
}

export interface PulseMonth {
  minspo2: number;
  maxspo2: number;
  minbpm: number;
  maxbpm: number;
}

/** Lowest and highest of the values; a highest equal to the lowest is stored as 0 (no value). */
function span(values: number[]): [number, number] {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return [low, high === low ? 0 : high];
}

/** The month's ranges over its daily rows of one slot (each of the two taken on its own). */
export function pulseMonthOf(days: ReadonlyArray<{ spo2: number; bpm: number }>): PulseMonth {
  const [minspo2, maxspo2] = span(days.map((d) => d.spo2));
  const [minbpm, maxbpm] = span(days.map((d) => d.bpm));
  return { minspo2, maxspo2, minbpm, maxbpm };
}
