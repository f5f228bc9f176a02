import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';
import type { E2EBackend, E2EContext } from './types';

export interface SignUpOptions {
  mobile: string;
  pin: string;
  /** The app already shows the language screen (after a logout or deletion): no new page load. */
  fromLanguageScreen?: boolean;
  /** Take a selfie with the browser's camera on the way. */
  selfie?: boolean;
  firstName?: string;
  lastName?: string;
  /** Screenshot each screen on the way. */
  screenshots?: boolean;
}

/** Waits for an SMS to the number newer than the first `seen` messages, and returns its code. */
export async function nextSmsCode(backend: E2EBackend, mobile: string, seen: number, timeoutMs = 15_000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const mine = backend.smsMessages().filter((m) => m.mobile === mobile);
    if (mine.length > seen) {
      const match = /\b\d{4}\b/.exec(mine[mine.length - 1].text);
      if (match) return match[0];
    }
    if (Date.now() > until) throw new Error(`no new SMS code reached ${mobile}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export const smsCount = (backend: E2EBackend, mobile: string) => backend.smsMessages().filter((m) => m.mobile === mobile).length;

/** Types the code into the topmost code form (an earlier one may still be in the stack). */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (let i = 0; i < 4; i += 1) await page.getByTestId(`otp-box-${i}`).last().fill(code[i]);
}

export async function pressVerify(page: Page): Promise<void> {
  await page.getByTestId('otp-verify').last().click();
}

/** Picks the entry with the given label from one of the form's drop-down lists. */
export async function pick(page: Page, testID: string, label: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-list`).getByText(label, { exact: true }).first().click();
}

/** Language, introduction and "no account ID": ends on the phone login. */
export async function startSignIn(t: E2EContext, options: { fromLanguageScreen?: boolean; hasAccountId?: boolean; shot?: (n: string) => Promise<unknown> }) {
  const { page } = t;
  const shot = options.shot ?? (async () => undefined);
  if (!options.fromLanguageScreen) await page.goto('/');
  await waitForRoute(page, 'PreferredLanguage', 30_000);
  await shot('language');
  await page.getByTestId('language-ENGLISH').click();
  await waitForRoute(page, 'Introduction');
  await shot('introduction');
  await page.getByText('Get Started').click();
  await waitForRoute(page, 'VelantoAccountId');
  await page.getByTestId(options.hasAccountId ? 'account-yes' : 'account-no').click();
  await shot('account-id-question');
  await page.getByTestId('account-continue').click();
}

/** Phone number, code from the backend's SMS: ends wherever the registration leads. */
export async function confirmPhone(t: E2EContext, mobile: string, shot: (n: string) => Promise<unknown> = async () => undefined) {
  const { page, backend } = t;
  await waitForRoute(page, 'LoginScreen');
  const seen = smsCount(backend, mobile);
  await page.getByTestId('login-mobile').fill(mobile);
  await shot('phone-login');
  await page.getByTestId('login-next').click();
  await waitForRoute(page, 'SMSVerification');
  await typeCode(page, await nextSmsCode(backend, mobile, seen));
  await shot('sms-verification');
  await pressVerify(page);
}

/** Sets the PIN on the PIN screen: ends on the dashboard. */
export async function createPin(page: Page, pin: string, shot: (n: string) => Promise<unknown> = async () => undefined) {
  await waitForRoute(page, 'TwoStepAuthentication');
  await page.getByTestId('pin-new').fill(pin);
  await page.getByTestId('pin-confirm').fill(pin);
  await shot('pin-creation');
  await page.getByTestId('pin-create').click();
  await waitForRoute(page, 'DashBoard', 30_000);
}

/** Takes a picture with the browser's (fake) camera and keeps it. */
export async function takeSelfie(page: Page, shot: (n: string) => Promise<unknown> = async () => undefined) {
  await page.getByTestId('profile-picture').click();
  await waitForRoute(page, 'CaptureImage');
  await page.locator('video').first().waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForTimeout(1500);
  await shot('camera');
  // Screen readers name the shutter; the live view is not mirrored, as the saved picture is not.
  await page.getByRole('button', { name: 'Take picture' }).waitFor();
  const mirrored = await page.locator('video').first().evaluate((video) => {
    let flips = 0;
    for (let el: Element | null = video; el; el = el.parentElement) {
      const m = getComputedStyle(el).transform.match(/^matrix\(([-\d.]+)/);
      if (m && Number(m[1]) < 0) flips += 1;
    }
    return flips % 2 === 1;
  });
  if (mirrored) throw new Error('the live selfie view is mirrored');
  await page.getByTestId('capture-shutter').click();
  await page.getByTestId('capture-done').waitFor({ state: 'visible', timeout: 60_000 });
  await shot('selfie-preview');
  await page.getByTestId('capture-done').click();
  await waitForRoute(page, 'Profile');
  await page.getByTestId('avatar-picture').first().waitFor({ state: 'visible' });
}

/** The whole road of a new user, up to an unlocked dashboard. */
export async function signUpNewUser(t: E2EContext, options: SignUpOptions): Promise<void> {
  const { page } = t;
  const shot = options.screenshots ? (name: string) => t.screenshot(name) : async () => undefined;
  await startSignIn(t, { fromLanguageScreen: options.fromLanguageScreen, shot });
  await confirmPhone(t, options.mobile, shot);
  await waitForRoute(page, 'Profile', 30_000);
  await page.getByTestId('profile-first-name').fill(options.firstName ?? 'Meera');
  await page.getByTestId('profile-last-name').fill(options.lastName ?? 'Iyer');
  await page.getByTestId('profile-gender-F').click();
  await page.getByTestId('profile-dob-day').fill('05');
  await page.getByTestId('profile-dob-month').fill('03');
  await page.getByTestId('profile-dob-year').fill('1990');
  await pick(page, 'profile-blood-group', 'O+');
  await pick(page, 'profile-home-state', 'Kerala');
  await page.getByTestId('profile-email').fill('meera@example.in');
  // The box itself: its title is a link to the terms page.
  await page.getByTestId('profile-terms').click({ position: { x: 12, y: 12 } });
  if ((await page.getByTestId('profile-terms').getAttribute('aria-checked')) !== 'true') {
    throw new Error('the ticked terms box tells screen readers nothing of it');
  }
  if (options.selfie) await takeSelfie(page, shot);
  await shot('registration-profile');
  await page.getByTestId('profile-save').click();
  await page.waitForTimeout(400);
  await shot('registration-saved');
  await page.getByTestId('registration-set-pin').waitFor({ state: 'visible', timeout: 30_000 });
  await shot('welcome');
  await page.getByTestId('registration-set-pin').click();
  await createPin(page, options.pin, shot);
  await shot('dashboard');
}
