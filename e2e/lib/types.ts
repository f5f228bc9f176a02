import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The development backend as the browser cases see it. */
export interface E2EBackend {
  /** Origin that serves both the web build and the API, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The 4-digit code of the last SMS sent to this 10-digit number, read from the message text. */
  lastSmsCode(mobile: string): string | undefined;
  /** Every SMS the backend has sent during the run, oldest first. */
  smsMessages(): { countryCode: string; mobile: string; text: string }[];
  /** Rows of a read-only query on the backend's database, to check what the server holds. */
  query<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
}

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  backend: E2EBackend;
  /** Saves a full-page picture as e2e/output/<case>/<nn>-<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface E2ECase {
  name: string;
  run(t: E2EContext): Promise<void>;
}
