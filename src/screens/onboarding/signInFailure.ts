import { showAlert } from '../../ui/retryAlert';
import { showLongToast } from './feedback';
import { failureText, isTransportError } from '../../server/httpFailure';

export type SignInSection = 'LoginScreen' | 'SMSVerification' | 'VelantoId' | 'Profile';

/** The account road's toast when no answer says more: the failure texts' own fallback. */
export const accountToast = () => failureText(undefined, 'VelantoId');

/**
 * Runs a retry once the code that raised the alert has finished: the browser's confirm box
 * answers inside the call, before the failed request's screen has released its busy guard.
 */
export const afterAlert = (retry: () => void) => () => {
  // The retries are this folder's own requests, which show their failures themselves.
  void Promise.resolve().then(retry);
};

/**
 * How the sign-in screens show a failed request: a retry alert for transport failures,
 * otherwise a long toast with the server's message or the section's fallback.
 */
export function showSignInFailure(error: unknown, section: SignInSection, retry: () => void): void {
  if (isTransportError(error)) showAlert(failureText(error, section), afterAlert(retry));
  else showLongToast(failureText(error, section));
}
