import { getRandomBytes } from 'expo-crypto';

/** Cryptographically secure random bytes (device). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
