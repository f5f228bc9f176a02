/**
 * The take-reading service: the devices a vital is measured with and the Confirm of each vital
 * (written by its records module). A member's registration is the person's own service.
 */
import type { HealthDeviceRecord } from '../../data/database';
import { Stored } from '../../data/stored';
import type { PersonRecord } from '../onboarding/person';

export type { HealthDeviceRecord, PersonRecord };
export { confirmFever, type FeverEntry } from './feverRecords';
export { confirmPulse, type PulseEntry } from './pulseRecords';
export { confirmSugar, type SugarEntry } from './sugarRecords';
export { confirmBloodPressure, type BloodPressureEntry, type BloodPressureReading } from './bloodPressureRecords';

/** Pulse, glucose, blood pressure, fever: the device type each take-reading screen lists. */
export type VitalType = 'P' | 'G' | 'B' | 'F';

/** The vital's device pictures; none when the database cannot answer. */
export function findDevices(vitalType: VitalType): HealthDeviceRecord[] {
  try {
    return Stored.HealthDevice.findByType(vitalType);
  } catch {
    return [];
  }
}
