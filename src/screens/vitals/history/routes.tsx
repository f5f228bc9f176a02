import type { ScreenDef } from '../../../app/navigation/types';
import { RouteNames, Routes } from '../../../app/routes';
import { MenstrualCycle } from '../menstrual/MenstrualCycle';
import { MenstrualCycleHistory } from '../menstrual/MenstrualCycleHistory';
import { RecordNewMenstrualCycle } from '../menstrual/RecordNewMenstrualCycle';
import { BloodGlucoseHistory } from './BloodGlucoseHistory';
import { BloodPressureHistory } from './BloodPressureHistory';
import { FeverHistory } from './FeverHistory';
import { PulseOxymeterHistory } from './PulseOxymeterHistory';

/** Screens of the Home stack that this folder provides: the vital histories and the menstrual cycles. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.FeveryHistory, component: FeverHistory },
  { name: Routes.BloodGlucoseHistory, component: BloodGlucoseHistory },
  { name: Routes.BloodPressureHistory, component: BloodPressureHistory },
  { name: Routes.PulseOxymeterHistory, component: PulseOxymeterHistory },
  { name: RouteNames.MenstrualCycle, component: MenstrualCycle },
  { name: Routes.RecordNewMenstrualCycle, component: RecordNewMenstrualCycle },
  { name: Routes.MenstrualCycleHistory, component: MenstrualCycleHistory },
];
