import Constants from 'expo-constants';
import { stripSlash } from './baseUrl.shared';

export { stripSlash };

/**
 * In the browser the page is served by the backend itself, so the page's own origin is the server;
 * the build setting is the fallback for a page opened from elsewhere (a file, a dev server).
 */
export function getBaseUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (origin && /^https?:/.test(origin)) return stripSlash(origin);
  const extra = (Constants.expoConfig?.extra ?? {}) as { API_URL?: string };
  return stripSlash(extra.API_URL ?? '');
}
