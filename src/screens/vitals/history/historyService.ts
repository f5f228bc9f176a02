/**
 * The reads of the four vital histories: per vital its years and one year's month rows, and the
 * days of one month, each in the order that vital's screen lists them.
 */
import type { Sort } from '../../../data/database';
import type {
  DailyPayload,
  DailyRecord,
  MonthlyBpPayload,
  MonthlyFeverPayload,
  MonthlyGlucosePayload,
  MonthlyPulsePayload,
  StoredRecord,
} from '../../../data/schemas';
import { Stored } from '../../../data/stored';
import { daysOf, LATEST_MONTH_FIRST, loadHistory, type DailySource, type Groups, type HistoryLoad, type MonthlySource } from './historyModel';

export type { Sort };
export type { DailyPayload, DailyRecord, MonthlyBpPayload, MonthlyFeverPayload, MonthlyGlucosePayload, MonthlyPulsePayload, StoredRecord };

/** One vital's history as its screen reads it. */
export interface VitalHistory<M> {
  /** The year choices of a member and the chosen year's month groups, latest month first. */
  load(appPersonId: string, year: string): HistoryLoad<M>;
  /** The daily rows of one month of a member, grouped by day, newest day first. */
  days(appPersonId: string, startDateOfMonth: string): Groups<DailyRecord>;
}

/** The daily accessor the open month's days are read from. */
interface DaySource extends DailySource<DailyPayload> {
  findDatesByPersonAndMonth(appPersonId: string, startDateOfMonth: string, sort?: Sort | null): DailyRecord[];
}

function vitalHistory<M extends { startDateOfMonth?: string | null }>(
  source: { Daily: DaySource; Monthly: MonthlySource<M> },
  /** Order of the open month's daily rows. */
  daySort: Sort,
): VitalHistory<M> {
  return {
    load: (appPersonId, year) => loadHistory<DailyPayload, M>(source.Daily, source.Monthly, appPersonId, year, LATEST_MONTH_FIRST),
    days: (appPersonId, startDateOfMonth) => daysOf(source.Daily.findDatesByPersonAndMonth(appPersonId, startDateOfMonth, daySort)),
  };
}

export const FeverHistorySource = vitalHistory<MonthlyFeverPayload>(Stored.Fever, { 'payload.date': true });

export const BloodGlucoseHistorySource = vitalHistory<MonthlyGlucosePayload>(Stored.BloodGlucose, [
  ['payload.timeslot', false],
  ['payload.date', true],
]);

export const BloodPressureHistorySource = vitalHistory<MonthlyBpPayload>(Stored.BloodPressure, [
  ['payload.timeslot', true],
  ['payload.date', true],
]);

export const PulseOxymeterHistorySource = vitalHistory<MonthlyPulsePayload>(Stored.PulseOxymeter, [
  ['payload.timeslot', false],
  ['payload.date', true],
]);
