/** Writing the records of one blood-pressure reading. */
import { AnalyticsEvents } from '../../app/analytics';
import { Stored } from '../../data/stored';
import { text } from '../../texts';
import { BP_LEVEL_KEYS, BP_READINGS_PER_DAY, bpLevel, replacesKept } from './aggregates/bloodPressure';
import { afterStored, commonReading, dayOf, newDailyRow, newMonthlyRow, storeReading, type ConfirmOutcome, type Reading, type ReadingDevice } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

/** The reading a blood-pressure sheet hands on: the raw record's fields and, from a digital device, the pulse. */
export type BloodPressureReading = Reading & { bpPulse?: number };

export interface BloodPressureEntry {
  person: PersonRecord;
  device: ReadingDevice;
  isDigitalDevice: boolean;
  systolic: number;
  diastolic: number;
  pulse: number;
}

/**
 * Confirm of a blood-pressure reading: refuses a sixth reading of the person's day, then keeps the
 * level's most telling reading in the month's and the day's row and stores the raw reading, as
 * one write that reads the rows of Confirm's day and month.
 */
export function confirmBloodPressure(entry: BloodPressureEntry, now: Date = new Date()): ConfirmOutcome<BloodPressureReading> {
  const today = dayOf(now);
  const level = bpLevel(entry.systolic, entry.diastolic);
  const reading: BloodPressureReading = {
    ...commonReading(entry.person, entry.device, level, now),
    bpSistolic: entry.systolic,
    bpDiasistolic: entry.diastolic,
    ...(entry.isDigitalDevice ? { bpPulse: entry.pulse } : {}),
  };
  const kept = {
    bpSistolic: reading.bpSistolic,
    bpDiasistolic: reading.bpDiasistolic,
    bpPulse: reading.bpPulse ?? 0,
    timeslot: level,
    bpLevel: text('BloodPressureTakeReading', BP_LEVEL_KEYS[level]),
    requestId: 0,
  };

  const outcome = storeReading(reading, () => {
    const todays = Stored.BloodPressure.findByDateAndPerson(today, reading.appPersonId);
    if (todays.length >= BP_READINGS_PER_DAY) return text('BloodPressureTakeReading', 'DISPLAY_TEXT');
    const month = Stored.BloodPressure.Monthly.findByPersonAndTimeslot(reading.sdom, reading.appPersonId, level)[0];
    if (!month) Stored.BloodPressure.Monthly.save({ ...newMonthlyRow(reading), ...kept });
    else if (replacesKept(level, reading.bpSistolic, month.payload.bpSistolic)) {
      Stored.BloodPressure.Monthly.update(month._id, kept);
    }
    const day = Stored.BloodPressure.Daily.findByTimeSlotAndPerson(today, level, reading.appPersonId)[0];
    if (!day) Stored.BloodPressure.Daily.save({ ...newDailyRow(reading, level), ...kept });
    else if (replacesKept(level, reading.bpSistolic, day.payload.bpSistolic)) {
      Stored.BloodPressure.Daily.update(day._id, kept);
    }
    Stored.BloodPressure.save(reading);
  });
  if (outcome.kind === 'saved') afterStored(AnalyticsEvents.ADD_BP, reading);
  return outcome;
}
