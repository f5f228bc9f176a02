import type { RouteNames } from '../../app/routes';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type VitalsParams = {
  [RouteNames.FeverTakeReading]: undefined;
  [RouteNames.PulseOxymeterTakeReading]: undefined;
  [RouteNames.BloodGlucoseTakeReadingNew]: undefined;
  [RouteNames.BloodPressureTakeReading]: undefined;
};
