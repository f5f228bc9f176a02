import { ApiService } from '../../server/api';
import type { AddDependantRequest, DeviceRecord, DeviceRegistrationAnswer } from '../../server/contract';
import { SyncService } from '../../sync/syncService';

// The sign-in calls that go through the sync. Apart from signInService: the sync loads the whole
// database, which the PIN screens need not.

/** Registers this device, bound to a person or (with 0) to none. */
export function registerDevice(record: DeviceRecord, vledPersonId: number, overrideRegistration: boolean): Promise<DeviceRegistrationAnswer> {
  return ApiService.postDevice(record, vledPersonId, overrideRegistration);
}

/** Downloads and stores the person's profile; resolves to the stored primary's fields. */
export async function downloadPersonProfile(vledPersonId: number | string): Promise<Record<string, unknown>> {
  return (await SyncService.syncPersonProfile(vledPersonId)) ?? {};
}

/** Links an existing account to the signed-in one as a family member, then downloads the family. */
export async function linkDependant(request: AddDependantRequest): Promise<void> {
  await ApiService.addDependant(request);
  await SyncService.syncPersonProfile(request.vledPersonId);
}

/** Starts this year's download of an existing account's readings, then the rest; returns at once. */
export function restoreVitals(deviceRegistrationId: number | string): void {
  const year = String(new Date().getFullYear()).padStart(4, '0');
  Promise.resolve(
    SyncService.syncVitals(deviceRegistrationId, year, () => {
      SyncService.syncUnSyncedVitals();
    }),
  ).catch(() => undefined);
}
