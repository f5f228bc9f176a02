import { readSessionToken, writeSessionToken } from '../data/credentials';

/** Where the session token is kept between runs (the secure credential store). */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

export const sessionTokenStore: SessionTokenStore = {
  read: () => readSessionToken(),
  write: (token) => writeSessionToken(token),
};
