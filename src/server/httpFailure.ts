import { ErrorCodes } from './errorCodes';
import { sectionTexts, text } from '../texts';

export type TransportCode = typeof ErrorCodes.TimedOut | typeof ErrorCodes.Disconnected | typeof ErrorCodes.NoInternet;

/**
 * What a rejected request means.
 * - transport: no answer came (timed out, connection lost, no network).
 * - server: the server answered with an error body of its own.
 * - unreadable: an answer that could not be read or kept, with the client's fallback message.
 */
export type FailureOutcome =
  | { kind: 'transport'; code: TransportCode }
  | { kind: 'server'; answer: Readonly<Record<string, unknown>> }
  | { kind: 'unreadable'; message?: string; cause: unknown };

// Under a registered symbol, so a failure made by another copy of this module (a test's fresh
// registry) is still known, and no server field can hide it.
const OUTCOME = Symbol.for('httpFailure.outcome');

/** The wire fields a failure carries, which callers and the server's error answers share. */
function fieldsOf(outcome: FailureOutcome): Record<string, unknown> {
  if (outcome.kind === 'transport') return { code: outcome.code };
  if (outcome.kind === 'server') return { ...outcome.answer };
  return { ErrorMessage: outcome.message, error: outcome.cause };
}

function summaryOf(outcome: FailureOutcome): string {
  if (outcome.kind === 'transport') return outcome.code;
  if (outcome.kind === 'unreadable') return outcome.message ?? 'unreadable answer';
  return 'the server refused the request';
}

/**
 * The one error the HTTP client rejects with. It carries the wire fields as its own: `code` of
 * a transport failure, the server's error body as it came, or `ErrorMessage` and `error`.
 */
export class HttpFailure extends Error {
  constructor(outcome: FailureOutcome) {
    super(summaryOf(outcome));
    Object.defineProperty(this, 'name', { value: 'HttpFailure', writable: true, configurable: true });
    // Defined, not assigned: a server body may carry any name, `message` included.
    for (const [name, value] of Object.entries(fieldsOf(outcome))) {
      Object.defineProperty(this, name, { value, enumerable: true, writable: true, configurable: true });
    }
    Object.defineProperty(this, OUTCOME, { value: outcome });
  }
}

const TRANSPORT_CODES: readonly unknown[] = [ErrorCodes.TimedOut, ErrorCodes.Disconnected, ErrorCodes.NoInternet];

/** The kind of a request's rejection. */
export function httpFailureOf(error: unknown): FailureOutcome {
  if (error === null || typeof error !== 'object') return { kind: 'unreadable', cause: error };
  const known = (error as { [OUTCOME]?: FailureOutcome })[OUTCOME];
  if (known) return known;
  if (error instanceof Error) return { kind: 'unreadable', cause: error };
  // Records that did not come from the client (a service's own rejection, a test's double) are read by their fields.
  const fields = error as Record<string, unknown>;
  if (TRANSPORT_CODES.includes(fields.code)) return { kind: 'transport', code: fields.code as TransportCode };
  if ('error' in fields && typeof fields.ErrorMessage === 'string') {
    return { kind: 'unreadable', message: fields.ErrorMessage, cause: fields.error };
  }
  return { kind: 'server', answer: fields };
}

/** Whether no answer came: the sync tries such a record again. */
export function isTransportError(error: unknown): boolean {
  return httpFailureOf(error).kind === 'transport';
}

/** A number the server's error body carries under `field`, as it came (a number or its text). */
export function serverErrorCode(error: unknown, field: 'errorCode' | 'ErrorCode'): unknown {
  const failure = httpFailureOf(error);
  return failure.kind === 'server' ? failure.answer[field] : undefined;
}

/** A field of an answer that may hold the text to show. */
export type MessageField = 'ErrorMessage' | 'errorMessage' | 'error' | 'message';

