import { writeSessionToken, sessionTokenServer } from '../data/credentials';
import { secureStore } from '../platform/secureStore';

/** Where the session token is kept between runs (the secure credential store). */
export interface SessionTokenStore {
  /** The stored token, or null when none is stored; a failing store rejects. */
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

export const sessionTokenStore: SessionTokenStore = {
  // A failed read must not pass for "no token": the client would then send the empty token
  // for the rest of the run after one passing keychain failure at start.
  async read() {
    const entry = await secureStore.getInternetCredentials(sessionTokenServer());
    return entry ? entry.password : null;
  },
  write: (token) => writeSessionToken(token),
};
