/*
 * Takes one phone number through registration, a reload onto the lock screen, a PIN reset by SMS
 * code, and a recovery of the same account in a second browser context. The steps form a chain:
 * the reset must come before `NEW_PIN` works, and the account ID is read from the first page's
 * storage before the recovery needs it. The recovery in turn is what makes the first page's
 * session check log it out, so the closing assertions depend on everything before them.
 */
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { alertButtons, alertMessage, pressAlertButton } from '../lib/alerts';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { confirmPhone, createPin, nextSmsCode, pressVerify, signUpNewUser, smsCount, startSignIn, typeCode } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

// The runner feeds Chromium's fake camera e2e/fixtures/face.y4m: one frame holding a single
// face cut from a photograph shipped with the face detector's package.
const MOBILE = '9876500201';
const PIN = '4826';
/**
 * Must differ from `PIN`, or the checks that the old one is refused and the new one accepted would
 * contradict each other.
 */
const NEW_PIN = '7391';

/** Enters a PIN on the lock screen and returns the alert it raised, if any, closing it with OK. */
async function unlock(page: Page, pin: string): Promise<string | null> {
  await page.getByTestId('lock-pin').fill(pin);
  await page.getByTestId('lock-login').click();
  // Null means no alert was reported, which the caller reads as an accepted PIN. A refusal is
  // closed before returning, so the next attempt finds the lock screen uncovered.
  const message = await alertMessage(page, 800);
  if (message !== null) await pressAlertButton(page, 'OK');
  return message;
}

/** The account ID the server gave the signed-in user, as the app keeps it. */
async function storedAccountId(page: Page): Promise<string> {
  // Runs inside the page, so it can use nothing from this module. It searches the value under each
  // key for the field, quoted or bare: `"velantoId":"1234567890"` and `"velantoId":1234567890`
  // both give 1234567890. No match gives an empty string, which fails the assertion below.
  const id = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const text = localStorage.getItem(localStorage.key(i) as string) ?? '';
      const match = /"velantoId":\s*"?(\d{10})"?/.exec(text);
      if (match) return match[1];
    }
    return '';
  });
  assert(id, 'no account ID is stored after registration');
  return id;
}

