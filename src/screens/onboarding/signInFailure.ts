import { showAlert } from '../../app/utils';
import { ErrorCodes } from '../../server/errorCodes';
import { showLongToast } from './feedback';
import { failureMessage, httpFailureOf } from '../../server/httpFailure';
import { sectionTexts } from '../../texts/text';

export type SignInSection = 'LoginScreen' | 'SMSVerification' | 'VelantoId' | 'Profile';

type Texts = Partial<Record<'SERVER_BUSY' | 'INTERNET_ERROR' | 'INTERNET_DOWN' | 'TOAST', string>>;

const TRANSPORT_TEXTS = {
  [ErrorCodes.TimedOut]: 'SERVER_BUSY',
  [ErrorCodes.Disconnected]: 'INTERNET_ERROR',
  [ErrorCodes.NoInternet]: 'INTERNET_DOWN',
} as const;

/** The message a transport failure gets, or null when the error is of another kind. */
export function transportMessageKey(error: unknown): 'SERVER_BUSY' | 'INTERNET_ERROR' | 'INTERNET_DOWN' | null {
  const failure = httpFailureOf(error);
  if (failure.kind !== 'transport') return null;
  return TRANSPORT_TEXTS[failure.code];
}

/** The server's own message of a failure (or the client's fallback), when it carries a non-empty one. */
export const errorMessageOf = failureMessage;

/**
 * Runs a retry once the code that raised the alert has finished: the browser's confirm box
 * answers inside the call, before the failed request's screen has released its busy guard.
 */
export const afterAlert = (retry: () => void) => () => {
  Promise.resolve().then(retry);
};

/**
 * How the sign-in screens show a failed request: a retry alert for transport failures,
 * otherwise a long toast with the server's message or the section's fallback.
 */
export function showSignInFailure(error: unknown, section: SignInSection, retry: () => void): void {
  const texts: Texts = sectionTexts(section);
  const key = transportMessageKey(error);
  if (key) {
    showAlert(texts[key] ?? '', afterAlert(retry));
    return;
  }
  showLongToast(errorMessageOf(error) ?? texts.TOAST ?? '');
}
