/*
 * Carries a refusal from the code that detects it to the code that answers, as a thrown error. The
 * helpers below build the common cases, with the HTTP status doubling as the error code except for
 * a device takeover.
 */
import type { ServerErrorBody } from '../src/server/contract';
import { DEVICE_TAKEN_OVER_ERROR_CODE } from '../src/server/contract';

/** A refusal with its HTTP status and the error body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: number,
    message: string,
    readonly extra: ServerErrorBody = {},
  ) {
    super(message);
  }

  body(): ServerErrorBody {
    // `extra` is spread last, so a key in it replaces the standard one of the same name.
    return { errorCode: this.errorCode, errorMessage: this.message, ErrorMessage: this.message, ...this.extra };
  }
}

export const badRequest = (message: string) => new HttpError(400, 400, message);
export const unauthorized = (message = 'Session is missing or unknown') => new HttpError(401, 401, message);
export const takenOver = () =>
  new HttpError(401, DEVICE_TAKEN_OVER_ERROR_CODE, 'This account is now in use on another device');
export const forbidden = (message = 'Not part of this account') => new HttpError(403, 403, message);
export const notFound = (message = 'Not found') => new HttpError(404, 404, message);
export const tooManyRequests = (message: string) => new HttpError(429, 429, message);
