/** Looking up and writing the records of one pulse-oximetry reading. */
import { AnalyticsEvents } from '../../app/analytics';
import { Stored } from '../../data/stored';
import { text } from '../../texts';
import { DateUtils } from '../../ui/dateUtils';
import { mergePulseDay, PULSE_READINGS_PER_SLOT, pulseMonthOf } from './aggregates/pulse';
import { afterStored, commonReading, dayOf, newDailyRow, newMonthlyRow, storeReading, type ConfirmOutcome, type ReadingDevice } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

export interface PulseEntry {
  person: PersonRecord;
  device: ReadingDevice;
  spo2: number;
  bpm: number;
}

/**
 * Confirm of a pulse reading: refuses a fourth reading of the slot, then stores the slot's row of
 * the day, the month's range of that slot and the raw reading as one write. The slot, day and
 * month are those of Confirm, and their rows are read in that write.
 */
export function confirmPulse(entry: PulseEntry, now: Date = new Date()): ConfirmOutcome {
  const slot = DateUtils.getOximeterTimeSlot(now);
  const reading = { ...commonReading(entry.person, entry.device, slot, now), pulsePrbpm: entry.bpm, pulseSpo2: entry.spo2 };

  const outcome = storeReading(reading, () => {
    const day = Stored.PulseOxymeter.Daily.findByTimeSlotAndPerson(dayOf(now), slot, reading.appPersonId)[0];
    if (day && day.payload.counter >= PULSE_READINGS_PER_SLOT) return text('PulseTakeReading', 'PULSE_TOAST');
    if (day) {
      const merged = mergePulseDay(day.payload, { spo2: reading.pulseSpo2, bpm: reading.pulsePrbpm, at: reading.readingDateTime });
      Stored.PulseOxymeter.Daily.update(day._id, { ...day.payload, ...merged, requestId: 0 });
    } else {
      const payload = { ...newDailyRow(reading, slot), counter: 1, spo2: reading.pulseSpo2, bpm: reading.pulsePrbpm, readingDateTime: reading.readingDateTime };
      Stored.PulseOxymeter.Daily.save(payload);
    }
    const months = Stored.PulseOxymeter.Monthly.findByPersonAndTimeslot(reading.sdom, reading.appPersonId, slot);
    const month = months[0];
    if (month) {
      const days = Stored.PulseOxymeter.Daily.findDatesByPersonMonthAndTimeslot(reading.appPersonId, reading.sdom, slot, null).map((row) => row.payload);
      // A slot's month row without a day of it (data from elsewhere) still spans this reading.
      const range = pulseMonthOf(days.length > 0 ? days : [{ spo2: reading.pulseSpo2, bpm: reading.pulsePrbpm }]);
      Stored.PulseOxymeter.Monthly.update(month._id, { ...range, requestId: 0 });
    } else {
      const payload = { ...newMonthlyRow(reading), timeslot: slot, minspo2: reading.pulseSpo2, maxspo2: 0, minbpm: reading.pulsePrbpm, maxbpm: 0 };
      Stored.PulseOxymeter.Monthly.save(payload);
    }
    Stored.PulseOxymeter.save(reading);
  });
  if (outcome.kind === 'saved') afterStored(AnalyticsEvents.ADD_PULSE, reading);
  return outcome;
}
