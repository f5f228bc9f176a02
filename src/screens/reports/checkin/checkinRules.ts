import type { CheckInAnswer, CheckInRequest } from '../../../server/contract';
import { failureMessage } from '../../../server/httpFailure';
import { ageInYears, parseDob } from '../../../ui/person/personList';
import type { PersonRecord } from '../../../data/schemas';

/** Crash-report record of a refused check-in. */
export const QR_SCAN = 'qr_scan_senvora';

/**
 * The name and value pairs of a code's text: each starts at a "?" or "&", its name runs up to
 * the next "=" (it may hold "?" or "&"), its value up to the next "&" or "#". Taken as they
 * stand; a later pair replaces an earlier one of the same name.
 */
export function codePairs(code: string): Map<string, string> {
  const pairs = new Map<string, string>();
  const pattern = /[?&]([^=#]+)=([^&#]*)/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(code)) !== null) pairs.set(match[1], match[2]);
  return pairs;
}

export interface QueueCode {
  doctorId: string;
  hospitalId: string;
}

/** The doctor's and the hospital's ids of a queue code, or undefined for any other code. */
export function queueCode(code: string): QueueCode | undefined {
  const pairs = codePairs(code);
  const doctorId = pairs.get('doctorId');
  const hospitalId = pairs.get('hospitalId');
  if (doctorId === undefined || hospitalId === undefined) return undefined;
  return { doctorId, hospitalId };
}

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

export const APPOINTMENT_MINUTES = 10;

/** "DD/MM/YYYY" as "YYYY-MM-DD"; empty when it cannot be read. */
export function isoBirthDate(dob: unknown): string {
  const parsed = parseDob(dob);
  return parsed ? `${parsed.year}-${two(parsed.month)}-${two(parsed.day)}` : '';
}

const str = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** An appointment that starts now and lasts ten minutes, for the member, at the code's queue. */
export function checkInRequest(code: QueueCode, person: PersonRecord, now: Date = new Date()): CheckInRequest {
  const p = person.payload;
  const end = new Date(now.getTime() + APPOINTMENT_MINUTES * 60_000);
  const id = typeof p.vledPersonId === 'number' && Number.isFinite(p.vledPersonId) ? p.vledPersonId : Number(p.vledPersonId) || 0;
  return {
    doctorId: code.doctorId,
    hospitalId: code.hospitalId,
    remarks: '',
    appointmentDate: ymd(now),
    starttime: hm(now),
    endtime: hm(end),
    firstName: str(p.firstName),
    lastName: str(p.lastName),
    gender: str(p.gender),
    bloodGroup: str(p.bloodGroup),
    dateOfBirth: isoBirthDate(p.dob),
    patientId: String(id),
    age: ageInYears(p.dob, now) ?? 0,
  };
}

/** The refusal's own reason, for the crash report; only a non-empty text counts. */
export function refusalError(failure: unknown): string | undefined {
  return failureMessage(failure, ['error']);
}

/** "HH:mm" on the 12-hour clock, "hh:mm AM"; other text stays as it came. */
export function twelveHour(time: unknown): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(str(time));
  if (!m) return str(time);
  const hours = Number(m[1]);
  if (hours > 23) return str(time);
  const h = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(h)}:${m[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The week as the consulting cards show it. */
export const WEEK = [
  { day: 'Mon', letter: 'M' },
  { day: 'Tue', letter: 'T' },
  { day: 'Wed', letter: 'W' },
  { day: 'Thu', letter: 'T' },
  { day: 'Fri', letter: 'F' },
  { day: 'Sat', letter: 'S' },
  { day: 'Sun', letter: 'S' },
] as const;

/** Whether each day of the week, Monday first, is named in the entry's days. */
export function consultingDays(availableDay: unknown): boolean[] {
  const days = str(availableDay);
  return WEEK.map(({ day }) => days.includes(day));
}

/** The consultations of an answer, when it has a list of them. */
export function consultationsOf(answer: CheckInAnswer | null | undefined): CheckInAnswer['consultations'] {
  return Array.isArray(answer?.consultations) ? answer.consultations : undefined;
}
