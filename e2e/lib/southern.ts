/*
 * Builds a browser case that takes a new user through the first start in one chosen language and
 * compares the screens with that language's text table. A road object supplies the table, the
 * sign-up data and the expected label size, and the returned case walks the app with them. Steps
 * wait for their screen before reading it and depend on the step before, so none can be moved
 * alone. Phone confirmation, PIN creation and list picking come from the shared sign-up helpers.
 */
import type { Locator, Page } from 'playwright-core';
import { english } from '../../src/texts/english';
import type { LanguageTable } from '../../src/texts/types';
import { assert, waitForRoute } from './browser';
import { confirmPhone, createPin, pick } from './signup';
import type { E2ECase, E2EContext } from './types';
import { expectAll, openMenu } from './menuAndTexts';

export interface LanguageRoad {
  /** Name of the language in the language list. */
  name: 'TAMIL' | 'MALAYALAM' | 'KANNADA';
  /**
   * Source of the expected texts, and of the home state's label that the case clicks in the list.
   */
  table: LanguageTable;
  /** Letters of the language's script. */
  script: RegExp;
  /**
   * Has to lead to registration: after the code the case waits for the Profile route and fails on
   * another one.
   */
  mobile: string;
  pin: string;
  /** Size of the main button's label. */
  buttonSize: number;
}

/** Waits until each text shows; a copy hidden under the top screen does not count. */
const fontSize = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The dashboard the user sees (a later one may open over the first). */
const shownDashboard = (page: Page) => page.getByTestId('dashboard').last();

