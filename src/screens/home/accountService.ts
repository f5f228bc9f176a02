// The deletion of the account: on the server first, then everything stored on the phone.
import { clearStoredSessionToken } from '../../data/credentials';
import { emptyDatabase } from '../../app/databaseReady';
import type { PersonRecord } from '../../data/database';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { ApiService } from '../../server/api';
import { HttpClient } from '../../server/httpClient';
import { primaryPerson } from './familyService';

export type AccountPerson = PersonRecord['payload'];

/** The primary user's stored fields, null when there is none or the database cannot answer. */
export function primaryAccount(): AccountPerson | null {
  return primaryPerson()?.payload ?? null;
}

/** The number last used for a one-time code; null when none is stored or it cannot be read. */
export function storedMobile(): Promise<string | null> {
  return LocalStorage.get<string>(StorageKeys.mobile).then(
    (value) => value ?? null,
    () => null,
  );
}

/** Deletes the account on the server; rejects when it cannot, or when no account is stored here. */
export async function deleteServerAccount(account: AccountPerson | null): Promise<void> {
  // Only an account stored on this phone can be named to the server.
  if (!account) throw new Error('no stored account');
  await ApiService.deletePerson({
    vledPersonId: account.vledPersonId,
    deviceId: account.deviceId,
    vledDeviceRegistrationId: account.vledDeviceRegistrationId,
  });
}

/**
 * Empties the database and the user record and forgets the session; false, with nothing else
 * touched, when the database could not be emptied. Never rejects.
 */
export async function wipePhone(): Promise<boolean> {
  // The health records must not outlive the account unnoticed: the caller asks to retry.
  if (!(await emptyDatabase())) return false;
  LocalStorage.setUserInfo({});
  // The session belonged to the deleted account.
  await clearStoredSessionToken().catch(() => undefined);
  HttpClient.forgetToken();
  return true;
}
