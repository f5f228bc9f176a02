import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500281';
const PIN = '5813';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** The open dialog's name, and whether everything but the dialogs is out of the accessibility tree. */
async function dialogState(page: Page) {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const top = dialogs[dialogs.length - 1];
    const root = document.getElementById('root');
    return { name: top?.getAttribute('aria-label')?.trim() ?? null, count: dialogs.length, pageHidden: !!root?.closest('[inert]') };
  });
}

/** The sheet is named, hides the page, holds the focus, and Escape closes it back to `opener`. */
async function escapeCloses(page: Page, sheet: Locator, name: string, opener: string) {
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), undefined, { timeout: 5000 });
  const state = await dialogState(page);
  assert(state.name === name, `the sheet is named ${JSON.stringify(state.name)}, not ${JSON.stringify(name)}`);
  assert(state.pageHidden, 'the page behind the sheet stays in the accessibility tree');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  assert(!(await dialogState(page)).pageHidden, 'the page stays hidden after the sheet closed');
  assert((await focused(page)) === opener, `focus went to ${await focused(page)}, not back to ${opener}`);
}

const attr = (page: Page, testId: string, name: string) => page.getByTestId(testId).last().getAttribute(name);
const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testId, { timeout: 5000 }).catch(async () => {
    throw new Error(`focus is on ${await focused(page)}, not ${testId}`);
  });

/** The sugar test type: a named field that says when its list is open; arrows and Enter choose, Escape closes only the list. */
async function sugarTestType(page: Page, sheet: Locator) {
  const field = 'sugar-test-type';
  assert((await attr(page, field, 'aria-label')) === 'Select Sugar Test Type', `the test type is named ${await attr(page, field, 'aria-label')}`);
  await page.getByTestId(field).focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, `${field}-item-F`);
  assert((await attr(page, field, 'aria-expanded')) === 'true', 'the open list is not announced');
  assert((await dialogState(page)).name === 'Select Sugar Test Type', 'the list is not named by its question');
  await page.keyboard.press('Tab');
  assert((await focused(page)) !== `${field}-backdrop`, 'the dimmed area is a Tab stop');
  await page.keyboard.press('Escape');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  assert(await sheet.isVisible(), 'Escape on the list closed the sheet too');
  await waitForFocus(page, field);
  await page.keyboard.press('Enter');
  await waitForFocus(page, `${field}-item-F`);
  await page.keyboard.press('ArrowDown');
  await waitForFocus(page, `${field}-item-P`);
  await page.keyboard.press('Enter');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  await waitForFocus(page, field);
  assert((await attr(page, field, 'aria-label')) === 'Select Sugar Test Type, Post Prandial', `the chosen test type is named ${await attr(page, field, 'aria-label')}`);
  assert((await attr(page, field, 'aria-expanded')) === 'false', 'the closed list is announced open');
}

const sheets: E2ECase = {
  name: 'sheets by keyboard: named, the page behind hidden, Escape closes where a close control would, and focus comes back',
  async run(t) {
    const { page } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });

    await openTakeReading(t, 'Fever');
    await page.getByTestId('take-reading-screen').last().getByTestId('take-reading').focus();
    const sheet = await openEntrySheet(t, 'Fever');
    await escapeCloses(page, sheet, 'Take Reading', 'take-reading');
    await t.screenshot('fever-sheet-closed-by-escape');
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');

    await openTakeReading(t, 'BloodSugar');
    const sugar = await openEntrySheet(t, 'BloodSugar');
    await sugarTestType(page, sugar);
    await page.waitForTimeout(400);
    await t.screenshot('sugar-test-type-chosen');
    await page.keyboard.press('Escape');
    await sugar.waitFor({ state: 'detached' });
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');
  },
};

export default sheets;
