import { AppState } from 'react-native';
import { LocalStorage } from '../data/localStorage';
import { ApiService } from '../server/api';
import { serverErrorCode } from '../server/httpFailure';

/** The server's error code for a session that another device has taken over. */
export const InvalidSession = 5;

export function isInvalidSession(error: unknown): boolean {
  const code = serverErrorCode(error, 'errorCode');
  return code === InvalidSession || code === String(InvalidSession);
}

export type SessionCheck = {
  /** Runs one check now; callers never wait for it. */
  check: () => void;
  /** Stops the foreground checks; a check in flight still finishes. */
  remove: () => void;
};

/** The stored user record as the check read it: the alert that follows speaks its language. */
export type CheckedUser = { deviceRegistrationId?: unknown; language?: { name?: unknown } };

/**
 * Asks the server whether this device still holds the account: once now, on every return to the
 * foreground and whenever `check` is called. Only an invalid-session answer has an effect.
 */
export function DeviceStatusCheck(onSessionInvalid: (user: CheckedUser) => void): SessionCheck {
  const check = () => {
    void (async () => {
      let user: CheckedUser | null = null;
      try {
        user = await LocalStorage.getUserInfo<CheckedUser>();
        if (!user?.deviceRegistrationId) return;
        await ApiService.checkStatus();
      } catch (error) {
        if (isInvalidSession(error)) onSessionInvalid(user ?? {});
      }
    })();
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  check();
  return { check, remove: () => subscription.remove() };
}
