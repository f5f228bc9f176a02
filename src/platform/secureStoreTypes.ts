/** The secure credential store: one generic password and internet credentials per server. */
export interface Credentials {
  username: string;
  password: string;
}

export interface SecureStoreApi {
  getGenericPassword(): Promise<Credentials | null>;
  setGenericPassword(username: string, password: string): Promise<void>;
  resetGenericPassword(): Promise<void>;
  getInternetCredentials(server: string): Promise<Credentials | null>;
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  resetInternetCredentials(server: string): Promise<void>;
}

export const GENERIC_ENTRY = 'generic_password';

/** Store keys allow only letters, digits, ".", "-" and "_": other characters of a server are hex-escaped. */
export function internetEntry(server: string): string {
  return `internet_${server.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;
}

export function parseCredentials(text: string | null | undefined): Credentials | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Credentials>;
    if (typeof value?.username === 'string' && typeof value.password === 'string') {
      return { username: value.username, password: value.password };
    }
  } catch {
    // an unreadable entry counts as none
  }
  return null;
}
