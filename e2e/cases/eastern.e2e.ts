/*
 * Takes Telugu, Odia and Bengali one after another from the language choice to a blood-pressure
 * reading stored on the server, comparing the screens with each language's own text table. The
 * data for a language sits in a Road, and travel plays it in a browser context of its own, so no
 * language or account carries over. Screen texts are checked as they appear; the server's rows are
 * then polled, because uploads reach it later than the screen changes. The English table serves as
 * the counter-check that no untranslated label remains.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { bengali } from '../../src/texts/bengali';
import { english } from '../../src/texts/english';
import { odia } from '../../src/texts/odia';
import { telugu } from '../../src/texts/telugu';
import type { LanguageTable } from '../../src/texts/types';
import { assert, waitForRoute } from '../lib/browser';
import { confirmPhone, createPin, pick } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { takeBloodPressure } from '../lib/vitals';
import { closeMenu, expectAll, openMenu } from '../lib/menuAndTexts';

/**
 * One language's journey as data: which texts to expect, which account to create, and which
 * reading to take with the level it must get.
 */
interface Road {
  /**
   * Also builds the test id, such as language-TELUGU, and in lower case the names of the pictures.
   */
  name: 'TELUGU' | 'ODIA' | 'BENGALI';
  table: LanguageTable;
  /**
   * Matches a single letter of the script, which is enough to show that the dashboard is not
   * written in another one.
   */
  script: RegExp;
  /**
   * Also the key by which the account is found on the server. The roads share one backend, so each
   * needs its own number.
   */
  mobile: string;
  pin: string;
  /** Home state, as its key in the state texts. */
  state: 'TELANGANA' | 'ODISHA' | 'WEST_BENGAL';
  /** A reading and the key of the level it falls in. */
  systolic: number;
  diastolic: number;
  /**
   * Must be the level the app gives to the two values above: it is stated here and not worked out,
   * so changing a reading may mean changing the level too.
   */
  level: 'NORMAL' | 'ELEVATED' | 'HYPERTENSION';
}

/**
 * Between them the roads cover each level once: 120/80 is NORMAL, 135/85 ELEVATED and 145/92
 * HYPERTENSION.
 */
const ROADS: Road[] = [
  { name: 'TELUGU', table: telugu, script: /\p{Script=Telugu}/u, mobile: '9876500171', pin: '2471', state: 'TELANGANA', systolic: 135, diastolic: 85, level: 'ELEVATED' },
  { name: 'ODIA', table: odia, script: /\p{Script=Oriya}/u, mobile: '9876500172', pin: '2472', state: 'ODISHA', systolic: 145, diastolic: 92, level: 'HYPERTENSION' },
  { name: 'BENGALI', table: bengali, script: /\p{Script=Bengali}/u, mobile: '9876500173', pin: '2473', state: 'WEST_BENGAL', systolic: 120, diastolic: 80, level: 'NORMAL' },
];

/** Waits until each text shows; a copy hidden under the top screen does not count. */
/** Visible text of the whole page, markup and line breaks read as blanks. */
const pageText = (page: Page) => page.locator('body').innerText();

/**
 * Calls read until it returns something other than undefined, which stands for "not there yet"; a
 * null would count as an answer. The deadline is tested after the read, so there is at least one
 * read, and with pauses of 250 ms roughly 80 fit into the 20 seconds.
 */
