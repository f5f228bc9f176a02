/**
 * The database as the app sees it: opening it (databaseOpen.ts) and the `Database` set of
 * collection accessors (accessors/, one file per domain), under the one name their callers import.
 */
import { inTransaction } from './records';
import {
  Collections,
  type Allergies,
  type Conditions,
  type DoctorsSpecsPayload,
  type HealthHistory,
  type MenstrualCyclePayload,
  type MonthlyBpPayload,
  type MonthlyFeverPayload,
  type MonthlyGlucosePayload,
  type MonthlyPulsePayload,
  type ReadingPayload,
} from './schemas';
import { PersonDao } from './accessors/persons';
import { DocumentDao } from './accessors/reports';
import { HealthDeviceDao, PushTokenDao, VitalsSyncStatusDao } from './accessors/stores';
import { DailyVitalDao, VitalDao } from './accessors/vitals';
import { HealthHistoryDao } from './accessors/history';

export * from './databaseOpen';
export { SyncedDao, type SyncPair, type UnsyncedUnit } from './accessors/base';
export { PersonDao } from './accessors/persons';
export { DocumentDao } from './accessors/reports';
export { HealthDeviceDao, PushTokenDao, VitalsSyncStatusDao, type PushTokenUnsynced } from './accessors/stores';
export { DailyVitalDao, MonthlyVitalDao, VitalDao, type BatchUnit, type RecordResult } from './accessors/vitals';
export { carryPendingHistory, HealthHistoryDao, historyOwnerId, type PendingMove } from './accessors/history';
export type { DailyRecord, DocumentRecord, HealthDeviceRecord, PersonRecord } from './schemas';
export type { Callback, Filter, Sort } from './records';

/**
 * Runs `work` as one write: when it throws, every record it stored or changed is put back as it
 * was, and the throw goes on to the caller.
 */
export function writeTogether<T>(work: () => T): T {
  // If `work` saves two records and the second save throws, the first is taken back as well. This
  // depends on a real throw: an async function returns a promise that rejects instead, so a
  // failure after its first `await` does not count as one. Inside `work`, prefer the operations
  // that return or throw, such as `pushTokenRecords`, to the accessors, which report a failure
  // through their callback.
  return inTransaction(work);
}

/**
 * One shared set of accessors, created when this module loads and so possibly before
 * `openDatabase` has finished. The vital entries only keep collection names and closures at that
 * point. Each takes its raw, daily and monthly collection in that order. Cycles have no daily
 * collection, so `MenstrualCycle.Daily` is undefined, and the same collection is given twice:
 * `MenstrualCycle` and `MenstrualCycle.Monthly` work on the same records, and asking both for
 * unsynced batches yields the same cycles twice.
 */
export const Database = {
  Person: new PersonDao(),
  HealthDevice: new HealthDeviceDao(),
  Document: new DocumentDao(),
  Fever: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyFeverPayload>(Collections.FeverReadings, Collections.DailyFever, Collections.MonthlyFever),
  BloodGlucose: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyGlucosePayload>(
    Collections.GlucoseReadings,
    Collections.DailyGlucose,
    Collections.MonthlyGlucose,
  ),
  BloodPressure: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyBpPayload>(Collections.BpReadings, Collections.DailyBp, Collections.MonthlyBp),
  PulseOxymeter: new VitalDao<ReadingPayload, DailyVitalDao, MonthlyPulsePayload>(
    Collections.PulseReadings,
    Collections.DailyPulse,
    Collections.MonthlyPulse,
  ),
  MenstrualCycle: new VitalDao<MenstrualCyclePayload, undefined, MenstrualCyclePayload>(
    Collections.MenstrualCycle,
    null,
    Collections.MenstrualCycle,
  ),
  PushToken: new PushTokenDao(),
  VitalsSyncStatus: new VitalsSyncStatusDao(),
  Operations: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryOperations),
  Accidents: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryAccidents),
  Allergies: new HealthHistoryDao<Allergies>(Collections.HealthHistoryAllergy),
  Treatment: new HealthHistoryDao<HealthHistory>(Collections.HealthHistoryTreatment),
  Conditions: new HealthHistoryDao<Conditions[]>(Collections.HealthHistoryConditions),
  DoctorSpecs: new HealthHistoryDao<DoctorsSpecsPayload[]>(Collections.DoctorsSpecsSchema),
};

