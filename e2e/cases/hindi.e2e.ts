/*
 * Walks one new user through sign-up in Hindi, a reload with PIN unlock, and a switch to English,
 * checking the language of each main screen on the way. Sign-up must come first, because it
 * creates the account and PIN that the lock screen needs after the reload. The dashboard and side
 * menu get the same Hindi check before and after that reload. Hindi is checked by expected labels,
 * leftover English labels and the fonts actually drawn; English by expected labels and the absence
 * of any Devanagari character.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { confirmPhone, createPin, pick } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { closeMenu, expectAll, openMenu } from '../lib/menuAndTexts';

const MOBILE = '9876500151';
/**
 * Set during sign-up and typed again on the lock screen after the reload, so both steps must use
 * the same value.
 */
const PIN = '1357';

/**
 * One character from this block is enough to match. Without a g flag the pattern keeps no position
 * between test() calls, so it can be reused.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const HINDI_TILES = ['मेडिकल रिपोर्ट', 'ब्लड शुगर', 'ब्लड प्रेशर', 'बुखार', 'पल्स', 'स्वास्थ्य इतिहास', 'रिपोर्ट शेयर करें'];
/**
 * Used in two directions: none of these may appear on the Hindi dashboard, and they are expected
 * once the language is English.
 */
const ENGLISH_TILES = ['Medical Reports', 'Blood Sugar', 'Blood Pressure', 'Fever', 'Pulse', 'Health History', 'Share Reports'];
const HINDI_MENU = ['मेरी प्रोफ़ाइल', 'परिवार का सदस्य जोड़ें', 'मेरी वेलांटो ID', 'पिन रीसेट करें', 'भाषा बदलें', 'अकाउंट हटाएँ'];
const ENGLISH_MENU = ['My Profile', 'Add Family Member', 'My Velanto ID', 'Reset Pin', 'Change Language', 'Delete Account'];

/**
 * The fonts the browser drew a text with (the innermost element showing exactly `text`). Hindi must
 * come from a Devanagari face of the page's own choosing, never from a stray fallback or a box.
 */
async function fontsOf(page: Page, text: string): Promise<{ familyName: string; postScriptName?: string; glyphCount: number }[]> {
  const marked = await page.evaluate((wanted) => {
    // A wrapper whose only text comes from its child has the same textContent, so both would
    // match. For a div around a span reading "पल्स", the child test drops the div and keeps the
    // span.
    const hits = Array.from(document.querySelectorAll('body *')).filter(
      (el) => el.textContent === wanted && !Array.from(el.children).some((c) => c.textContent === wanted),
    );
    // Elements without layout have width 0 and are passed over; among the rest, the first in
    // document order wins.
    const shown = hits.find((el) => el.getBoundingClientRect().width > 0);
    // The attribute carries the choice from page script to the DevTools session, which finds nodes
    // by selector and cannot take the element itself.
    shown?.setAttribute('data-font-probe', '1');
    return !!shown;
  }, text);
  assert(marked, `no element shows "${text}"`);
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
    // A mark left behind would be found by the next call's selector, which would then report the
    // fonts of the earlier text.
    await page.evaluate(() => document.querySelector('[data-font-probe]')?.removeAttribute('data-font-probe'));
  }
}

/**
 * With `bold` false the weight is not checked at all; a bold face would pass too.
 */
async function expectDevanagariFont(page: Page, text: string, bold: boolean) {
  const fonts = await fontsOf(page, text);
  const names = fonts.map((f) => `${f.familyName}/${f.postScriptName ?? ''}`);
  const hindi = fonts.filter((f) => f.familyName === 'Noto Sans Devanagari');
  assert(hindi.length > 0, `"${text}" draws no Devanagari face: ${names}`);
  // One text can be drawn with several fonts, for instance when Latin characters or punctuation
  // stand beside Hindi. Montserrat variants are therefore accepted, and a single other family
  // fails the check.
  assert(
    fonts.every((f) => f.familyName === 'Noto Sans Devanagari' || f.familyName.startsWith('Montserrat')),
    `"${text}" falls back to other fonts: ${names}`,
  );
  // A font reported without a PostScript name counts as bold. The pattern also accepts names such
  // as "SemiBold".
  if (bold) assert(hindi.every((f) => /Bold/.test(f.postScriptName ?? 'Bold')), `"${text}" is not bold: ${names}`);
}

/** The dashboard the user sees (adding a member opens a fresh one over the first). */
const shownDashboard = (page: Page) => page.getByTestId('dashboard').last();

async function unlockWithPin(page: Page, pin: string) {
  await page.getByTestId('lock-pin').fill(pin);
  await page.getByTestId('lock-login').click();
  await waitForRoute(page, 'DashBoard', 30_000);
}

/** All visible text inside `root`, for checks that no text of the other language is left. */
const shownText = (root: Locator) => root.innerText();

