import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../../backend/app';
import { createCapturingGateway } from '../../backend/sms';
import type { E2EBackend, E2EContext } from './types';

export interface OwnBackend {
  /** The case's context on a page of this backend's origin. */
  ctx: E2EContext;
  /** Takes the server away: the origin then answers nothing. */
  stop(): Promise<void>;
  /** Brings it back on the same origin, with the data it held. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A backend of the case's own, serving `dist`, that the case may stop and restart on the same
 * origin (the runner's one serves every case), with a browser context and page on it.
 */
export async function ownBackend(t: E2EContext, dist: string): Promise<OwnBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-own-backend-'));
  const dbPath = join(dataDir, 'backend.sqlite');
  const sms = createCapturingGateway();
  const serve = (port: number) => startBackend({ port, dbPath, staticDir: dist, sms, log: false });
  let server: RunningBackend | undefined = await serve(0);
  const url = server.url;
  const reader = new Sqlite(dbPath, { readonly: true });
  const backend: E2EBackend = {
    url,
    lastSmsCode: (mobile) => sms.lastCode(mobile),
    smsMessages: () => sms.messages.slice(),
    query: <T,>(sql: string, ...params: unknown[]) => reader.prepare(sql).all(...params) as T[],
  };
  const context = await t.browser.newContext({ baseURL: url, viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  // pictures of this page, under the names the runner gives
  const screenshot = async (name: string) => {
    const path = await t.screenshot(name);
    await page.screenshot({ path, fullPage: true });
    return path;
  };
  return {
    ctx: { ...t, page, context, backend, screenshot },
    async stop() {
      await server?.close();
      server = undefined;
    },
    async restart() {
      server = await serve(Number(new URL(url).port));
    },
    async dispose() {
      await context.close().catch(() => undefined);
      reader.close();
      await server?.close().catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Polls an async check in the page (waitForFunction would take its promise for a truthy value). */
export async function pageEventually(page: Page, what: string, check: (arg: string[]) => Promise<boolean>, arg: string[] = []): Promise<void> {
  const until = Date.now() + 30_000;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > until) throw new Error(`the page never came to ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the export's service worker has kept the files and serves the page. */
export async function waitForOfflineCopy(ctx: E2EContext): Promise<void> {
  await pageEventually(
    ctx.page,
    'a kept copy that serves it',
    async () => !!(await navigator.serviceWorker.getRegistration())?.active && !!navigator.serviceWorker.controller,
  );
}
