import { AppState } from 'react-native';
import { LocalStorage } from '../data/localStorage';
import { ApiService } from '../server/api';

/** The server's error code for a session that another device has taken over. */
export const InvalidSession = 5;

export function isInvalidSession(error: unknown): boolean {
  const code = (error as { errorCode?: unknown } | null | undefined)?.errorCode;
  return code === InvalidSession || code === String(InvalidSession);
}

export type SessionCheck = {
  /** Runs one check now; callers never wait for it. */
  check: () => void;
  /** Stops the foreground checks; a check in flight still finishes. */
  remove: () => void;
};

/**
 * Asks the server whether this device still holds the account: once now, on every return to the
 * foreground and whenever `check` is called. Only an invalid-session answer has an effect.
 */
export function DeviceStatusCheck(onSessionInvalid: () => void): SessionCheck {
  const check = () => {
    void (async () => {
      try {
        const user = await LocalStorage.getUserInfo<{ deviceRegistrationId?: unknown }>();
        if (!user?.deviceRegistrationId) return;
        await ApiService.checkStatus();
      } catch (error) {
        if (isInvalidSession(error)) onSessionInvalid();
      }
    })();
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') check();
  });
  check();
  return { check, remove: () => subscription.remove() };
}
