/*
 * Stores each credential pair as one JSON string in expo-secure-store, under the generic entry or
 * a name derived from the server. Reads go through parseCredentials, so a missing or malformed
 * entry gives null, while a rejection from the store itself reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';
import { GENERIC_ENTRY, internetEntry, parseCredentials, type SecureStoreApi } from './secureStoreTypes';

export type { Credentials, SecureStoreApi } from './secureStoreTypes';

/**
 * On iOS, entries can be read only while the device is unlocked and do not migrate to another
 * device.
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

async function read(entry: string) {
  return parseCredentials(await SecureStore.getItemAsync(entry, options));
}

/** Device form: the platform keystore / keychain through expo-secure-store. */
export const secureStore: SecureStoreApi = {
  getGenericPassword: () => read(GENERIC_ENTRY),
  setGenericPassword: (username, password) =>
    SecureStore.setItemAsync(GENERIC_ENTRY, JSON.stringify({ username, password }), options),
  resetGenericPassword: () => SecureStore.deleteItemAsync(GENERIC_ENTRY, options),
  getInternetCredentials: (server) => read(internetEntry(server)),
  setInternetCredentials: (server, username, password) =>
    SecureStore.setItemAsync(internetEntry(server), JSON.stringify({ username, password }), options),
  resetInternetCredentials: (server) => SecureStore.deleteItemAsync(internetEntry(server), options),
};
