import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Sqlite from 'better-sqlite3';
import { startBackend, type RunningBackend } from '../../backend/app';
import { createCapturingGateway } from '../../backend/sms';
import { tamil } from '../../src/texts/tamil';
import { assert, eventually, waitForRoute } from '../lib/browser';
import { DIST } from '../lib/dist';
import { closeMenu, expectAll, openMenu } from '../lib/menuAndTexts';
import { signUpNewUser } from '../lib/signup';
import type { E2EBackend, E2ECase, E2EContext } from '../lib/types';
import { takeTemperature } from '../lib/vitals';

const MOBILE = '9876500411';
const PIN = '3917';

async function unlock(t: E2EContext): Promise<void> {
  await t.page.getByTestId('lock-pin').fill(PIN);
  await t.page.getByTestId('lock-login').click();
  await waitForRoute(t.page, 'DashBoard', 30_000);
}

const offline: E2ECase = {
  name: 'after one load the app starts without a network, in the stored Tamil, unlocks to the dashboard and keeps a reading that syncs once the network is back',
  async run(t) {
    // A backend of its own, so the case can take the server away and bring it back on the same origin.
    const dataDir = mkdtempSync(join(tmpdir(), 'e2e-offline-'));
    const dbPath = join(dataDir, 'backend.sqlite');
    const sms = createCapturingGateway();
    const serve = (port: number) => startBackend({ port, dbPath, staticDir: DIST, sms, log: false });
    let server: RunningBackend | undefined = await serve(0);
    const port = Number(new URL(server.url).port);
    const reader = new Sqlite(dbPath, { readonly: true });
    const backend: E2EBackend = {
      url: server.url,
      lastSmsCode: (mobile) => sms.lastCode(mobile),
      smsMessages: () => sms.messages.slice(),
      query: <T,>(sql: string, ...params: unknown[]) => reader.prepare(sql).all(...params) as T[],
    };
    const context = await t.browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    // pictures of this case's page, under the names the runner gives
    const screenshot = async (name: string) => {
      const path = await t.screenshot(name);
      await page.screenshot({ path, fullPage: true });
      return path;
    };
    const ctx: E2EContext = { ...t, page, context, backend, screenshot };
    try {
      await signUpNewUser(ctx, { mobile: MOBILE, pin: PIN });
      await openMenu(page);
      await page.getByTestId('drawer-PreferredLanguage').last().click();
      await waitForRoute(page, 'PreferredLanguage');
      await page.getByTestId('language-TAMIL').click();
      await waitForRoute(page, 'DashBoard');
      await closeMenu(page);
      // the worker has kept every file of the export and serves this page
      await page.waitForFunction(async () => (await navigator.serviceWorker.ready) && !!navigator.serviceWorker.controller, undefined, { timeout: 30_000 });
      const account = backend.query<{ id: number }>('SELECT id FROM accounts WHERE mobile = ?', MOBILE)[0];
      assert(account, 'the sign-up did not reach the server');
      const readings = () => backend.query<{ n: number }>("SELECT count(*) AS n FROM vitals WHERE account_id = ? AND kind = 'fever'", account.id)[0].n;
      assert(readings() === 0, 'the account holds readings before any was taken');

      await context.setOffline(true);
      await server.close();
      server = undefined;
      await page.reload();
      await waitForRoute(page, 'AppLockScreen', 30_000);
      await expectAll(page, [tamil.LockScreen.SECURITY_PIN, tamil.LockScreen.LOGIN], 'the lock screen started offline');
      assert(await page.evaluate(() => globalThis.crossOriginIsolated), 'the page served by the worker is not cross-origin isolated');
      await screenshot('offline-lock-screen');
      // the dashboard's code comes in a chunk of its own, fetched only now
      await unlock(ctx);
      await expectAll(page, [tamil.Dashboard.BODY_TEMPERATURE], 'the dashboard offline');
      await screenshot('offline-dashboard');
      await takeTemperature(ctx, { tenths: 5, shot: 'offline-fever' });

      server = await serve(port);
      await context.setOffline(false);
      // the next start uploads what was kept
      await page.reload();
      await waitForRoute(page, 'AppLockScreen', 30_000);
      await unlock(ctx);
      await eventually('the reading taken offline', () => readings() === 1);
      await screenshot('online-again');
    } finally {
      await context.close().catch(() => undefined);
      reader.close();
      await server?.close().catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};

export default offline;
