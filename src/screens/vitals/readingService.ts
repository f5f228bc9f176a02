/**
 * The take-reading service: the devices a vital is measured with, the member's registration
 * before a first reading, and the Confirm of each vital (written by its records module).
 */
import type { HealthDeviceRecord } from '../../data/database';
import { Stored } from '../../data/stored';
import { PersonService, registrationFailureText, type PersonRecord } from '../onboarding/person';

export type { HealthDeviceRecord, PersonRecord };
export { registrationFailureText };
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

/** Whether the member is on the server, so a reading can carry its server ids. */
export function isRegistered(person: PersonRecord): boolean {
  return PersonService.isSynced(person);
}

/** Registers the member on the server; rejects with the failure `registrationFailureText` reads. */
export function registerMember(person: PersonRecord): Promise<PersonRecord> {
  return PersonService.createAndSyncPerson(person);
}
