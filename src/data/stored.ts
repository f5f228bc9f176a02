/**
 * The accessors' operations as values, for callers that want the answer at once or work inside
 * one write: each returns what it read or wrote and throws what fails. The members and
 * arguments are those of `Database` without the callback.
 */
import {
  Collections,
  type CollectionName,
  type Allergies,
  type Conditions,
  type DoctorsSpecsPayload,
  type MenstrualCyclePayload,
  type MonthlyBpPayload,
  type MonthlyFeverPayload,
  type MonthlyGlucosePayload,
  type MonthlyPulsePayload,
} from './schemas';
import { historyRecords } from './accessors/history';
import { personRecords } from './accessors/persons';
import { documentRecords } from './accessors/reports';
import { healthDeviceRecords, pushTokenRecords, vitalsSyncStatusRecords } from './accessors/stores';
import { dailyRecords, monthlyRecords, readingRecords } from './accessors/vitals';

/** A vital's raw readings with its daily and monthly aggregates. */
function vital<M>(raw: CollectionName, daily: CollectionName, monthly: CollectionName) {
  return { ...readingRecords(raw), Daily: dailyRecords(daily), Monthly: monthlyRecords<M>(monthly) };
}

export const Stored = {
  Person: personRecords,
  HealthDevice: healthDeviceRecords,
  Document: documentRecords,
  Fever: vital<MonthlyFeverPayload>(Collections.FeverReadings, Collections.DailyFever, Collections.MonthlyFever),
  BloodGlucose: vital<MonthlyGlucosePayload>(Collections.GlucoseReadings, Collections.DailyGlucose, Collections.MonthlyGlucose),
  BloodPressure: vital<MonthlyBpPayload>(Collections.BpReadings, Collections.DailyBp, Collections.MonthlyBp),
  PulseOxymeter: vital<MonthlyPulsePayload>(Collections.PulseReadings, Collections.DailyPulse, Collections.MonthlyPulse),
  MenstrualCycle: {
    ...readingRecords<MenstrualCyclePayload>(Collections.MenstrualCycle),
    Monthly: monthlyRecords<MenstrualCyclePayload>(Collections.MenstrualCycle),
  },
  PushToken: pushTokenRecords,
  VitalsSyncStatus: vitalsSyncStatusRecords,
  Operations: historyRecords(Collections.HealthHistoryOperations),
  Accidents: historyRecords(Collections.HealthHistoryAccidents),
  Allergies: historyRecords<Allergies>(Collections.HealthHistoryAllergy),
  Treatment: historyRecords(Collections.HealthHistoryTreatment),
  Conditions: historyRecords<Conditions[]>(Collections.HealthHistoryConditions),
  DoctorSpecs: historyRecords<DoctorsSpecsPayload[]>(Collections.DoctorsSpecsSchema),
};
