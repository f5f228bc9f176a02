import { ErrorCodes } from './errorCodes';
import type { TransportError } from './httpClient';

/**
 * What a rejected request of the HTTP client means. The client rejects with plain objects (its
 * callers and the server's error answers share their field names); this names their three kinds.
 * - transport: no answer came (timed out, connection lost, no network).
 * - server: the server answered with an error body of its own.
 * - unreadable: an answer that could not be read or kept, with the client's fallback message.
 */
export type HttpFailure =
  | { kind: 'transport'; code: TransportError['code'] }
  | { kind: 'server'; answer: Readonly<Record<string, unknown>> }
  | { kind: 'unreadable'; message?: string; cause: unknown };

const TRANSPORT_CODES: readonly unknown[] = [ErrorCodes.TimedOut, ErrorCodes.Disconnected, ErrorCodes.NoInternet];

/** The kind of a request's rejection. */
export function httpFailureOf(error: unknown): HttpFailure {
  if (error === null || typeof error !== 'object' || error instanceof Error) return { kind: 'unreadable', cause: error };
  const fields = error as Record<string, unknown>;
  if (TRANSPORT_CODES.includes(fields.code)) return { kind: 'transport', code: fields.code as TransportError['code'] };
  // The client's own rejection pairs its message with the cause it could not get past.
  if ('error' in fields && typeof fields.ErrorMessage === 'string') {
    return { kind: 'unreadable', message: fields.ErrorMessage, cause: fields.error };
  }
  return { kind: 'server', answer: fields };
}

const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The message a failure carries for the user: the server's `ErrorMessage` or the client's fallback. */
export function failureMessage(error: unknown): string | undefined {
  const failure = httpFailureOf(error);
  if (failure.kind === 'server') return nonEmpty(failure.answer.ErrorMessage);
  if (failure.kind === 'unreadable') return nonEmpty(failure.message);
  return undefined;
}

/** The server's lower-case `errorMessage`, which some answers carry instead. */
export function serverErrorMessage(error: unknown): string | undefined {
  const failure = httpFailureOf(error);
  return failure.kind === 'server' ? nonEmpty(failure.answer.errorMessage) : undefined;
}