async function eventually<T>(what: string, read: () => T | undefined): Promise<T> {
  const until = Date.now() + 20_000;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`the backend never held ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** One language from a fresh start (its own browser context) to a blood-pressure reading on the server. */
async function travel(ctx: E2EContext, road: Road, shotsDir: string) {
  const t = road.table;
  // A new context has empty storage, so the app starts at the language choice. baseURL lets
  // goto('/') reach the backend, and the camera permission is granted beforehand so that no
  // browser prompt gets in the way.
  const context = await ctx.browser.newContext({ baseURL: ctx.backend.url, viewport: { width: 412, height: 892 }, permissions: ['camera'] });
  const page = await context.newPage();
  // An error thrown in the page does not fail a Playwright step by itself, so the messages are
  // kept here and asserted empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  let shot = 0;
  const screenshot = async (label: string) => {
    shot += 1;
    // The running number keeps the pictures in the order of the journey: the first one in Telugu
    // is telugu-01-introduction.png.
    const path = join(shotsDir, `${road.name.toLowerCase()}-${String(shot).padStart(2, '0')}-${label}.png`);
    await page.screenshot({ path, fullPage: true });
    return path;
  };
  // The shared helpers work on the context they are given. This copy points them at this
  // language's page and pictures and keeps the backend; passing ctx would drive the case's own
  // page instead.
  const own: E2EContext = { ...ctx, page, context, screenshot };
  try {
    await page.goto('/');
    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await page.getByTestId(`language-${road.name}`).click();

    await waitForRoute(page, 'Introduction');
    await expectAll(page, [t.Introduction.INRODUCTION_CONTENT, t.Introduction.NEXT, t.Introduction.BLOOD_REPORT_RECORD], 'the introduction');
    // Only the words for health reports are bold, inside the one title sentence.
    // (No named helpers inside: the test runner's transpiler would wrap them in a helper the page lacks.)
    const bold = await page.getByTestId('intro-title').evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      // A font family with Bold in its name counts as 700, since such a font can look bold while
      // its fontWeight stays normal. Otherwise the computed weight is used, or 400 if it is no
      // number.
      const weights = new Map(
        all.map((el) => {
          const style = getComputedStyle(el);
          return [el, /Bold/i.test(style.fontFamily) ? 700 : parseInt(style.fontWeight, 10) || 400] as const;
        }),
      );
      const base = weights.get(root) ?? 400;
      // Keeps elements bolder than the title whose parent is not, so only the outermost bold
      // element is listed and its text does not appear twice.
      return all
        .filter((el) => el !== root && (weights.get(el) ?? 0) > base && (weights.get(el.parentElement ?? root) ?? 0) <= base)
        .map((el) => el.textContent ?? '');
    });
    // The expected words stand between the b tags of the table's title. A title without the tags
    // gives undefined, which equals no string, so the assertion fails then too.
    const boldWords = /<b>([^<]+)<\/b>/.exec(t.Introduction.INTRODUCTION_TITLE)?.[1];
    assert(bold.join('|').trim() === boldWords?.trim(), `the introduction's title sets in bold: ${JSON.stringify(bold)}`);
    await page.waitForTimeout(300);
    await screenshot('introduction');
    await page.getByTestId('intro-next').click();

    await waitForRoute(page, 'VelantoAccountId');
    await expectAll(page, [t.VelantoId.PRIMARY_TEXT, t.VelantoId.YES, t.VelantoId.NO, t.VelantoId.CONTINUE], 'the account-ID question');
    await page.getByTestId('account-no').click();
    await screenshot('account-id');
    await page.getByTestId('account-continue').click();

    await waitForRoute(page, 'LoginScreen');
    await expectAll(page, [t.LoginScreen.MOBILE_NUMBER_CONFIRMATION, t.LoginScreen.ENTER_NUMBER], 'the phone login');
    // The helper calls back at each of its screens, which lets the code screen be checked while it
    // stands and each screen be pictured.
    await confirmPhone(own, road.mobile, async (name) => {
      if (name === 'sms-verification') {
        // The countdown is the language's sentence with the seconds left in it.
        const [before, after] = t.SMSVerification.RESEND_OTP_DISABLED_TEXT.split('{0}');
        // The number keeps changing, so only the fixed words are looked for: those before it, or
        // those after it if the sentence opens with the number. "Wait {0} s" would be searched as
        // "Wait".
        await expectAll(page, [t.SMSVerification.SMS_VERIFICATION, before.trim() || after.trim()], 'the code screen');
      }
      await screenshot(name);
    });

    await waitForRoute(page, 'Profile', 30_000);
    await expectAll(page, [t.Profile.ABOUT_YOURSELF, t.Profile.FIRST_NAME, t.Profile.DOB, t.Profile.BLOOD_GROUP, t.State.HOME_STATE], 'the profile form');
    await page.getByTestId('profile-first-name').fill('Meera');
    await page.getByTestId('profile-last-name').fill('Das');
    await page.getByTestId('profile-gender-F').click();
    await page.getByTestId('profile-dob-day').fill('05');
    await page.getByTestId('profile-dob-month').fill('03');
    await page.getByTestId('profile-dob-year').fill('1990');
    await pick(page, 'profile-blood-group', 'O+');
    // The list shows the states in the chosen language, so the option is picked by its translated
    // name.
    await pick(page, 'profile-home-state', t.State[road.state]);
    // Clicks near the top-left corner; Playwright would otherwise click the centre of the element.
    await page.getByTestId('profile-terms').click({ position: { x: 12, y: 12 } });
    await screenshot('profile');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('registration-set-pin').waitFor({ state: 'visible', timeout: 30_000 });
    await expectAll(page, [t.Profile.SUCCESS_MODAL, t.Profile.SECURITY_TEXT], 'the welcome sheet');
    await screenshot('welcome');
    await page.getByTestId('registration-set-pin').click();

    await waitForRoute(page, 'TwoStepAuthentication');
    await expectAll(page, [t.TwoStepAuthentication._2_STEP_AUTHENTICATION, t.TwoStepAuthentication.CREATE_PIN], 'the PIN screen');
    await createPin(page, road.pin, (name) => screenshot(name));

    const d = t.Dashboard;
    await expectAll(page, [d.DASHBOARD, d.UPLOAD_MEDICAL_RECORDS, d.MENSTRUAL_CYCLE, d.BLOOD_GLUCOSE, d.BLOOD_PRESSURE, d.PULSE_OXIMETER, d.HEALTH_HISTORY, d.SHARE], 'the dashboard');
    const board = await page.getByTestId('dashboard').last().innerText();
    const e = english.Dashboard;
    // Lists the English labels still on the board, so the failure names them. The script test
    // after it covers the other case, a board with neither English nor the chosen language.
    const left = [e.UPLOAD_MEDICAL_RECORDS, e.BLOOD_PRESSURE, e.HEALTH_HISTORY, e.SHARE].filter((label) => board.includes(label));
    assert(left.length === 0, `the dashboard still shows English: ${left}`);
    assert(road.script.test(board), 'the dashboard shows none of the language\'s letters');
    await screenshot('dashboard');

    await openMenu(page);
    const m = t.Drawer;
    await expectAll(page, [m.MY_PROFILE, m.ADD_DEPENDENT, m.MY_VELANTO_ID, m.DEPENDENT_TAB, m.RESET_PIN, m.CHANGE_LANGUAGE, m.DELETE_ACCOUNT, t.LockScreen.CLOSE], 'the side menu');
    await screenshot('side-menu');
    await closeMenu(page);

    // The reading's level goes to the records, and to the server, in the words of the language.
    const levelName = t.BloodPressureTakeReading[road.level];
    await takeBloodPressure(own, { systolic: road.systolic, diastolic: road.diastolic, shot: 'bp', toHistory: true });
    await expectAll(page, [t.BloodPressureTakeReading.TITLE], 'the blood-pressure history');
    // The history groups readings by month, and the newest month is opened to bring the level's
    // name into view.
    await page.getByTestId('month-card-0').last().click();
    // Copies of the name can exist on hidden screens or in closed parts, so only a visible one is
    // read.
    const named = page.getByTestId('bp-level-name').filter({ visible: true }).first();
    await named.waitFor({ state: 'visible', timeout: 10_000 });
    const shownLevel = (await named.innerText()).trim();
    assert(shownLevel === levelName.trim(), `the history names the level "${shownLevel}", not "${levelName}"`);
    await screenshot('bp-history');
    const all = await pageText(page);
    // Finding the translated name does not rule out an English one elsewhere, so the whole page is
    // searched.
    assert(!all.includes(english.BloodPressureTakeReading[road.level].trim()), 'the history shows the English level name');

    const { backend } = ctx;
    // With no row yet, [0] is undefined, which makes eventually ask again until the account has
    // arrived.
    const account = await eventually('the account', () => backend.query<{ id: number }>('SELECT id FROM accounts WHERE mobile = ?', road.mobile)[0]);
    // A reading is kept both as a daily and as a monthly record, and the level must be in the
    // chosen language in each.
    for (const kind of ['bp.daily', 'bp.monthly']) {
      const stored = await eventually(`a ${kind} row`, () => {
        const row = backend.query<{ payload: string }>('SELECT payload FROM vitals WHERE account_id = ? AND kind = ?', account.id, kind)[0];
        return row ? (JSON.parse(row.payload) as { bpLevel?: unknown }) : undefined;
      });
      // Compared exactly as the table writes it, blanks at the ends included, whereas the screen
      // comparison above trims both sides.
      assert(stored.bpLevel === levelName, `${kind} on the server holds bpLevel ${JSON.stringify(stored.bpLevel)}, not ${JSON.stringify(levelName)}`);
    }
    assert(errors.length === 0, `uncaught page error: ${errors[0]}`);
  } catch (err) {
    // A failing picture is ignored, so that the error that stopped the journey is the one passed
    // on.
    await page.screenshot({ path: join(shotsDir, `${road.name.toLowerCase()}-failure.png`), fullPage: true }).catch(() => undefined);
    throw err;
  } finally {
    // Runs after success and failure alike, so no context stays open beside the next language's.
    // An error while closing must not replace the journey's own.
    await context.close().catch(() => undefined);
  }
}

const eastern: E2ECase = {
  name: 'Telugu, Odia and Bengali chosen at a fresh start show their texts to the dashboard, and a blood-pressure level is stored in each',
  async run(ctx) {
    // Each language starts in a browser of its own; the case's own page only shows where the pictures go.
    await ctx.page.goto('/');
    await waitForRoute(ctx.page, 'PreferredLanguage', 30_000);
    // The screenshot returns its path, and its folder is where the pictures of all three languages
    // go.
    const shotsDir = dirname(await ctx.screenshot('language-list'));
    mkdirSync(shotsDir, { recursive: true });
    for (const road of ROADS) {
      // Puts the language in front of the message, since one case covers three. The first failure
      // ends the loop, and later languages are not tried.
      await travel(ctx, road, shotsDir).catch((err: unknown) => {
        throw new Error(`${road.name}: ${err instanceof Error ? err.message : String(err)}`);
      });
    }
  },
};

export default eastern;
