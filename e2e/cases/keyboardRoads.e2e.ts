/*
 * Walks three whole tasks with the keyboard as the sole input: a PIN reset, a blood-pressure
 * reading and a menstrual cycle. Nearly every step goes through tabTo, which presses Tab until the
 * focus lies in a target, so a control that Tab cannot reach fails the case. The three tasks share
 * one account and run in a fixed order: resetPin and bloodPressure both end on the dashboard,
 * where openTile has to start, while cycle ends on its success sheet and so comes last.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, eventually, waitForRoute } from '../lib/browser';
import { nextSmsCode, signUpNewUser, smsCount } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500273';
const PIN = '1357';
/**
 * Differs from PIN, so that the final unlock in resetPin is made with the replaced PIN and not the
 * one from sign-up.
 */
const NEW_PIN = '8642';

/** Test ids as a selector: each later one inside the one before. */
type Target = string | readonly string[];
/**
 * A single id becomes one attribute selector; a list is joined by blanks into a descendant
 * selector. For example ['tile-X', 'tile-press'] gives [data-testid="tile-X"]
 * [data-testid="tile-press"].
 */
const selector = (target: Target) => (typeof target === 'string' ? [target] : target).map((id) => `[data-testid="${id}"]`).join(' ');

/** Whether the focused element lies inside the (last shown) element of these test ids. */
const focusIn = (page: Page, target: Target) =>
  page.evaluate((css) => {
    // Matches come in document order, so the last one here is the same element that last() picks
    // in the locators.
    const all = document.querySelectorAll(css);
    const target = all[all.length - 1];
    // contains() is also true for the element itself, so focus on the target and focus on
    // something inside it both count.
    return !!target && !!document.activeElement && target.contains(document.activeElement);
  }, selector(target));

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** Presses Tab until the focus is on (or in) the target; the keyboard's only way there. */
async function tabTo(page: Page, target: Target, max = 40) {
  // Without this wait the Tabs could be used up on a screen that has not drawn the target yet.
  await page.locator(selector(target)).last().waitFor({ state: 'visible', timeout: 20_000 });
  // The focus is tested before each press, so nothing is pressed when it already lies in the
  // target.
  for (let i = 0; i < max; i += 1) {
    if (await focusIn(page, target)) return;
    await press(page, 'Tab');
  }
  // Naming the element where the focus stopped helps to tell a focus trap from a control that is
  // left out of the Tab order.
  throw new Error(`Tab never reached ${selector(target)}; it stopped on ${await focusedId(page)}`);
}

const attr = (locator: Locator, name: string) => locator.getAttribute(name);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives day/month/year with leading zeros, as the date fields are typed and the flow groups are
 * named. getMonth() counts from 0, hence the 1 added: 5 March 2024 becomes 05/03/2024.
 */
const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Reset PIN from the lock screen: the link and the sheet's buttons by Tab, Enter and Space; Cancel gives the focus back. */
async function resetPin(t: E2EContext) {
  const { page, backend, screenshot } = t;
  // A reload starts the app afresh, and with an account signed up it opens on the lock screen.
  await page.reload();
  await waitForRoute(page, 'AppLockScreen', 30_000);
  await tabTo(page, 'lock-forgot');
  assert((await attr(page.getByTestId('lock-forgot'), 'role')) === 'button', 'Reset PIN is no button');
  await press(page, 'Enter');
  const confirm = page.getByTestId('reset-confirm');
  await confirm.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('reset-sheet');
  await tabTo(page, 'reset-cancel');
  assert((await attr(page.getByTestId('reset-cancel'), 'role')) === 'button' && (await attr(confirm, 'role')) === 'button', 'the sheet\'s choices are no buttons');
  await press(page, ' ');
  await confirm.waitFor({ state: 'detached' });
  // Polls for the focus, which may return to the link shortly after the sheet has gone. Both ways
  // of closing the sheet, Cancel and Escape, use it.
  const backOnLink = () =>
    page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'lock-forgot', undefined, { timeout: 5000 });
  await backOnLink();

  // Named by its heading, and Escape does what Cancel does.
  await press(page, 'Enter');
  await confirm.waitFor({ state: 'visible' });
  // The dialog's name is read from around the focused element, so the focus has to be inside the
  // dialog first.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), undefined, { timeout: 5000 });
  const dialog = await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
  assert(dialog === 'Reset Pin', `the reset sheet is named ${JSON.stringify(dialog)}`);
  await press(page, 'Escape');
  await confirm.waitFor({ state: 'detached' });
  await backOnLink();

  // The link is pressed by Space this time, after Enter twice, so both keys are shown to work on
  // it.
  await press(page, ' ');
  await confirm.waitFor({ state: 'visible' });
  await tabTo(page, 'reset-confirm');
  // Counted before the Enter that asks for a code. Signing up may already have sent messages to
  // this number, and a count taken later could include the new one.
  const seen = smsCount(backend, MOBILE);
  await press(page, 'Enter');
  await waitForRoute(page, 'ResetPinVerification');
  await tabTo(page, 'otp-box-0');
  // The whole code is typed with the focus placed only on the first box, so the screen itself has
  // to spread the digits over the boxes.
  await page.keyboard.type(await nextSmsCode(backend, MOBILE, seen));
  await press(page, 'Enter');
  await waitForRoute(page, 'TwoStepAuthentication');
  await tabTo(page, 'pin-new');
  await page.keyboard.type(NEW_PIN);
  // One Tab and no search: the field for repeating the PIN must be the very next stop after the
  // first.
  await press(page, 'Tab');
  await page.keyboard.type(NEW_PIN);
  await tabTo(page, 'pin-create');
  await press(page, 'Enter');
  await waitForRoute(page, 'AppLockScreen');
  await tabTo(page, 'lock-pin');
  // Unlocking with the new PIN shows that the reset took effect, and it leaves the app on the
  // dashboard for the next task.
  await page.keyboard.type(NEW_PIN);
  await press(page, 'Enter');
  await waitForRoute(page, 'DashBoard', 30_000);
}

