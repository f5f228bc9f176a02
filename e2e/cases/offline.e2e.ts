/*
 * Signs a user up against a backend of its own, waits for the browser to hold a copy of the app,
 * then cuts the network and stops the server before starting the app again. What the user then
 * sees and does has to come from the browser alone. The fever reading is followed in the server's
 * database: no row before, one row after the connection returns.
 */
import { tamil } from '../../src/texts/tamil';
import { assert, eventually, waitForRoute } from '../lib/browser';
import { DIST } from '../lib/dist';
import { closeMenu, expectAll, openMenu } from '../lib/menuAndTexts';
import { ownBackend, waitForOfflineCopy } from '../lib/ownBackend';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { takeTemperature } from '../lib/vitals';

const MOBILE = '9876500411';
const PIN = '3917';

async function unlock(t: E2EContext): Promise<void> {
  await t.page.getByTestId('lock-pin').fill(PIN);
  await t.page.getByTestId('lock-login').click();
  await waitForRoute(t.page, 'DashBoard', 30_000);
}

const offline: E2ECase = {
  name: 'after one load the app starts without a network, in the stored Tamil, unlocks to the dashboard and keeps a reading that goes up as soon as the network is back',
  async run(t) {
    const own = await ownBackend(t, DIST);
    const { ctx } = own;
    const { page, context, backend, screenshot } = ctx;
    try {
      await signUpNewUser(ctx, { mobile: MOBILE, pin: PIN });
      await openMenu(page);
      await page.getByTestId('drawer-PreferredLanguage').last().click();
      await waitForRoute(page, 'PreferredLanguage');
      await page.getByTestId('language-TAMIL').click();
      await waitForRoute(page, 'DashBoard');
      await closeMenu(page);
      await waitForOfflineCopy(ctx);
      // With no matching row the first element is undefined, which the next assertion reports
      // instead of a failure on account.id.
      const account = backend.query<{ id: number }>('SELECT id FROM accounts WHERE mobile = ?', MOBILE)[0];
      assert(account, 'the sign-up did not reach the server');
      // Kept as a function because the count is asked again while polling; count(*) gives a row
      // even when nothing matches.
      const readings = () => backend.query<{ n: number }>("SELECT count(*) AS n FROM vitals WHERE account_id = ? AND kind = 'fever'", account.id)[0].n;
      assert(readings() === 0, 'the account holds readings before any was taken');

      await context.setOffline(true);
      // Both cuts need the offline copy awaited above, or the reload would find nothing to load.
      await own.stop();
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

      // The server is up again before the browser goes online, so the upload that follows finds
      // something to answer it.
      await own.restart();
      // the network coming back uploads what was kept, with no new start
      await context.setOffline(false);
      await eventually('the reading taken offline', () => readings() === 1);
      await screenshot('online-again');
    } finally {
      await own.dispose();
    }
  },
};

export default offline;
