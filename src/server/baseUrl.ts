import Constants from 'expo-constants';
import { stripSlash } from './baseUrl.shared';

export { stripSlash };

/** The server address of the build (`API_URL`), without a trailing slash. */
export function getBaseUrl(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { API_URL?: string };
  return stripSlash(extra.API_URL ?? '');
}