/** Opens a dashboard tile by Tab and Enter. */
async function openTile(page: Page, tile: string, route: string) {
  // Tiles share the id tile-press, so the tile's own id has to come first in the target. The limit
  // is raised to 60 because a tile may lie many stops into the dashboard.
  await tabTo(page, [tile, 'tile-press'], 60);
  await press(page, 'Enter');
  await waitForRoute(page, route);
}

/** A blood-pressure reading with the digital device, chosen by the arrows, and the steppers by Enter. */
async function bloodPressure(t: E2EContext) {
  const { page, screenshot } = t;
  await openTile(page, 'tile-BloodPressure', 'BloodPressureTakeReading');
  const screen = page.getByTestId('take-reading-screen').last();
  await screen.getByTestId('device-1').waitFor({ state: 'visible', timeout: 20_000 });
  // With no device chosen yet, the grid's Tab stop is its first device, so the arrows start from
  // there.
  await tabTo(page, 'device-0');
  await press(page, 'ArrowRight');
  const digital = screen.getByTestId('device-1');
  assert((await focusedId(page)) === 'device-1' && (await attr(digital, 'aria-checked')) === 'true', 'the arrow did not choose the second device');
  assert((await attr(digital, 'aria-label')) === 'Blood Pressure, Pulse', `the digital device is named ${await attr(digital, 'aria-label')}`);
  // Goes back to the first device and presses Space on it although the arrow has already chosen
  // it: a radio must stay chosen and not switch off like a checkbox.
  await press(page, 'ArrowLeft');
  await press(page, ' ');
  assert((await attr(screen.getByTestId('device-0'), 'aria-checked')) === 'true', 'Space did not keep the first device');
  // Returns to the digital device, which the rest of the reading is taken with.
  await press(page, 'ArrowRight');
  // One stop for the grid: the next Tab leaves it.
  await press(page, 'Tab');
  assert(!(await focusIn(page, 'device-grid')), 'Tab stayed in the device grid');
  await tabTo(page, 'take-reading');
  await press(page, 'Enter');
  const sheet = page.getByTestId('bp-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 30_000 });
  await tabTo(page, 'sys-up');
  // Repeated presses also need the stepper to keep the focus after each step. Five up must give
  // 125 and three down 77, which fits steps of one from 120 and 80.
  await press(page, 'Enter', 5);
  await tabTo(page, 'dia-down');
  await press(page, 'Enter', 3);
  assert((await sheet.getByTestId('sys-value').innerText()) === '125' && (await sheet.getByTestId('dia-value').innerText()) === '77', 'the steppers did not step by Enter');
  // the sheet fades in
  await page.waitForTimeout(400);
  await screenshot('bp-sheet');
  await tabTo(page, 'confirm-reading');
  await press(page, 'Enter');
  const success = page.getByTestId('bp-success');
  await success.waitFor({ state: 'visible', timeout: 10_000 });
  // Labels and values may stand on separate lines, so runs of white space become one blank before
  // matching. The pulse of 72 was never touched here; it is the value the sheet came with.
  const shown = (await success.innerText()).replace(/\s+/g, ' ');
  assert(/SYSTOLIC 125 mmHg/.test(shown) && /DIASTOLIC 77 mmHg/.test(shown) && /PULSE\/min 72/.test(shown), `the success sheet shows ${shown}`);
  await tabTo(page, 'dismiss-button');
  await press(page, 'Enter');
  await success.waitFor({ state: 'detached' });
  await tabTo(page, 'back-button');
  await press(page, 'Enter');
  await waitForRoute(page, 'DashBoard');
}

/** A cycle of two days: the box by Space, the dates typed, each day's flow by Space and the arrows. */
async function cycle(t: E2EContext) {
  const { page, screenshot } = t;
  await openTile(page, 'tile-Menstrual Cycle', 'MenstrualCycle');
  const chooser = page.getByTestId('cycle-chooser-screen').last();
  await chooser.getByTestId('person-0').waitFor({ state: 'visible' });
  await tabTo(page, 'cycle-box-1');
  await press(page, ' ');
  assert((await attr(chooser.getByTestId('cycle-box-1'), 'aria-checked')) === 'true', 'Space did not tick the first cycle');
  await tabTo(page, 'new-cycle');
  await press(page, 'Enter');
  await waitForRoute(page, 'RecordNewMenstrualCycle');

  const recorder = page.getByTestId('cycle-recorder-screen').last();
  // innerText waits for the element and rejects when its time runs out; the catch turns that into
  // null. So null means that no reason is shown, which is expected once everything is filled in.
  const wait = () => recorder.getByTestId('cycle-confirm-wait').innerText().catch(() => null);
  assert((await wait()) === 'Please enter start date first', `Confirm waits with ${await wait()}`);
  const confirm = recorder.getByTestId('cycle-confirm');
  const waitId = await attr(confirm, 'aria-describedby');
  // The id in aria-describedby must belong to exactly one element of this screen, or the button
  // would have no clear description to announce.
  assert(waitId && (await recorder.locator(`[id="${waitId}"]`).count()) === 1, 'Confirm is not described by what it waits for');
  const today = new Date();
  // Yesterday, so that start and end make a cycle of two days. The Date constructor carries a day
  // of 0 into the month before: on 1 March it gives the last day of February.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await tabTo(page, 'cycle-start');
  await page.keyboard.type(dayText(start));
  // Moves the focus out of the date field before the next reason is read.
  await press(page, 'Tab');
  assert((await wait()) === 'Please enter end date', `after the start Confirm waits with ${await wait()}`);
  assert((await attr(recorder.getByTestId('cycle-confirm-wait'), 'lang')) === 'en', 'the English reason is not marked English');
  await tabTo(page, 'cycle-end');
  await page.keyboard.type(dayText(today));
  await press(page, 'Tab');
  await recorder.getByTestId('flow-table').waitFor({ state: 'visible' });
  assert((await wait())?.trim() === 'Select Your Flow', `with the dates Confirm waits with ${await wait()}`);

  // The flow groups are numbered from 1, one for each day, and each is named by its date.
  const group = recorder.getByTestId('flow-group-1');
  assert((await attr(group, 'role')) === 'radiogroup' && (await attr(group, 'aria-label')) === dayText(start), `the first day's group is named ${await attr(group, 'aria-label')}`);
  await tabTo(page, 'flow-1-NF');
  await press(page, ' ');
  await press(page, 'Tab');
  // Each day is one Tab stop, so a single Tab leaves the first day's options and lands on the
  // first option of the second day.
  assert((await focusedId(page)) === 'flow-2-NF', `Tab from the first day went to ${await focusedId(page)}`);
  // Two steps from NF pass over one option and end on HF; the arrows choose as they move.
  await press(page, 'ArrowRight', 2);
  const heavy = recorder.getByTestId('flow-2-HF');
  assert((await focusedId(page)) === 'flow-2-HF' && (await attr(heavy, 'aria-checked')) === 'true', 'the arrows did not choose Heavy Flow');
  assert((await attr(heavy, 'aria-label')) === 'Heavy Flow', `the flow is named ${await attr(heavy, 'aria-label')}`);
  // The days are separate groups, so choosing a flow for the second must leave the first as it
  // was.
  assert((await attr(recorder.getByTestId('flow-1-NF'), 'aria-checked')) === 'true', 'the first day lost its flow');
  assert((await wait()) === null, 'Confirm still says it waits');
  await screenshot('cycle-flows');
  await tabTo(page, 'cycle-confirm');
  await press(page, 'Enter');
  await page.getByTestId('cycle-success').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot('cycle-saved');
  // The success sheet alone does not prove a save, so the backend's own table is asked until it
  // holds exactly one menstrual row for this mobile.
  await eventually('the cycle', () => t.backend.query("SELECT 1 FROM vitals JOIN accounts ON accounts.id = vitals.account_id WHERE accounts.mobile = ? AND kind = 'menstrual'", MOBILE).length === 1);
}

const keyboardRoads: E2ECase = {
  name: 'keyboard alone: reset the PIN from the lock screen, take a blood-pressure reading and record a cycle',
  async run(t) {
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await resetPin(t);
    await bloodPressure(t);
    await cycle(t);
  },
};

export default keyboardRoads;
