import type { ScreenDef } from '../../app/navigation/types';
import { RouteNames } from '../../app/routes';
import { BloodGlucoseTakeReadingNew, BloodPressureTakeReading, FeverTakeReading, PulseOxymeterTakeReading } from './TakeReadingRoutes';

/** Screens of the Home stack that this folder provides. */
export const homeScreens: ScreenDef[] = [
  { name: RouteNames.FeverTakeReading, component: FeverTakeReading },
  { name: RouteNames.PulseOxymeterTakeReading, component: PulseOxymeterTakeReading },
  { name: RouteNames.BloodGlucoseTakeReadingNew, component: BloodGlucoseTakeReadingNew },
  { name: RouteNames.BloodPressureTakeReading, component: BloodPressureTakeReading },
];
