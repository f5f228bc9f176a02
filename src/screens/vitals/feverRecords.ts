/** Looking up and writing the records of one temperature reading. */
import { format } from 'date-fns/format';
import { AnalyticsEvents } from '../../app/analytics';
import { Stored } from '../../data/stored';
import { text } from '../../texts';
import { DateUtils } from '../../ui/dateUtils';
import { FEVER_THRESHOLD_F, fahrenheitOf, feverText, firstFeverRange, mergeFever, type FeverUnit } from './aggregates/fever';
import { afterStored, commonReading, dayOf, newDailyRow, newMonthlyRow, storeReading, type ConfirmOutcome, type ReadingDevice } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

/** Readings one six-hour slot of a day takes. */
export const FEVER_READINGS_PER_SLOT = 3;

export interface FeverEntry {
  person: PersonRecord;
  device: ReadingDevice;
  value: number;
  unit: FeverUnit;
}

/**
 * Confirm of a temperature: refuses a fourth reading of the slot and a value under the fever
 * threshold, then stores the month's row, the slot's row and the raw reading (in °F) as one write. The
 * slot, day and month are those of Confirm, and their rows are read in that write, so a sheet
 * left open across a slot's end, midnight or a month's end files the reading under one period.
 */
export function confirmFever(entry: FeverEntry, now: Date = new Date()): ConfirmOutcome {
  const v = fahrenheitOf(entry.value, entry.unit);
  const slot = DateUtils.getCurrentTimeSlot(now);
  const reading = { ...commonReading(entry.person, entry.device, slot, now), feverReading: feverText(v), readingUnit: 'F' };
  const today = format(now, 'dd/MM/yyyy');

  const outcome = storeReading(reading, () => {
    const day = Stored.Fever.Daily.findByTimeSlotAndPerson(dayOf(now), slot, reading.appPersonId)[0];
    // the slot's limit is told before the threshold
    if (day && day.payload.counter >= FEVER_READINGS_PER_SLOT) return text('FeverModal', 'WARNING_TOAST');
    if (v < FEVER_THRESHOLD_F) return text('FeverModal', entry.unit === 'F' ? 'ALERT_TOAST' : 'MIN_CELCIUS');
    const month = Stored.Fever.Monthly.findByPerson(reading.sdom, reading.appPersonId)[0];
    if (month) {
      const range = mergeFever(month.payload, v);
      const feverDays = month.payload.lastRecordedDate === today ? month.payload.feverDays : month.payload.feverDays + 1;
      const payload = { ...month.payload, ...range, feverDays, lastRecordedDate: today, requestId: 0 };
      Stored.Fever.Monthly.update(month._id, payload);
    } else {
      const payload = { ...newMonthlyRow(reading), lastRecordedDate: today, feverDays: 1, ...firstFeverRange(v) };
      Stored.Fever.Monthly.save(payload);
    }
    if (day) {
      const payload = { ...day.payload, ...mergeFever(day.payload, v), counter: day.payload.counter + 1, requestId: 0 };
      Stored.Fever.Daily.update(day._id, payload);
    } else {
      const payload = { ...newDailyRow(reading, slot), counter: 1, ...firstFeverRange(v) };
      Stored.Fever.Daily.save(payload);
    }
    Stored.Fever.save(reading);
  });
  if (outcome.kind === 'saved') afterStored(AnalyticsEvents.ADD_FEVER, reading);
  return outcome;
}
