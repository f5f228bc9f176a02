import { randomBytes as nodeRandomBytes } from 'crypto';

/** Cryptographically secure random bytes (Node). */
export function randomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(count));
}