async function signUpInHindi(t: E2EContext) {
  const { page, screenshot } = t;
  await page.goto('/');
  await waitForRoute(page, 'PreferredLanguage', 30_000);
  await page.getByTestId('language-HINDI').click();

  await waitForRoute(page, 'Introduction');
  await expectAll(page, ['स्वास्थ्य रिपोर्ट', 'शुरू करें'], 'the introduction');
  await page.waitForTimeout(300);
  await screenshot('introduction');
  await expectDevanagariFont(page, 'स्वास्थ्य रिपोर्ट', true);
  await expectDevanagariFont(page, 'अपने स्वास्थ्य की रीडिंग दर्ज करें', false);
  await page.getByTestId('intro-next').click();

  await waitForRoute(page, 'VelantoAccountId');
  await expectAll(page, ['क्या आपके पास वेलांटो ID है?', 'जारी रखें'], 'the account ID question');
  await screenshot('account-id');
  await page.getByTestId('account-no').click();
  await page.getByTestId('account-continue').click();

  await waitForRoute(page, 'LoginScreen');
  await expectAll(page, ['फ़ोन नंबर की पुष्टि', 'मोबाइल नंबर दर्ज करें'], 'the phone login');
  await confirmPhone(t, MOBILE, (name) => screenshot(name));

  await waitForRoute(page, 'Profile', 30_000);
  await expectAll(page, ['मेरी प्रोफ़ाइल', 'पहला नाम*', 'जन्म तिथि*', 'ब्लड ग्रुप*'], 'the profile form');
  // Names in Latin letters cannot trip the later checks that the English screens hold no
  // Devanagari.
  await page.getByTestId('profile-first-name').fill('Meera');
  await page.getByTestId('profile-last-name').fill('Iyer');
  await page.getByTestId('profile-gender-F').click();
  await page.getByTestId('profile-dob-day').fill('05');
  await page.getByTestId('profile-dob-month').fill('03');
  await page.getByTestId('profile-dob-year').fill('1990');
  await pick(page, 'profile-blood-group', 'O+');
  await pick(page, 'profile-home-state', 'केरल');
  // Clicks 12 pixels in from the top left corner instead of the element's centre, which is
  // Playwright's default.
  await page.getByTestId('profile-terms').click({ position: { x: 12, y: 12 } });
  await screenshot('profile');
  await page.getByTestId('profile-save').click();
  await page.getByTestId('registration-set-pin').waitFor({ state: 'visible', timeout: 30_000 });
  await waitForText(page, 'वेलांटो में आपका स्वागत है');
  await screenshot('welcome');
  await page.getByTestId('registration-set-pin').click();
  await waitForRoute(page, 'TwoStepAuthentication');
  await waitForText(page, 'वेलांटो सुरक्षा पिन');
  await createPin(page, PIN, (name) => screenshot(name));
}

/**
 * `when` ends up in the failure messages and in the screenshot name, so each call needs its own
 * value: "after-reload" gives "side-menu-after-reload".
 */
async function expectHindiHome(t: E2EContext, when: string) {
  const { page } = t;
  await waitForRoute(page, 'DashBoard', 30_000);
  await expectAll(page, HINDI_TILES, `the dashboard ${when}`);
  const board = await shownText(shownDashboard(page));
  // Collects every leftover label, so a failure names them all at once. The match is a
  // case-sensitive substring search over the whole dashboard text.
  const english = ENGLISH_TILES.filter((label) => board.includes(label));
  assert(english.length === 0, `the dashboard ${when} still shows ${english}`);
  await openMenu(page);
  await expectAll(page, HINDI_MENU, `the side menu ${when}`);
  await t.screenshot(`side-menu-${when}`);
  await closeMenu(page);
}

const hindi: E2ECase = {
  name: 'Hindi chosen at the first start shows Hindi through sign-in, after a reload, and gives way to English',
  async run(t) {
    const { page, screenshot } = t;
    await signUpInHindi(t);
    await screenshot('dashboard');
    await expectDevanagariFont(page, 'स्वास्थ्य इतिहास', true);
    await expectHindiHome(t, 'after sign-in');

    // The reload restarts the app in the same browser context. Landing on the lock screen, not the
    // language choice, shows that the account was kept, and the Hindi labels show the same for the
    // language.
    await page.reload();
    await waitForRoute(page, 'AppLockScreen', 30_000);
    await expectAll(page, ['सुरक्षा पिन दर्ज करें', 'लॉग इन करें'], 'the lock screen');
    await screenshot('lock-screen');
    await unlockWithPin(page, PIN);
    await expectHindiHome(t, 'after-reload');

    await openMenu(page);
    await page.getByTestId('drawer-PreferredLanguage').last().click();
    await waitForRoute(page, 'PreferredLanguage');
    await expectAll(page, ['भाषा बदलें'], 'the language screen');
    await screenshot('change-language');
    await page.getByTestId('language-ENGLISH').click();

    // The change goes back to the side menu that opened it, now in English, and so is the dashboard.
    await waitForRoute(page, 'DashBoard');
    await expectAll(page, ENGLISH_MENU, 'the side menu back in English');
    const menu = await shownText(page.getByTestId('drawer-content').last());
    // Catches Hindi beyond the known labels: a single Devanagari character anywhere in the menu
    // fails the case.
    assert(!DEVANAGARI.test(menu), `the English side menu still shows Hindi: ${menu}`);
    await screenshot('side-menu-english');
    await closeMenu(page);
    await expectAll(page, ENGLISH_TILES, 'the dashboard back in English');
    const board = await shownText(shownDashboard(page));
    assert(!DEVANAGARI.test(board), `the English dashboard still shows Hindi: ${board}`);
    await screenshot('dashboard-english');
  },
};

export default hindi;
