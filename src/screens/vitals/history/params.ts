import type { MenstrualCyclePayload, StoredRecord } from '../../../data/schemas';
import type { PersonRecord } from '../../../data/schemas';

/** A history opens on the member chosen before it, or lets the layout choose. */
export type HistoryRouteParams = { selectedPerson?: PersonRecord | null } | undefined;

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type VitalsHistoryParams = {
  FeveryHistory: HistoryRouteParams;
  BloodGlucoseHistoryNew: HistoryRouteParams;
  BloodPressureHistory: HistoryRouteParams;
  PulseOxymeterHistory: HistoryRouteParams;
  MenstrualCycle: undefined;
  RecordNewMenstrualCycle: {
    person: PersonRecord;
    currentCycle: number;
    previousCycles: StoredRecord<MenstrualCyclePayload>[];
  };
  MenstrualCycleHistory: { person?: PersonRecord | null } | undefined;
};
