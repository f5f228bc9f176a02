// The dashboard's requests: downloads at start, tutorial videos, device status and the doctor's view.
import type { PersonRecord } from '../../data/database';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { isWebAddress, openWebPage } from '../../platform/browser';
import { showBlockingAlert } from '../../platform/systemAlert';
import { ApiService } from '../../server/api';
import type { ShareAnswer, ShareRequest } from '../../server/contract';
import { failureText } from '../../server/httpFailure';
import { SyncService } from '../../sync/syncService';
import type { VideoEntry } from '../../ui/videos';

function fireAndForget(start: () => unknown): void {
  try {
    Promise.resolve(start()).catch(() => undefined);
  } catch {
    // Downloads report their own failures.
  }
}

/** Sends unsynced vitals and fetches conditions, report states and doctors' specialities. */
export function startDashboardDownloads(vledPersonId: Parameters<typeof SyncService.syncConditions>[0]): void {
  fireAndForget(() => SyncService.syncUnSyncedVitals());
  fireAndForget(() => SyncService.syncConditions(vledPersonId));
  fireAndForget(() => SyncService.fetchReportStatus());
  fireAndForget(() => SyncService.syncDrSpecs());
}

/** Tells the server the device is in use; its answer is not awaited. */
export function reportDeviceStatus(): void {
  fireAndForget(() => ApiService.checkStatus());
}

/** The tutorial videos by tile id; null when the answer is no such map. Rejects when the request fails. */
export async function fetchTutorialVideos(): Promise<Record<string, VideoEntry[]> | null> {
  const answer = await ApiService.fetchVideoUrls();
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  return answer as Record<string, VideoEntry[]>;
}

/** The doctor's-view request for one member. */
export function doctorViewRequest(person: PersonRecord, mobile: string | null): ShareRequest {
  const p = person.payload as Record<string, unknown>;
  return {
    vledDeviceRegistrationId: p.vledDeviceRegistrationId,
    appPersonId: p.appPersonId,
    VLedPersonId: p.vledPersonId,
    personType: p.personType,
    relationship: p.relationship,
    countryCode: 91,
    ToMobileNo: mobile,
    RequestType: 'V' as const,
  };
}

/**
 * Asks for the doctor's-view page of `person` and opens it. A failure shows its alert; the
 * promise never rejects.
 */
export async function openDoctorView(person: PersonRecord): Promise<void> {
  // '' while the stored number cannot be read, null when none is stored.
  const mobile = await LocalStorage.get<string>(StorageKeys.mobile).then(
    (value) => value ?? null,
    () => '',
  );
  try {
    const answer: ShareAnswer | null = await ApiService.share(doctorViewRequest(person, mobile));
    const url = answer?.webUrl;
    // Only a plain web address is handed to the browser; anything else is ignored.
    if (isWebAddress(url)) await openWebPage(url);
  } catch (error) {
    showBlockingAlert('Error', failureText(error, 'Share'), [{ text: 'OK' }]);
  }
}
