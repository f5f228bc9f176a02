/** Looking up and writing the records of one temperature reading. */
import { format } from 'date-fns/format';
import { AnalyticsEvents } from '../../app/analytics';
import { Database, type DailyRecord } from '../../data/database';
import { read } from '../../data/read';
import type { MonthlyFeverPayload, StoredRecord } from '../../data/schemas';
import { text } from '../../texts';
import { DateUtils } from '../../ui/dateUtils';
import { FEVER_THRESHOLD_F, fahrenheitOf, feverText, firstFeverRange, mergeFever, type FeverUnit } from './aggregates/fever';
import { afterStored, commonReading, dayOf, newDailyRow, newMonthlyRow, storeReading, type ConfirmOutcome, type ReadingDevice } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

/** Readings one six-hour slot of a day takes. */
export const FEVER_READINGS_PER_SLOT = 3;

/** What a temperature sheet holds from its opening: the slot and that slot's rows. */
export interface FeverOpening {
  slot: number;
  daily: DailyRecord | null;
  monthly: StoredRecord<MonthlyFeverPayload> | null;
}

const first = <T>(list: T[] | null | undefined): T | null => (Array.isArray(list) && list.length > 0 ? list[0] : null);

function tryRead<T>(call: Parameters<typeof read<T>>[0]): T | null {
  try {
    return read(call);
  } catch {
    return null;
  }
}

/** The slot of `now` and the person's rows of that slot and month; a failed lookup finds none. */
export function openFever(person: PersonRecord, now: Date = new Date()): FeverOpening {
  const slot = DateUtils.getCurrentTimeSlot(now);
  const appPersonId = String(person.payload.appPersonId ?? '');
  const daily = first(tryRead<DailyRecord[]>((cb) => Database.Fever.Daily.findByTimeSlotAndPerson(dayOf(now), slot, appPersonId, cb)));
  const monthly = first(
    tryRead<StoredRecord<MonthlyFeverPayload>[]>((cb) => Database.Fever.Monthly.findByPerson(DateUtils.getStartDateOfMonth(now), appPersonId, cb)),
  );
  return { slot, daily, monthly };
}

export interface FeverEntry {
  person: PersonRecord;
  device: ReadingDevice;
  opening: FeverOpening;
  value: number;
  unit: FeverUnit;
}

/**
 * Confirm of a temperature: refuses a fourth reading of the slot and a value under the fever
 * threshold, then stores the month's row, the slot's row and the raw reading (in °F) as one write.
 */
export function confirmFever(entry: FeverEntry, now: Date = new Date()): ConfirmOutcome {
  const { opening } = entry;
  if (opening.daily && opening.daily.payload.counter >= FEVER_READINGS_PER_SLOT) {
    return { kind: 'refused', message: text('FeverModal', 'WARNING_TOAST') };
  }
  const v = fahrenheitOf(entry.value, entry.unit);
  if (v < FEVER_THRESHOLD_F) {
    return { kind: 'refused', message: text('FeverModal', entry.unit === 'F' ? 'ALERT_TOAST' : 'MIN_CELCIUS') };
  }
  const reading = { ...commonReading(entry.person, entry.device, opening.slot, now), feverReading: feverText(v), readingUnit: 'F' };
  const today = format(now, 'dd/MM/yyyy');

  const outcome = storeReading(reading, () => {
    const month = opening.monthly;
    if (month) {
      const range = mergeFever(month.payload, v);
      const feverDays = month.payload.lastRecordedDate === today ? month.payload.feverDays : month.payload.feverDays + 1;
      const payload = { ...month.payload, ...range, feverDays, lastRecordedDate: today, requestId: 0 };
      read((cb) => Database.Fever.Monthly.update(month._id, payload, cb));
    } else {
      const payload = { ...newMonthlyRow(reading), lastRecordedDate: today, feverDays: 1, ...firstFeverRange(v) };
      read((cb) => Database.Fever.Monthly.save(payload, cb));
    }
    const day = opening.daily;
    if (day) {
      const payload = { ...day.payload, ...mergeFever(day.payload, v), counter: day.payload.counter + 1, requestId: 0 };
      read((cb) => Database.Fever.Daily.update(day._id, payload, cb));
    } else {
      const payload = { ...newDailyRow(reading, opening.slot), counter: 1, ...firstFeverRange(v) };
      read((cb) => Database.Fever.Daily.save(payload, cb));
    }
    read((cb) => Database.Fever.save(reading, cb));
  });
  if (outcome.kind === 'saved') afterStored(AnalyticsEvents.ADD_FEVER, reading);
  return outcome;
}