const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The first non-empty text among `fields` of the server's answer, or the client's fallback as `ErrorMessage`. */
export function failureMessage(error: unknown, fields: readonly MessageField[] = ['ErrorMessage']): string | undefined {
  const failure = httpFailureOf(error);
  if (failure.kind === 'transport') return undefined;
  const answer: Readonly<Record<string, unknown>> = failure.kind === 'server' ? failure.answer : { ErrorMessage: failure.message };
  for (const field of fields) {
    const message = nonEmpty(answer[field]);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** How a section shows a failure: a text per transport code, the answer's fields to show, a fallback. */
interface FailureReading {
  transport: Partial<Record<TransportCode, () => string>>;
  fields: readonly MessageField[];
  fallback: () => string;
}

// The Common table's transport texts, paired one way for forms and the other for sign-in and check-in.
const formTransport = {
  [ErrorCodes.Disconnected]: () => text('Common', 'INTERNET_DOWN'),
  [ErrorCodes.NoInternet]: () => text('Common', 'INTERNET_ERROR'),
  [ErrorCodes.TimedOut]: () => text('Common', 'SERVER_BUSY'),
};
const somethingWentWrong = () => text('Common', 'SOMETHING_WENT_WRONG');

type SignInSection = 'LoginScreen' | 'SMSVerification' | 'VelantoId' | 'Profile';

/** A sign-in section's own transport texts and toast. */
function signIn(section: SignInSection): FailureReading {
  const texts = () => sectionTexts(section);
  return {
    transport: {
      [ErrorCodes.TimedOut]: () => texts().SERVER_BUSY ?? '',
      [ErrorCodes.Disconnected]: () => texts().INTERNET_ERROR ?? '',
      [ErrorCodes.NoInternet]: () => texts().INTERNET_DOWN ?? '',
    },
    fields: ['ErrorMessage'],
    // the account road's section has no toast of its own; the sign-in one says the same
    fallback: () => texts().TOAST ?? text('LoginScreen', 'TOAST'),
  };
}

const shareUrl: FailureReading = {
  // a time-out asks to try again later
  transport: { [ErrorCodes.NoInternet]: () => text('Share', 'SHARE_TOAST'), [ErrorCodes.Disconnected]: () => text('Share', 'SHARE_TOAST') },
  fields: ['errorMessage'],
  fallback: () => text('Share', 'RETRY'),
};

const READINGS = {
  /** Health-history forms and a member's registration. */
  form: { transport: formTransport, fields: ['ErrorMessage', 'errorMessage'], fallback: somethingWentWrong },
  LoginScreen: signIn('LoginScreen'),
  SMSVerification: signIn('SMSVerification'),
  VelantoId: signIn('VelantoId'),
  Profile: signIn('Profile'),
  ResetPin: { transport: {}, fields: ['errorMessage'], fallback: () => text('ResetPinModal', 'RESET_PIN') },
  /** Sharing reports, and the doctor's view of the dashboard. */
  Share: shareUrl,
  ReportApproval: { transport: {}, fields: ['errorMessage'], fallback: () => text('Dashboard', 'NETWORK_ERROR') },
  AppointmentApproval: { transport: {}, fields: ['ErrorMessage'], fallback: () => text('Dashboard', 'NETWORK_ERROR') },
  /** A check-in refusal tells its `error`, else its `message`. */
  CheckIn: {
    transport: {
      [ErrorCodes.NoInternet]: () => text('Common', 'INTERNET_DOWN'),
      [ErrorCodes.Disconnected]: () => text('Common', 'INTERNET_ERROR'),
      [ErrorCodes.TimedOut]: () => text('Common', 'SERVER_BUSY'),
    },
    fields: ['error', 'message', 'ErrorMessage'],
    fallback: somethingWentWrong,
  },
} satisfies Record<string, FailureReading>;

export type FailureSection = keyof typeof READINGS;

/** The text a section shows for a failure, in the current language. */
export function failureText(error: unknown, section: FailureSection): string {
  const reading: FailureReading = READINGS[section];
  const failure = httpFailureOf(error);
  const transportText = failure.kind === 'transport' ? reading.transport[failure.code] : undefined;
  if (transportText) return transportText();
  return failureMessage(error, reading.fields) ?? reading.fallback();
}
