import type { MenstrualCyclePayload, StoredRecord } from '../../../data/schemas';
import type { PersonRecord } from '../../../data/schemas';
import type { RouteNames, Routes } from '../../../app/routes';

/** A history opens on the member chosen before it, or lets the layout choose. */
export type HistoryRouteParams = { selectedPerson?: PersonRecord | null } | undefined;

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type VitalsHistoryParams = {
  [Routes.FeveryHistory]: HistoryRouteParams;
  [Routes.BloodGlucoseHistory]: HistoryRouteParams;
  [Routes.BloodPressureHistory]: HistoryRouteParams;
  [Routes.PulseOxymeterHistory]: HistoryRouteParams;
  [RouteNames.MenstrualCycle]: undefined;
  [Routes.RecordNewMenstrualCycle]: {
    person: PersonRecord;
    currentCycle: number;
    previousCycles: StoredRecord<MenstrualCyclePayload>[];
  };
  [Routes.MenstrualCycleHistory]: { person?: PersonRecord | null } | undefined;
};
