import { stripSlash } from './baseUrl.shared';

export { stripSlash };

let current = stripSlash(process.env.API_URL ?? 'http://127.0.0.1:8080');

/** Under Node the server address is whatever the test or script points it at. */
export function getBaseUrl(): string {
  return current;
}

export function setBaseUrl(url: string): void {
  current = stripSlash(url);
}
