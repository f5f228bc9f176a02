/*
 * Drives one new account through the app in a browser and checks that readings entered on screen
 * come back in the matching history. Two people share the account, so the temperature part also
 * proves that their readings stay apart. Each vital follows one path: take a reading, land on its
 * history, check the first month card, then go back to the dashboard, where the next one starts.
 * The cycle part follows a recorded cycle through the history card and the chooser, and finally
 * counts it in the backend's database.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { addFamilyMember, shownDashboard } from '../lib/family';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { takeBloodPressure, takeBloodSugar, takePulse, takeTemperature } from '../lib/vitals';

/**
 * Also the key of the server count at the end, so this number must belong to this case alone.
 */
const MOBILE = '9876500401';
const PIN = '3719';
const HOLDER = 'Meera';
const DAUGHTER = 'Lata';
/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Screens underneath stay in the page with the same test ids; the last match is the one opened
 * latest.
 */
const topmost = (page: Page, testId: string): Locator => page.getByTestId(testId).last();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because `toISOString()` would give the UTC day, which can differ
 * from the local one. 5 March 2025 gives 2025-03-05.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function text(locator: Locator): Promise<string> {
  // Line breaks between the pieces of a card become single spaces, so a check can span several
  // elements, as in "Fasting R1 110 R2 --".
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

/** Checks the first month card of the history on screen: this month, holding every `parts` text. */
async function firstCard(t: E2EContext, what: string, parts: string[]): Promise<string> {
  // The whole card; pulse oximetry opens by its top line alone, inside the card.
  const card = topmost(t.page, 'history-screen').getByTestId(/^month-(card-)?0$/).first();
  await card.waitFor({ state: 'visible', timeout: 10_000 });
  const shown = await text(card);
  const month = MONTHS[new Date().getMonth()];
  assert(shown.startsWith(month), `${what}: the first card is not ${month}: ${shown}`);
  // Each part may stand anywhere in the card, so this proves presence only; callers use the
  // returned text to check that something is absent.
  for (const part of parts) assert(shown.includes(part), `${what}: the month card lacks "${part}": ${shown}`);
  return shown;
}

/** Opens the first month card and returns the text of its day list. */
async function openFirstCard(t: E2EContext): Promise<string> {
  const screen = topmost(t.page, 'history-screen');
  await screen.getByTestId('month-card-0').click();
  const days = screen.getByTestId('day-list');
  await days.waitFor({ state: 'visible' });
  const today = new Date();
  // The list must hold an entry for today before its text is read, so this wait is a check in
  // itself, even for callers that ignore the returned text.
  await days.getByTestId(`day-${iso(today)}`).waitFor({ state: 'visible' });
  return text(days);
}

/** From a history opened off the success sheet, back through the take-reading screen to the dashboard. */
async function backToDashboard(t: E2EContext) {
  const { page } = t;
  await topmost(page, 'history-screen').getByTestId('back-button').first().click();
  // The history was opened on top of the take-reading screen, so it takes a second back press to
  // reach the dashboard.
  await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

async function shot(t: E2EContext, name: string) {
  // Gives a sheet or list that is still moving time to settle before the picture.
  await t.page.waitForTimeout(300);
  await t.screenshot(name);
}

/**
 * Each block needs the dashboard to start from and leaves the app there for the next one.
 */
async function vitalHistories(t: E2EContext) {
  const { page } = t;
  // Temperature: 100.0 F for the holder, 100.4 F for the daughter; the daughter's history opens on her.
  await takeTemperature(t, { tenths: 5, toHistory: true });
  await firstCard(t, 'holder temperature', ['Total Reading : 1', '100.0 F']);
  assert((await openFirstCard(t)).includes('100.0'), 'the temperature day does not show 100.0');
  await shot(t, 'fever-history');
  await backToDashboard(t);
  await takeTemperature(t, { person: DAUGHTER, tenths: 9, toHistory: true });
  await firstCard(t, 'daughter temperature', ['100.4 F']);
  await shot(t, 'fever-history-daughter');
  // The year list opens over the month cards; picking the chosen year again changes nothing.
  const years = topmost(page, 'history-screen');
  await years.getByTestId('year-dropdown').click();
  await years.getByTestId('year-dropdown-list').waitFor({ state: 'visible' });
  await shot(t, 'year-list');
  await years.getByTestId('year-dropdown-item-0').click();
  await firstCard(t, 'daughter temperature after the year list', ['100.4 F']);
  await topmost(page, 'history-screen').getByTestId(/^person-\d+$/).filter({ hasText: HOLDER }).first().click();
  const holderCard = await firstCard(t, 'holder temperature after the switch', ['100.0 F']);
  // `firstCard` only proves that 100.0 F is there; this catches a card that mixes both people's
  // readings.
  assert(!holderCard.includes('100.4'), `the holder's card shows the daughter's reading: ${holderCard}`);
  await backToDashboard(t);

  await takePulse(t, { spo2: 97, bpm: 72, toHistory: true });
  // With a single reading taken, the second place of each pair stays empty and shows as "--".
  await firstCard(t, 'pulse', ['97 - --', '72 - --']);
  const pulseDays = await openFirstCard(t);
  assert(pulseDays.includes('97') && pulseDays.includes('72'), `the pulse day shows ${pulseDays}`);
  await shot(t, 'pulse-history');
  await backToDashboard(t);

  await takeBloodPressure(t, { systolic: 135, diastolic: 85, toHistory: true });
  // No pulse is given with this reading, so its place must show "--" and not a number.
  await firstCard(t, 'blood pressure', ['SYS 135', 'DIAS 85', 'PUL --', 'Elevated']);
  await openFirstCard(t);
  await shot(t, 'bp-history');
  await backToDashboard(t);

  await takeBloodSugar(t, { testType: 'F', value: 110, toHistory: true });
  await firstCard(t, 'blood sugar', ['110', '--']);
  const sugarDays = await openFirstCard(t);
  assert(/Fasting R1 110 R2 --/.test(sugarDays), `the sugar day shows ${sugarDays}`);
  await shot(t, 'sugar-history');
  await backToDashboard(t);
}

/**
 * Starts on the dashboard but ends on the cycle chooser, so a step added after it must first find
 * its own way back.
 */
async function menstrualCycle(t: E2EContext) {
  const { page, backend } = t;
  await shownDashboard(page).getByTestId('tile-Menstrual Cycle').getByTestId('tile-press').click();
  await waitForRoute(page, 'MenstrualCycle');
  const chooser = topmost(page, 'cycle-chooser-screen');
  await chooser.getByTestId(/^person-\d+$/).filter({ hasText: DAUGHTER }).first().click();
  await chooser.getByTestId('cycle-box-1').click();
  await shot(t, 'cycle-chooser');
  await chooser.getByTestId('new-cycle').click();
  await waitForRoute(page, 'RecordNewMenstrualCycle');

  // Three days ending today: a start in the previous month is allowed, the end must be this month.
  const today = new Date();
  // `Date` rolls a day below 1 into the previous month: on 1 March 2025 the day is -1, which gives
  // 27 February.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
  const recorder = topmost(page, 'cycle-recorder-screen');
  await recorder.getByTestId('cycle-start').fill(iso(start));
  await recorder.getByTestId('cycle-end').fill(iso(today));
  await recorder.getByTestId('flow-table').waitFor({ state: 'visible' });
  // Both ends count: 27 February to 1 March 2025 is 27, 28 and 1, three days.
  assert((await text(recorder.getByTestId('cycle-days'))) === '3', 'the cycle does not count three days');
  // A different flow for each day, so the history card can show which day got which.
  await recorder.getByTestId('flow-1-NF').click();
  await recorder.getByTestId('flow-2-HF').click();
  await recorder.getByTestId('flow-3-LF').click();
  await shot(t, 'cycle-recorder');
  await recorder.getByTestId('cycle-confirm').click();
  const success = page.getByTestId('cycle-success');
  await success.waitFor({ state: 'visible', timeout: 10_000 });
  await shot(t, 'cycle-success');
  await success.getByTestId('view-cycles').click();
  await waitForRoute(page, 'MenstrualCycleHistory');

  const history = topmost(page, 'cycle-history-screen');
  const card = history.getByTestId('cycle-month-0');
  await card.waitFor({ state: 'visible' });
  const shown = await text(card);
  const short = (d: Date) => `${pad(d.getDate())} ${MONTHS[d.getMonth()]}`;
  // The card belongs to the month of the end date, even when the start lies in the month before.
  // The number beside a flow is its day, not a count: LF was chosen once, on day 3, and reads "LF
  // 3 D". SF was never chosen, so it shows "--".
  for (const part of [MONTHS[today.getMonth()], 'Cycle 1', `Start ${short(start)}`, `End ${short(today)}`, 'Days 3', 'NF 1 D', 'LF 3 D', 'HF 2 D', 'SF --']) {
    assert(shown.includes(part), `the cycle card lacks "${part}": ${shown}`);
  }
  await shot(t, 'cycle-history');
  // Back from the history leads to the chooser, which now counts the cycle.
  await history.getByTestId('back-button').first().click();
  await waitForRoute(page, 'MenstrualCycle');
  const boxes = topmost(page, 'cycle-chooser-screen');
  const checked = (n: number) => boxes.getByTestId(`cycle-box-${n}`).getAttribute('aria-checked');
  assert((await checked(1)) === 'true' && (await checked(2)) === 'false', `the chooser's boxes read ${await checked(1)}, ${await checked(2)}`);

  // Only this account's: other cases of the run record cycles on the same server.
  const cycles = () =>
    backend.query<{ n: number }>("SELECT count(*) AS n FROM vitals JOIN accounts ON accounts.id = vitals.account_id WHERE accounts.mobile = ? AND kind = 'menstrual'", MOBILE)[0]?.n ?? 0;
  const until = Date.now() + 20_000;
  // The record may reach the server later than the screens show it. On a timeout the loop just
  // ends, and the assertion below reports the count.
  while (cycles() < 1 && Date.now() < until) await new Promise((r) => setTimeout(r, 250));
  // A further second lets a duplicate arrive, which the exact count of 1 would then reveal.
  await page.waitForTimeout(1000);
  assert(cycles() === 1, `the server holds ${cycles()} cycles`);
}

const historyCase: E2ECase = {
  name: 'the four vital histories show the readings taken, and a recorded menstrual cycle shows in the cycle history',
  // The order matters: the daughter must exist before the histories pick her, and the cycle part
  // comes last because it does not return to the dashboard.
  async run(t) {
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN, firstName: HOLDER });
    await addFamilyMember(t, { relation: 'Daughter', firstName: DAUGHTER, gender: 'F', year: '2012' });
    await vitalHistories(t);
    await menstrualCycle(t);
  },
};

export default historyCase;
