import { clearStoredSessionToken } from '../../data/credentials';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { ApiService } from '../../server/api';
import type {
  OtpRequest,
  VerifyOtpAnswer,
  VerifyOtpRequest,
  VerifyVelantoIdAnswer,
  VerifyVelantoIdRequest,
} from '../../server/contract';

/**
 * The requests, and the few local reads and writes, of the sign-in road: codes, account IDs and
 * the session token. The device registration, which downloads the profile, is in deviceService.
 */

/** Keeps the number the user signs in with; a failed write only loses the prefill. */
export function rememberMobile(mobileNo: string): void {
  LocalStorage.set(StorageKeys.mobile, mobileNo).catch(() => undefined);
}

/** Forgets everything kept of an unfinished sign-in. */
export function forgetSignIn(): void {
  LocalStorage.clearAll();
}

/** Has the server send a one-time code to the number. */
export function sendOtp(request: OtpRequest) {
  return ApiService.sendOtp(request);
}

/** Which road the code was sent for: the phone sign-in (and PIN reset), or an account ID. */
export type CodeRoad = 'phone' | 'account';

/** Checks a one-time code on the server, by the road it was sent for. */
export function verifyOtp(road: CodeRoad, body: VerifyOtpRequest): Promise<VerifyOtpAnswer> {
  return road === 'phone' ? ApiService.verifyOtp(body) : ApiService.verifyOtpForVelantoId(body);
}

/** Looks up an account by its ID and registered number. */
export function verifyAccountId(body: VerifyVelantoIdRequest): Promise<VerifyVelantoIdAnswer | null> {
  return ApiService.verifyVelantoId(body);
}

/** Drops the stored session token; the next start reads it empty unless an answer stores a new one. */
export function clearSessionToken(): Promise<void> {
  return clearStoredSessionToken();
}
