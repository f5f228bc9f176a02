/** Entries of the secure credential store: the database key and the session token. */
import { randomBytes } from '../platform/random';
import { secureStore } from '../platform/secureStore';
import { sessionTokenServer } from './credentialServer';

export { sessionTokenServer };

export const DATABASE_KEY_USER = 'username';
export const SESSION_TOKEN_USER = 'velanto';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A key of `length` characters drawn uniformly from letters and digits (rejection sampling). */
export function makeKeyText(length: number): string {
  let out = '';
  // 248 = 4 * 62: bytes at or above it would bias the draw.
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < 248) out += KEY_ALPHABET[byte % 62];
      if (out.length === length) break;
    }
  }
  return out;
}

/** A stored key that is unusable while a database made with some key already exists. */
export class StoredKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredKeyError';
  }
}

const encoder = new TextEncoder();

/**
 * The database key as the UTF-8 bytes of its text, making and storing one when none fits; null
 * when the store fails. When `databaseExists`, a wrong-length key is not replaced (a new key
 * would lock every stored record away for good): it is handed out as it is, since it is the key
 * the file was made with. With no key at all next to an existing file it throws `StoredKeyError`.
 */
export async function getEncryptionKey(length: number, databaseExists = false): Promise<Uint8Array | null> {
  let stored;
  try {
    stored = await secureStore.getGenericPassword();
  } catch {
    return null;
  }
  if (stored && (stored.password.length === length || (databaseExists && stored.password !== ''))) {
    return encoder.encode(stored.password);
  }
  if (databaseExists) throw new StoredKeyError('No stored key for the existing database');
  const text = makeKeyText(length);
  try {
    await secureStore.setGenericPassword(DATABASE_KEY_USER, text);
  } catch {
    return null;
  }
  return encoder.encode(text);
}

/** The stored session token, or null when none is stored or the store fails. */
export async function readSessionToken(): Promise<string | null> {
  try {
    const entry = await secureStore.getInternetCredentials(sessionTokenServer());
    return entry ? entry.password : null;
  } catch {
    return null;
  }
}

export async function writeSessionToken(token: string): Promise<void> {
  await secureStore.setInternetCredentials(sessionTokenServer(), SESSION_TOKEN_USER, token);
}

/** Overwrites the stored session token with the empty text (sign-in starts afresh). */
export async function clearStoredSessionToken(): Promise<void> {
  await writeSessionToken('');
}
