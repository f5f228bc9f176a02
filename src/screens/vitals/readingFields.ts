/**
 * What every vital reading and its daily and monthly rows have in common, and the steps after a
 * reading is stored.
 */
import { format } from 'date-fns/format';
import { Analytics } from '../../app/analytics';
import { writeTogether } from '../../data/database';
import type { PayloadInput, ReadingPayload } from '../../data/schemas';
import { SyncService } from '../../sync/syncService';
import { IdGenerator } from '../../sync/ids';
import { DateUtils } from '../../ui/dateUtils';
import type { PersonRecord } from '../../data/schemas';

/** The measuring device's picture record, as the frame hands it to a sheet. */
export interface ReadingDevice {
  _id: number;
  payload: { vledHealthDeviceId: number; appHealthDeviceId: string; pictureBase64String: string };
}

/** The props the take-reading frame gives every entry sheet. */
export interface EntrySheetProps<R = ReadingPayload> {
  device: ReadingDevice;
  isDigitalDevice: boolean;
  person: PersonRecord;
  onClose(): void;
  onSave(reading: R): void;
}

/** The props the frame gives every success sheet. */
export interface SuccessSheetProps<R = ReadingPayload> {
  reading: R;
  onClose(): void;
  toHistory(): void;
}

/** A reading as built at Confirm: the raw record's fields, every one given. */
export type Reading = ReadingPayload;

/** How a Confirm ended. */
export type ConfirmOutcome<R = Reading> =
  | { kind: 'saved'; reading: R }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown };

const int = (value: unknown): number => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Today as "YYYY-MM-DD", local time. */
export function dayOf(now: Date): string {
  return format(now, 'yyyy-MM-dd');
}

/** The reading's fields that do not depend on the vital. */
export function commonReading(person: PersonRecord, device: ReadingDevice, timeslot: number, now: Date): Reading {
  const p = person.payload;
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  return {
    vledTakeReadingId: 0,
    appTakeReadingId: IdGenerator.generateReadingId(),
    vledDeviceRegistrationId: int(p.vledDeviceRegistrationId),
    vledPersonId: int(p.vledPersonId),
    appPersonId: str(p.appPersonId),
    vLedHealthDeviceId: int(device.payload.vledHealthDeviceId),
    appHealthDeviceId: str(device.payload.appHealthDeviceId),
    personType: str(p.personType),
    relationship: str(p.relationship),
    feverReading: '',
    readingUnit: '',
    readingDateTime: now,
    timeslot,
    weekNo: DateUtils.getWeekNo(dayOf(now)),
    sdow: DateUtils.getStartDateOfWeek(now),
    edow: DateUtils.getEndDateOfWeek(now),
    sdom: DateUtils.getStartDateOfMonth(now),
    swom: DateUtils.getWeekNo(dayOf(firstOfMonth)),
    glucoseReading: 0,
    mealOption: '',
    bpSistolic: 0,
    bpDiasistolic: 0,
    pulsePrbpm: 0,
    pulseSpo2: 0,
    requestId: 0,
  };
}

/** Fields every new daily or monthly row takes from its reading. */
export interface RowBase {
  vledPersonId: number;
  appPersonId: string;
  vledDeviceRegistrationId: number;
  startDateOfMonth: string;
  vledTakeReadingId: number;
  appTakeReadingId: string;
  requestId: number;
}

export function newMonthlyRow(reading: Reading): RowBase {
  return { ...owner(reading), appTakeReadingId: IdGenerator.generateVitalMonthlyId() };
}

/** A new daily row of the reading's day, filed under `timeslot`. */
export function newDailyRow(reading: Reading, timeslot: number): RowBase & { date: string; timeslot: number } {
  return { ...owner(reading), appTakeReadingId: IdGenerator.generateVitalDailyId(), date: dayOf(reading.readingDateTime), timeslot };
}

function owner(reading: Reading) {
  return {
    vledPersonId: reading.vledPersonId,
    appPersonId: reading.appPersonId,
    vledDeviceRegistrationId: reading.vledDeviceRegistrationId,
    startDateOfMonth: reading.sdom,
    vledTakeReadingId: 0,
    requestId: 0,
  };
}

/**
 * Stores one reading's records as a single write: when any of them fails, none stays, so the
 * reading can be taken again without being counted twice. `writes` reads the rows it merges into
 * inside that write and may refuse the reading, before it writes anything, with the refusal's text.
 */
export function storeReading<R>(reading: R, writes: () => string | void): ConfirmOutcome<R> {
  let refusal: string | void;
  try {
    refusal = writeTogether(writes);
  } catch (error) {
    return { kind: 'failed', error };
  }
  return typeof refusal === 'string' ? { kind: 'refused', message: refusal } : { kind: 'saved', reading };
}

/** After every record of a reading is stored: the upload pass and the analytics event. */
export function afterStored(event: string, reading: { vledPersonId: number }): void {
  // The pass ends its own failures; the reading is stored either way.
  void SyncService.startSync();
  Analytics.addEvent(event, { vledPersonId: reading.vledPersonId });
}

export type { PayloadInput };
