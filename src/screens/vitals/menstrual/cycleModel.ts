/**
 * The rules of recording a menstrual cycle, apart from the screen: date bounds and refusals, the
 * day list with one flow kind per day, and the stored record.
 *
 * Cycle dates are stored as the day at 00:00 UTC. They are read back by their UTC calendar day,
 * so a cycle shows the days it was recorded with in every time zone.
 */
import type { MenstrualCyclePayload, PayloadInput, StoredRecord } from '../../../data/schemas';
import { DateUtils } from '../../../ui/dateUtils';
import { MONTH_ABBREVIATIONS } from '../history/historyModel';

export const FLOW_KINDS = Object.freeze([
  { kind: 'NF', legend: 'NORMAL_F', field: 'normalFlow' },
  { kind: 'LF', legend: 'LIGHT_F', field: 'lightFlow' },
  { kind: 'HF', legend: 'HEAVY_F', field: 'heavyFlow' },
  { kind: 'SF', legend: 'SPOTTING_F', field: 'spottingFlow' },
] as const);

export type FlowKind = (typeof FLOW_KINDS)[number]['kind'];

export interface CycleDay {
  date: string;
  day: number;
  NF: boolean;
  LF: boolean;
  HF: boolean;
  SF: boolean;
}

/** A calendar day, free of any time zone. */
export interface CalendarDay {
  year: number;
  month: number; // 1 to 12
  day: number;
}

export type CycleRecord = StoredRecord<MenstrualCyclePayload>;

const MS_PER_DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Without a previous cycle this month a start may lie this many days back. */
export const DEFAULT_LOOK_BACK = 13;
/** A new cycle starts at the earliest this many days after the latest one's end day. */
const DAYS_AFTER_LAST_END = 3;

/** The local calendar day of a moment (what a date picker hands back). */
export function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The calendar day a stored cycle date stands for. */
export function storedDay(value: Date | string | null | undefined): CalendarDay | undefined {
  if (value === null || value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The stored form of a calendar day: that day at 00:00 UTC. */
export function toStored(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

/** Days since an epoch, for counting whole days between calendar days. */
export function dayNumber(day: CalendarDay): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / MS_PER_DAY);
}

function fromDayNumber(n: number): CalendarDay {
  const date = new Date(n * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  return fromDayNumber(dayNumber(day) + count);
}

export function sameDay(a: CalendarDay | undefined, b: CalendarDay | undefined): boolean {
  return !!a && !!b && dayNumber(a) === dayNumber(b);
}

/** "DD/MM/YYYY" */
export function dayText(day: CalendarDay): string {
  return `${pad(day.day)}/${pad(day.month)}/${day.year}`;
}

export function parseDayText(value: string | null | undefined): CalendarDay | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(value ?? '').trim());
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  const check = fromDayNumber(dayNumber(day));
  return check.year === day.year && check.month === day.month && check.day === day.day ? day : undefined;
}

