/**
 * The stored menstrual cycles of a member: the reads of the chooser, the recorder and the
 * history, and the write of a confirmed cycle. The rules stay in cycleModel.ts.
 */
import { Stored } from '../../../data/stored';
import { SyncService } from '../../../sync/syncService';
import { IdGenerator } from '../../../sync/ids';
import type { PersonRecord } from '../../onboarding/person';
import { currentYearText, groupBy, yearItems, type Groups, type YearItem } from '../history/historyModel';
import { buildCycle, endOfMonthIso, type CycleInput, type CycleRecord } from './cycleModel';

export type { MenstrualCyclePayload, StoredRecord } from '../../../data/schemas';
export type { CycleRecord };

const NEWEST_MONTH_FIRST = Object.freeze({ 'payload.edom': true });

/** This month's cycles of a member, first cycle first. */
export function cyclesOfThisMonth(appPersonId: string, now: Date = new Date()): CycleRecord[] {
  return Stored.MenstrualCycle.Monthly.findByPersonAndEndDateOfMonth(endOfMonthIso(now), appPersonId, { 'payload.cycleCounter': false });
}

/** Every stored cycle of the member, of whatever month; none when they cannot be read. */
export function cyclesOf(person: PersonRecord): CycleRecord[] {
  try {
    return Stored.MenstrualCycle.Monthly.findDatesByPerson(String(person.payload.appPersonId ?? ''));
  } catch {
    return [];
  }
}

/** Reads the year choices and one year's cycles of a member; none when the first read fails. */
export function loadCycles(appPersonId: string, year: string, currentYear = currentYearText()): { years: YearItem[]; months: Groups<CycleRecord> } | null {
  let all: CycleRecord[];
  try {
    all = Stored.MenstrualCycle.Monthly.findDatesByPerson(appPersonId);
  } catch {
    return null;
  }
  const years = yearItems(
    all.map((record) => record.payload.edom),
    currentYear,
  );
  const ofYear = Stored.MenstrualCycle.Monthly.findByPersonAndYearByEndDateOfMonth(appPersonId, year, NEWEST_MONTH_FIRST);
  return { years, months: groupBy(ofYear, (record) => String(record.payload.edom ?? '')) };
}

/**
 * Stores a confirmed cycle under a new reading id and starts the sync that posts it. False when
 * it could not be stored; no sync starts then.
 */
export function recordCycle(input: Omit<CycleInput, 'appTakeReadingId' | 'now'>, now: Date = new Date()): boolean {
  const payload = buildCycle({ ...input, appTakeReadingId: IdGenerator.generateReadingId(), now });
  try {
    Stored.MenstrualCycle.Monthly.save(payload);
  } catch {
    return false;
  }
  // startSync ends a failed pass inside itself; it does not reject.
  void SyncService.startSync();
  return true;
}
