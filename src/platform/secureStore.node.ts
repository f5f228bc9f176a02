/*
 * Keeps credentials as JSON strings in one module-level map, and reads them back through
 * parseCredentials. Each store method calls check first, so a switched-on failure rejects before
 * the map is read or changed.
 */
import { GENERIC_ENTRY, internetEntry, parseCredentials, type SecureStoreApi } from './secureStoreTypes';

export type { Credentials, SecureStoreApi } from './secureStoreTypes';

const entries = new Map<string, string>();
let failing = false;

/** Node form (jest): kept in memory for the life of the process. */
export const secureStore: SecureStoreApi = {
  async getGenericPassword() {
    check();
    return parseCredentials(entries.get(GENERIC_ENTRY));
  },
  async setGenericPassword(username, password) {
    check();
    entries.set(GENERIC_ENTRY, JSON.stringify({ username, password }));
  },
  async resetGenericPassword() {
    check();
    entries.delete(GENERIC_ENTRY);
  },
  async getInternetCredentials(server) {
    check();
    return parseCredentials(entries.get(internetEntry(server)));
  },
  async setInternetCredentials(server, username, password) {
    check();
    entries.set(internetEntry(server), JSON.stringify({ username, password }));
  },
  async resetInternetCredentials(server) {
    check();
    entries.delete(internetEntry(server));
  },
};

/**
 * The store's methods are async, so this throw reaches their callers as a rejected promise, not as
 * a synchronous exception.
 */
function check(): void {
  if (failing) throw new Error('secure store unavailable');
}

/** Test hooks: empty the store, or make every call fail. */
export const secureStoreTesting = {
  // Also ends a simulated failure, so setFailing(true) in one test does not carry over to the
  // next.
  clear(): void {
    entries.clear();
    failing = false;
  },
  setFailing(value: boolean): void {
    failing = value;
  },
};
