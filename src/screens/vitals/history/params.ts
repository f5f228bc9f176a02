import type { MenstrualCyclePayload, StoredRecord } from '../../../data/schemas';
import type { PersonLike } from '../../../ui/person';

/** A history opens on the member chosen before it, or lets the layout choose. */
export type HistoryRouteParams = { selectedPerson?: PersonLike | null } | undefined;

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type VitalsHistoryParams = {
  FeveryHistory: HistoryRouteParams;
  BloodGlucoseHistoryNew: HistoryRouteParams;
  BloodPressureHistory: HistoryRouteParams;
  PulseOxymeterHistory: HistoryRouteParams;
  MenstrualCycle: undefined;
  RecordNewMenstrualCycle: {
    person: PersonLike;
    currentCycle: number;
    previousCycles: StoredRecord<MenstrualCyclePayload>[];
  };
  MenstrualCycleHistory: { person?: PersonLike | null } | undefined;
};
