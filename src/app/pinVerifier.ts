import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';
import { randomBytes } from '../platform/random';

/**
 * One count for every verifier; changing it invalidates every stored PIN. A phone's JavaScript
 * engine runs this derivation without a JIT (about 0.8 s per 10,000 rounds measured on such an
 * engine), and a four-digit PIN has only 10,000 values, so more rounds would cost the user seconds
 * at each unlock while adding little against a guesser who already holds the stored record.
 */
export const PIN_ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

export type PinVerifier = { pinSalt: string; pinHash: string };
type PinFields = { pinSalt?: unknown; pinHash?: unknown; pin?: unknown } | null | undefined;

function derive(pin: string, salt: Uint8Array): Uint8Array {
  return pbkdf2(sha256, new TextEncoder().encode(pin), salt, { c: PIN_ITERATIONS, dkLen: HASH_BYTES });
}

/** A fresh salt and the PIN's derived hash, both as lower-case hex. */
export function makePinVerifier(pin: string): PinVerifier {
  const salt = randomBytes(SALT_BYTES);
  return { pinSalt: bytesToHex(salt), pinHash: bytesToHex(derive(pin, salt)) };
}

const HEX = /^[0-9a-f]*$/i;

/** True only when the record's verifier matches the entered PIN; compares every byte. */
export function verifyPin(record: PinFields, entered: string): boolean {
  if (!record || !entered) return false;
  const { pinSalt, pinHash } = record;
  if (typeof pinSalt !== 'string' || typeof pinHash !== 'string') return false;
  if (pinSalt.length !== SALT_BYTES * 2 || pinHash.length !== HASH_BYTES * 2) return false;
  if (!HEX.test(pinSalt) || !HEX.test(pinHash)) return false;
  const actual = derive(entered, hexToBytes(pinSalt));
  const expected = hexToBytes(pinHash);
  let diff = 0;
  for (let i = 0; i < HASH_BYTES; i++) diff |= actual[i] ^ expected[i];
  return diff === 0;
}

/** Whether the record carries a PIN: a verifier, or a plain PIN not yet converted. */
export function hasPin(record: PinFields): boolean {
  if (!record) return false;
  if (typeof record.pinHash === 'string' && record.pinHash.length > 0) return true;
  return typeof record.pin === 'string' && record.pin.length > 0;
}
