/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type VitalsParams = {
  FeverTakeReading: undefined;
  PulseOxymeterTakeReading: undefined;
  BloodGlucoseTakeReadingNew: undefined;
  BloodPressureTakeReading: undefined;
};
