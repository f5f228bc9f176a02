/*
 * Turns credentials into JSON, encrypts them and puts them in one object store, with the key in
 * another store of the same database. The database handle and the key are each cached as a
 * promise, so concurrent callers share one opening and one key lookup; a failed attempt clears its
 * cache and the next call tries again. Deleting an entry needs no key.
 */
import { GENERIC_ENTRY, internetEntry, parseCredentials, type SecureStoreApi } from './secureStoreTypes';

export type { Credentials, SecureStoreApi } from './secureStoreTypes';

/**
 * Browser form. Each entry is sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB: script can use the key but never read it out, and nothing secret sits in plain
 * localStorage.
 */
const DB_NAME = 'velanto-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';

/**
 * The IV is kept beside the ciphertext because decryption needs the same one; it need not be
 * secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function database(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs when the browser has no such database yet. The stores have no key path, so each put
      // must name its key explicitly.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    dbPromise.catch(() => (dbPromise = null));
  }
  return dbPromise;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(name, mode).objectStore(name);
}

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = (await request((await store(KEYS, 'readonly')).get('main'))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // This write takes a new transaction: an IndexedDB transaction commits itself when no
      // request is pending, so the one used for the lookup would not last through generateKey.
      await request((await store(KEYS, 'readwrite')).put(key, 'main'));
      return key;
    })();
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

async function readEntry(entry: string): Promise<string | null> {
  const sealed = (await request((await store(ENTRIES, 'readonly')).get(entry))) as Sealed | undefined;
  // A missing entry returns before the key is asked for, so reading an empty store creates no key.
  if (!sealed) return null;
  const key = await sealingKey();
  // AES-GCM also authenticates: altered data or another key makes this reject, and the caller sees
  // that error, not null.
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

async function writeEntry(entry: string, text: string): Promise<void> {
  const key = await sealingKey();
  // Each write draws a new 12-byte IV, since repeating one under the same key breaks AES-GCM's
  // protection.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  await request((await store(ENTRIES, 'readwrite')).put({ iv, data } satisfies Sealed, entry));
}

async function deleteEntry(entry: string): Promise<void> {
  await request((await store(ENTRIES, 'readwrite')).delete(entry));
}

export const secureStore: SecureStoreApi = {
  getGenericPassword: async () => parseCredentials(await readEntry(GENERIC_ENTRY)),
  setGenericPassword: (username, password) => writeEntry(GENERIC_ENTRY, JSON.stringify({ username, password })),
  resetGenericPassword: () => deleteEntry(GENERIC_ENTRY),
  getInternetCredentials: async (server) => parseCredentials(await readEntry(internetEntry(server))),
  setInternetCredentials: (server, username, password) =>
    writeEntry(internetEntry(server), JSON.stringify({ username, password })),
  resetInternetCredentials: (server) => deleteEntry(internetEntry(server)),
};