/** A fresh start in the language, through the introduction and sign-in, to the dashboard and its menu. */
export function languageRoad(road: LanguageRoad): E2ECase {
  // Here t is the text table; the case's context is called ctx.
  const t = road.table;
  return {
    name: `${road.name} chosen at the first start shows its texts from the introduction to the dashboard`,
    async run(ctx: E2EContext) {
      const { page, screenshot } = ctx;
      // startSignIn does not fit here: it picks ENGLISH and clicks the words "Get Started".
      await page.goto('/');
      await waitForRoute(page, 'PreferredLanguage', 30_000);
      await page.getByTestId(`language-${road.name}`).click();

      await waitForRoute(page, 'Introduction');
      await expectAll(page, [t.Introduction.INRODUCTION_CONTENT, t.Introduction.NEXT, t.Introduction.BLOOD_REPORT_RECORD], 'the introduction');
      // fontSize turns a computed "28px" into 28 and the comparison is exact. The title has one
      // size for all roads, the button label has the road's own.
      const title = await fontSize(page.getByTestId('intro-title'));
      assert(title === 28, `the introduction's title is drawn at ${title}, not 28`);
      // The exact match keeps out longer texts that merely contain the label; two matches would
      // make the evaluation fail.
      const button = await fontSize(page.getByText(t.Introduction.NEXT, { exact: true }));
      assert(button === road.buttonSize, `the introduction's button label is drawn at ${button}, not ${road.buttonSize}`);
      await page.waitForTimeout(300);
      await screenshot('introduction');
      await page.getByTestId('intro-next').click();

      await waitForRoute(page, 'VelantoAccountId');
      await expectAll(page, [t.VelantoId.PRIMARY_TEXT, t.VelantoId.YES, t.VelantoId.NO, t.VelantoId.CONTINUE], 'the account-ID question');
      await page.getByTestId('account-no').click();
      await screenshot('account-id');
      await page.getByTestId('account-continue').click();

      await waitForRoute(page, 'LoginScreen');
      await expectAll(page, [t.LoginScreen.MOBILE_NUMBER_CONFIRMATION, t.LoginScreen.ENTER_NUMBER.trim()], 'the phone login');
      await confirmPhone(ctx, road.mobile, async (name) => {
        // confirmPhone calls back twice: with "phone-login" before the number is sent, and with
        // "sms-verification" once the code is typed but not yet confirmed. The second call is the
        // moment when the code screen can still be read.
        if (name === 'sms-verification') {
          // The countdown is the language's sentence with the seconds left in it.
          const [before] = t.SMSVerification.RESEND_OTP_DISABLED_TEXT.split('{0}');
          // Only the words before the number are compared, since the seconds change. "Wait {0} s"
          // gives "Wait"; a sentence that begins with {0} gives an empty string, and the NEXT
          // label is checked instead.
          await expectAll(page, [t.SMSVerification.SMS_VERIFICATION, before.trim() || t.SMSVerification.NEXT], 'the code screen');
        }
        await screenshot(name);
      });

      await waitForRoute(page, 'Profile', 30_000);
      await expectAll(page, [t.Profile.ABOUT_YOURSELF, t.Profile.FIRST_NAME, t.Profile.DOB, t.Profile.BLOOD_GROUP, t.State.HOME_STATE], 'the profile form');
      await page.getByTestId('profile-first-name').fill('Meera');
      await page.getByTestId('profile-last-name').fill('Iyer');
      await page.getByTestId('profile-gender-F').click();
      await page.getByTestId('profile-dob-day').fill('05');
      await page.getByTestId('profile-dob-month').fill('03');
      await page.getByTestId('profile-dob-year').fill('1990');
      await pick(page, 'profile-blood-group', 'O+');
      // pick matches the visible label exactly, so the state needs its translated name, while the
      // blood group is written the same in every road.
      await pick(page, 'profile-home-state', t.State.KERALA);
      await page.getByTestId('profile-terms').click({ position: { x: 12, y: 12 } });
      await screenshot('profile');
      // Unlike signUpNewUser, this road saves the profile without an e-mail address.
      await page.getByTestId('profile-save').click();
      await page.getByTestId('registration-set-pin').waitFor({ state: 'visible', timeout: 30_000 });
      await expectAll(page, [t.Profile.SUCCESS_MODAL, t.Profile.SECURITY_TEXT], 'the welcome sheet');
      await screenshot('welcome');
      await page.getByTestId('registration-set-pin').click();

      // createPin waits for this route too, but the texts have to be read before it types and
      // leaves the screen.
      await waitForRoute(page, 'TwoStepAuthentication');
      await expectAll(page, [t.TwoStepAuthentication._2_STEP_AUTHENTICATION, t.TwoStepAuthentication.CREATE_PIN], 'the PIN screen');
      await createPin(page, road.pin, (name) => screenshot(name));

      const d = t.Dashboard;
      const tiles = [d.UPLOAD_MEDICAL_RECORDS, d.MENSTRUAL_CYCLE, d.BLOOD_GLUCOSE, d.BLOOD_PRESSURE, d.BODY_TEMPERATURE, d.PULSE_OXIMETER, d.HEALTH_HISTORY, d.SHARE];
      await expectAll(page, [d.DASHBOARD, ...tiles], 'the dashboard');
      // Read only after expectAll has seen the translated labels, so the search for English does
      // not run on a half-drawn dashboard.
      const board = await shownDashboard(page).innerText();
      const e = english.Dashboard;
      // Keeps the English labels still found on the board; one is enough to fail the case, and the
      // message lists them.
      const left = [e.UPLOAD_MEDICAL_RECORDS, e.BLOOD_PRESSURE, e.HEALTH_HISTORY, e.SHARE].filter((label) => board.includes(label));
      assert(left.length === 0, `the dashboard still shows English: ${left}`);
      // The checks above compare with the table only; this one proves that letters of the script
      // itself are on the screen.
      assert(road.script.test(board), 'the dashboard shows none of the language\'s letters');
      await screenshot('dashboard');

      await openMenu(page);
      const m = t.Drawer;
      await expectAll(page, [m.MY_PROFILE, m.ADD_DEPENDENT, m.MY_VELANTO_ID, m.DEPENDENT_TAB, m.RESET_PIN, m.CHANGE_LANGUAGE, m.DELETE_ACCOUNT, t.LockScreen.CLOSE], 'the side menu');
      await screenshot('side-menu');
    },
  };
}