/** Sends the app to the background and back, which runs its session check. */
async function returnToForeground(page: Page): Promise<void> {
  // `configurable: true` lets the second `set` redefine the property; without it that call would
  // throw and the page would stay hidden. Both events are needed, as the listener has to see the
  // change to hidden and then the return.
  await page.evaluate(`(() => {
    const set = (state) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function recoverOnNewDevice(t: E2EContext, accountId: string, outDir: string) {
  // A fresh context starts with empty storage, so it knows nothing of the first device's session,
  // while the base URL keeps it on the same backend.
  const context = await t.browser.newContext({ baseURL: t.backend.url, viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The shared sign-up helpers act on the page in the context they are given, so this copy points
  // them at the new device. Its `screenshot` is still the one from `t`, hence the separate `shot`.
  const other: E2EContext = { ...t, page, context };
  let count = 0;
  const shot = (name: string) => {
    count += 1;
    // Numbered in call order so the pictures sort as the flow ran: a third call named
    // `account-found` gives `new-device-03-account-found.png`.
    const path = join(outDir, `new-device-${String(count).padStart(2, '0')}-${name}.png`);
    return page.screenshot({ path, fullPage: true });
  };
  try {
    await startSignIn(other, { hasAccountId: true, shot });
    await waitForRoute(page, 'VelantoIdVerification');
    // Nine of the ten digits, to raise the length message. Only the ID is filled again afterwards;
    // the phone number stays from this first attempt.
    await page.getByTestId('account-id').fill(accountId.slice(0, 9));
    await page.getByTestId('account-phone').fill(MOBILE);
    await page.getByTestId('account-next').click();
    await waitForText(page, 'Velanto Id should contain 10 number');
    await shot('account-id-too-short');
    await page.getByTestId('account-id').fill(accountId);
    await page.getByTestId('account-next').click();
    await waitForRoute(page, 'VelantoAccountOTP');
    await page.getByTestId('account-number').click();
    await shot('account-found');
    // Counted before the send, because sign-up and the PIN reset already sent codes to this number
    // and an older one must not be taken for the new one.
    const seen = smsCount(t.backend, MOBILE);
    await page.getByTestId('account-send').click();
    await waitForRoute(page, 'SMSVerification');
    await typeCode(page, await nextSmsCode(t.backend, MOBILE, seen));
    await shot('account-code');
    await pressVerify(page);
    await confirmPhone(other, MOBILE, shot);
    await waitForRoute(page, 'VitalsRestore', 30_000);
    await waitForText(page, 'Your information was successfully fetched');
    await shot('vitals-restore');
    await page.getByTestId('restore-ok').click();
    await waitForRoute(page, 'Profile');
    // Reaching the route does not prove the fields are filled, so this waits for the value itself.
    // This case passes no name to `signUpNewUser`, so the name here and the year below must agree
    // with that helper's defaults.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)?.value === 'Meera',
      undefined,
      { timeout: 20_000 },
    );
    assert(
      (await page.getByTestId('profile-dob-year').inputValue()) === '1990',
      'the restored profile lacks its date of birth',
    );
    await shot('restored-profile');
    // Nothing changed: Save goes straight to the PIN.
    await page.getByTestId('profile-save').click();
    await createPin(page, PIN, shot);
    await shot('new-device-dashboard');
    assert(!errors.length, `page error on the new device: ${errors[0]}`);
  } finally {
    // A failure to close is swallowed so that it cannot replace the error that ended the `try`
    // block.
    await context.close().catch(() => undefined);
  }
}

const signup: E2ECase = {
  name: 'a new user signs up with a selfie and a PIN, is locked out after a reload, and recovers the account on a new device',
  async run(t) {
    const { page, screenshot } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN, selfie: true, screenshots: true });

    await page.reload();
    await waitForRoute(page, 'AppLockScreen', 30_000);
    await screenshot('lock-screen');
    const refusal = await unlock(page, '1111');
    assert(refusal === 'Entered PIN is incorrect.', `a wrong PIN gave ${refusal}`);
    await waitForRoute(page, 'AppLockScreen');
    const empty = await unlock(page, '');
    assert(empty === 'PIN cannot be empty', `an empty PIN gave ${empty}`);

    // A forgotten PIN is replaced after a code to the registered number; the home screens
    // stay unmounted on the way, as nobody has unlocked the app.
    await page.getByTestId('lock-forgot').click();
    await page.getByTestId('reset-confirm').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot('reset-pin-sheet');
    const seen = smsCount(t.backend, MOBILE);
    await page.getByTestId('reset-confirm').click();
    await waitForRoute(page, 'ResetPinVerification');
    // `count()` includes elements that are in the document but not visible, so zero shows the
    // tiles are absent and not merely covered.
    assert((await page.locator('[data-testid^="tile-"]').count()) === 0, 'the dashboard is mounted under the reset screen');
    await typeCode(page, await nextSmsCode(t.backend, MOBILE, seen));
    await screenshot('reset-pin-code');
    await pressVerify(page);
    await waitForRoute(page, 'TwoStepAuthentication');
    assert((await page.locator('[data-testid^="tile-"]').count()) === 0, 'the dashboard is mounted under the new PIN screen');
    // `last()` takes the final match in the document; Playwright refuses to fill a locator that
    // matches several elements.
    await page.getByTestId('pin-new').last().fill(NEW_PIN);
    await page.getByTestId('pin-confirm').last().fill(NEW_PIN);
    await screenshot('reset-pin-new');
    await page.getByTestId('pin-create').last().click();
    await waitForRoute(page, 'AppLockScreen');
    // The old PIN has to be tried first, since the accepted one leaves the lock screen.
    assert((await unlock(page, PIN)) === 'Entered PIN is incorrect.', 'the old PIN still unlocks');
    assert((await unlock(page, NEW_PIN)) === null, 'the new PIN raised an alert');
    await waitForRoute(page, 'DashBoard', 30_000);
    // The screenshot call returns the file's path; its folder is reused so the new device's
    // pictures land beside these.
    const outDir = dirname(await screenshot('unlocked'));

    // Must be read before the log-out further down, which empties the stored user record.
    const accountId = await storedAccountId(page);
    await recoverOnNewDevice(t, accountId, outDir);

    // The account now lives on the other device: this one is logged out at its next check,
    // with one alert, and keeps no user record.
    await returnToForeground(page);
    const alert = await alertMessage(page, 20_000);
    assert(alert !== null && alert.includes('active on different device'), `the taken-over device showed ${alert}`);
    assert((await page.getByTestId('app-alert').count()) === 1, 'the taken-over device showed more than one alert');
    await page.waitForTimeout(500);
    await screenshot('taken-over-alert');
    await pressAlertButton(page, (await alertButtons(page))[0]);
    await waitForRoute(page, 'PreferredLanguage', 20_000);
    // Leaves time for a late second alert to appear; counting at once could pass too early.
    await page.waitForTimeout(1000);
    assert((await page.getByTestId('app-alert').count()) === 0, 'another alert followed the log-out');
    const stored = await page.evaluate(() => localStorage.getItem('UserInfo'));
    // The record must be present and empty: a removed key would read as null and fail too.
    assert(stored === '{}', `the taken-over device still stores ${stored}`);
    await screenshot('taken-over');
  },
};

export default signup;
