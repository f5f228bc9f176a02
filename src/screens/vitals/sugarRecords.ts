/** Writing the records of one blood-sugar reading. */
import { AnalyticsEvents } from '../../app/analytics';
import { Stored } from '../../data/stored';
import { text } from '../../texts';
import { isFirstOfDay, mergeSugarMonth, SUGAR_READINGS_PER_TYPE, type GlucoseTestType } from './aggregates/sugar';
import { afterStored, commonReading, dayOf, newDailyRow, newMonthlyRow, storeReading, type ConfirmOutcome, type ReadingDevice } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

export interface SugarEntry {
  person: PersonRecord;
  device: ReadingDevice;
  testType: GlucoseTestType;
  value: number;
}

/**
 * Confirm of a blood-sugar reading: refuses a third reading of the test type in a day, then stores
 * the month's bounds of the test type, one daily row and the raw reading as one write, reading
 * the rows of Confirm's day and month in it.
 */
export function confirmSugar(entry: SugarEntry, now: Date = new Date()): ConfirmOutcome {
  const today = dayOf(now);
  const { timeslot, mealOption } = entry.testType;
  const reading = { ...commonReading(entry.person, entry.device, timeslot, now), glucoseReading: entry.value, mealOption };
  const readDay = () =>
    Stored.BloodGlucose.Daily.findByTimeSlotAndPerson(today, timeslot, reading.appPersonId);
  const outcome = storeReading(reading, () => {
    const earlier = readDay();
    if (earlier.length >= SUGAR_READINGS_PER_TYPE) return text('BloodGlucoseTakeReading', 'ALERT_DESCRIPTION');
    const month = Stored.BloodGlucose.Monthly.findByPersonAndTimeslot(reading.sdom, reading.appPersonId, timeslot)[0];
    if (month) {
      const bounds = mergeSugarMonth(month.payload, reading.glucoseReading);
      Stored.BloodGlucose.Monthly.update(month._id, { ...bounds, requestId: 0 });
    } else {
      const payload = { ...newMonthlyRow(reading), timeslot, mealOption, min: reading.glucoseReading };
      Stored.BloodGlucose.Monthly.save(payload);
    }
    const payload = {
      ...newDailyRow(reading, timeslot),
      mealOption,
      readingDateTime: reading.readingDateTime,
      glucoseReading: reading.glucoseReading,
      isGlucoseR1: isFirstOfDay(earlier.length),
    };
    Stored.BloodGlucose.Daily.save(payload);
    Stored.BloodGlucose.save(reading);
  });
  if (outcome.kind === 'saved') afterStored(AnalyticsEvents.ADD_SUGAR, reading);
  return outcome;
}
