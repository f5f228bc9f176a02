import type { Callback } from './records';

/**
 * Turns an accessor call into its value. The accessors answer their callback before they
 * return, so the value is there once the call is done; an error the callback carries is thrown.
 */
export function read<T>(call: (callback: Callback<T>) => unknown): T {
  let answered = false;
  let failure: Error | null = null;
  let value: T | undefined;
  call((error, result) => {
    answered = true;
    failure = error;
    value = result;
  });
  if (failure) throw failure;
  if (!answered) throw new Error('The database did not answer.');
  return value as T;
}

/** `read`, with `fallback` in place of a failure: for look-ups whose failure shows as nothing found. */
export function readOr<T, F>(call: (callback: Callback<T>) => unknown, fallback: F): T | F {
  try {
    return read(call);
  } catch {
    return fallback;
  }
}
