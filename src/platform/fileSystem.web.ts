/*
 * Stores files in IndexedDB and offers them through the same interface as the device file systems.
 * Each operation goes through `run`, which waits for the shared database handle and makes one
 * request in its own transaction. Contents are held as Base64, so text and downloads are converted
 * on the way in and out, while `readBase64` and `writeBase64` pass the stored form through.
 * Folders are only prefixes of keys and need no creating.
 */
import { nativeFetch } from './nativeFetch';
import type { FileSystemApi } from './fileSystemTypes';

export type { FileSystemApi };

/**
 * The browser has no file system of ours: files are Base64 texts under their path in one
 * IndexedDB object store. Paths look like device paths so callers need not care.
 */
const DB_NAME = 'app-files';
const STORE = 'files';
const ROOT = '/web';

let handle: Promise<IDBDatabase> | undefined;

/**
 * The promise is stored before the database opens, so simultaneous first calls share one opening.
 * A failed opening clears the handle, and the next call tries again.
 */
function open(): Promise<IDBDatabase> {
  if (!handle) {
    handle = new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when the browser has no database at this version yet. The store has no key path,
      // so each `put` must pass the file's path as the key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    handle.catch(() => {
      handle = undefined;
    });
  }
  return handle;
}

async function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const request = op(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // Each chunk is spread into call arguments, whose number engines limit; 70000 bytes go as 32768,
  // 32768 and 4464.
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function read(path: string): Promise<string> {
  const value = await run<string | undefined>('readonly', (s) => s.get(path));
  // Tests for undefined, not falsiness, because an empty file is stored as an empty string and
  // must still be readable.
  if (value === undefined) throw new Error(`No such file: ${path}`);
  return value;
}

const write = (path: string, base64: string) => run<void>('readwrite', (s) => s.put(base64, path));

/** The file at `path`, and every file under it as a folder. */
async function remove(path: string): Promise<void> {
  const folder = path.endsWith('/') ? path : `${path}/`;
  await run<void>('readwrite', (s) => s.delete(path));
  // The range covers keys that start with the folder and its slash: removing "/web/cache" takes
  // "/web/cache/a.pdf" but leaves "/web/cache2/a.pdf".
  await run<void>('readwrite', (s) => s.delete(IDBKeyRange.bound(folder, `${folder}\uffff`)));
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => `${ROOT}/documents/`,
  // nothing of the browser's store is shown to anyone, so it is the document directory, as on Android
  privateDirectory: () => `${ROOT}/documents/`,
  reportsDirectory: () => `${ROOT}/documents/reports/`,
  cacheDirectory: () => `${ROOT}/cache/`,
  logDirectory: () => `${ROOT}/logs/`,
  async exists(path) {
    if (!path) return false;
    // Counts the exact key, so a folder path gives false even when files lie under it.
    return (await run<number>('readonly', (s) => s.count(path))) > 0;
  },
  async readText(path) {
    return new TextDecoder().decode(fromBase64(await read(path)));
  },
  // Encoded as UTF-8 first, because `btoa` throws on characters above 255; "é" becomes two bytes
  // and is stored as "w6k=".
  writeText: (path, text) => write(path, toBase64(new TextEncoder().encode(text))),
  readBase64: read,
  writeBase64: write,
  async copy(from, to) {
    // A missing source throws in `read`, before the destination is touched.
    await write(to, await read(from));
  },
  delete: remove,
  async downloadToFile(url, headers, path) {
    const answer = await nativeFetch(url, { method: 'GET', headers });
    // Stored whatever the status; the caller judges the download by the number returned.
    await write(path, toBase64(new Uint8Array(await answer.arrayBuffer())));
    return answer.status;
  },
  async formFilePart(path, type, name) {
    const bytes = fromBase64(await read(path));
    return new File([bytes as BlobPart], name, { type });
  },
};