/** A calendar day as a local Date at midnight, for the date pickers. */
export function toLocalDate(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The last day of the month of `now` as "YYYY-MM-DD": the month a cycle is filed under. */
export function endOfMonthIso(now: Date): string {
  const [dd, mm, yyyy] = DateUtils.getEndDateOfMonth(now).split('/');
  return `${yyyy}-${mm}-${dd}`;
}

/** The current month as "Mar-24". */
export function monthYearLabel(now: Date): string {
  return `${MONTH_ABBREVIATIONS[now.getMonth()]}-${pad(now.getFullYear() % 100)}`;
}

/** A stored date as "05 Mar"; empty when it cannot be read. */
export function shortDate(value: Date | string | null | undefined): string {
  const day = storedDay(value);
  return day ? `${pad(day.day)} ${MONTH_ABBREVIATIONS[day.month - 1]}` : '';
}

/** Days of a stored cycle, its first and last day included. */
export function cycleLength(start: Date | string | null | undefined, end: Date | string | null | undefined): number | undefined {
  const a = storedDay(start);
  const b = storedDay(end);
  return a && b ? dayNumber(b) - dayNumber(a) + 1 : undefined;
}

/** The latest end day among the cycles, if any. */
function lastEndDay(cycles: readonly CycleRecord[]): CalendarDay | undefined {
  let latest: CalendarDay | undefined;
  for (const cycle of cycles) {
    const end = storedDay(cycle.payload.endDate);
    if (end && (!latest || dayNumber(end) > dayNumber(latest))) latest = end;
  }
  return latest;
}

/**
 * How many days back a start may lie: up to the third day after the end of the latest of this
 * month's cycles; without one 13, but never reaching that close to a cycle of an earlier month.
 */
export function lookBack(monthCycles: readonly CycleRecord[], now: Date, earlierCycles: readonly CycleRecord[] = []): number {
  const today = dayNumber(localDay(now));
  const monthEnd = lastEndDay(monthCycles);
  if (monthEnd) return today - dayNumber(monthEnd) - DAYS_AFTER_LAST_END;
  const earlierEnd = lastEndDay(earlierCycles);
  return earlierEnd ? Math.min(DEFAULT_LOOK_BACK, today - dayNumber(earlierEnd) - DAYS_AFTER_LAST_END) : DEFAULT_LOOK_BACK;
}

export interface DayBounds {
  earliest: CalendarDay;
  latest: CalendarDay;
  /** False when no day fits: the latest cycle ended too recently. */
  open: boolean;
}

export function startBounds(lookBackDays: number, end: CalendarDay | undefined, now: Date): DayBounds {
  const today = localDay(now);
  const earliest = addDays(today, -lookBackDays);
  const latest = end ?? today;
  return { earliest, latest, open: dayNumber(earliest) <= dayNumber(latest) };
}

export function endBounds(start: CalendarDay | undefined, now: Date): DayBounds {
  const today = localDay(now);
  const earliest = start ?? today;
  return { earliest, latest: today, open: dayNumber(earliest) <= dayNumber(today) };
}

/** Whether a day lies within the bounds (a typed date in a browser may lie outside them). */
export function withinBounds(day: CalendarDay, bounds: DayBounds): boolean {
  const n = dayNumber(day);
  return bounds.open && n >= dayNumber(bounds.earliest) && n <= dayNumber(bounds.latest);
}

export type StartRefusal = 'ALERT_MENSTRUAL_RECORD_DATE';
export type EndRefusal = 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT' | 'CYCLE_TOAST_TEXT' | 'RECORD_CURRENTMONTH';

/** A start on or before the end day of the latest cycle, of whatever month, is already recorded. */
export function refuseStart(chosen: CalendarDay, cycles: readonly CycleRecord[]): StartRefusal | null {
  const end = lastEndDay(cycles);
  return end && dayNumber(chosen) <= dayNumber(end) ? 'ALERT_MENSTRUAL_RECORD_DATE' : null;
}

export function refuseEnd(chosen: CalendarDay, start: CalendarDay | undefined, now: Date): EndRefusal | null {
  if (!start) return 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT';
  if (sameDay(chosen, start)) return 'CYCLE_TOAST_TEXT';
  if (chosen.year !== now.getFullYear() || chosen.month !== now.getMonth() + 1) return 'RECORD_CURRENTMONTH';
  return null;
}

/** One entry per day from start to end, none with a flow kind. */
export function buildDays(start: CalendarDay, end: CalendarDay): CycleDay[] {
  const count = dayNumber(end) - dayNumber(start) + 1;
  const days: CycleDay[] = [];
  for (let i = 1; i <= count; i += 1) {
    days.push({ date: dayText(addDays(start, i - 1)), day: i, NF: false, LF: false, HF: false, SF: false });
  }
  return days;
}

/** Flips one kind of one day and clears its other kinds. */
export function toggleFlow(days: readonly CycleDay[], index: number, kind: FlowKind): CycleDay[] {
  return days.map((entry, i) =>
    i === index ? { ...entry, NF: false, LF: false, HF: false, SF: false, [kind]: !entry[kind] } : entry,
  );
}

export function everyDayHasFlow(days: readonly CycleDay[]): boolean {
  return days.length > 0 && days.every((d) => d.NF || d.LF || d.HF || d.SF);
}

/** What a cycle still lacks before it can be confirmed: its start, its end, or a flow on some day. */
export type MissingChoice = 'start' | 'end' | 'flow';

export function missingForConfirm(start: CalendarDay | undefined, end: CalendarDay | undefined, days: readonly CycleDay[]): MissingChoice | null {
  if (!start) return 'start';
  if (!end) return 'end';
  return everyDayHasFlow(days) ? null : 'flow';
}

/** The day numbers of each kind, joined by ",". */
export function flowTexts(days: readonly CycleDay[]): Record<(typeof FLOW_KINDS)[number]['field'], string> {
  const out = { normalFlow: '', lightFlow: '', heavyFlow: '', spottingFlow: '' };
  for (const { kind, field } of FLOW_KINDS) {
    out[field] = days
      .filter((d) => d[kind])
      .map((d) => String(d.day))
      .join(',');
  }
  return out;
}

export interface CycleInput {
  person: { payload: { appPersonId?: unknown; vledPersonId?: unknown; vledDeviceRegistrationId?: unknown } };
  currentCycle: number;
  start: CalendarDay;
  end: CalendarDay;
  days: readonly CycleDay[];
  appTakeReadingId: string;
  now: Date;
}

const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);

/** The record a confirmed cycle is stored as. */
export function buildCycle(input: CycleInput): PayloadInput<MenstrualCyclePayload> {
  const p = input.person.payload;
  return {
    vledTakeReadingId: 0,
    appTakeReadingId: input.appTakeReadingId,
    vledDeviceRegistrationId: int(p.vledDeviceRegistrationId),
    vledPersonId: int(p.vledPersonId),
    appPersonId: typeof p.appPersonId === 'string' ? p.appPersonId : '',
    cycleCounter: input.currentCycle + 1,
    startDate: toStored(input.start),
    endDate: toStored(input.end),
    edom: endOfMonthIso(input.now),
    ...flowTexts(input.days),
    createdDate: input.now,
    modifiedDate: input.now,
  };
}
