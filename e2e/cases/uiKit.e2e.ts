import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500521';
const PIN = '4826';

const pad = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Whether the middle of `box` is what the user sees there, not something drawn over it. */
async function onTop(page: Page, box: Locator): Promise<boolean> {
  const handle = await box.elementHandle();
  return page.evaluate((el) => {
    if (!el) return false;
    // Toasts let taps through; for the hit test the box takes them.
    const box = el as HTMLElement;
    const parts = [box, ...Array.from(box.querySelectorAll<HTMLElement>('*'))];
    for (const part of parts) part.style.setProperty('pointer-events', 'auto', 'important');
    const r = box.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (const part of parts) part.style.removeProperty('pointer-events');
    return !!hit && box.contains(hit);
  }, handle);
}

/** The operation date: shown as DD/MM/YYYY in an en-US browser, typed either way, a future day refused. */
async function dateField(t: E2EContext) {
  const { page, screenshot } = t;
  assert(await page.evaluate(() => new Date(2021, 2, 5).toLocaleDateString()) === '3/5/2021', 'the browser does not read dates month first');
  await page.getByTestId('dashboard').last().getByTestId('tile-Health History').getByTestId('tile-press').click();
  await waitForRoute(page, 'HealthHistory');
  await page.getByTestId('person-0').last().click();
  await page.getByTestId('hub-tile-MYO').click();
  await waitForRoute(page, 'MyOperations');
  const field = page.locator('input[data-testid="operationDate"]').last();

  await field.fill('2021-03-05');
  assert((await field.inputValue()) === '05/03/2021', `a picked day shows as ${await field.inputValue()}`);
  await field.fill('7/4/2022');
  await field.press('Tab');
  assert((await field.inputValue()) === '07/04/2022', `a typed day shows as ${await field.inputValue()}`);
  const tomorrow = new Date(Date.now() + 86_400_000);
  await field.fill(shown(tomorrow));
  await field.press('Tab');
  assert((await field.inputValue()) === '07/04/2022', 'a day after today was taken');

  // The calendar button opens the browser's picker, held to today at the latest.
  // A script text: the test runner would wrap a named function in a helper the page lacks.
  await page.evaluate(`HTMLInputElement.prototype.showPicker = function () {
    window.opened = { type: this.type, max: this.max, value: this.value };
  };`);
  await page.getByTestId('operationDate-calendar').last().click();
  const opened = await page.evaluate(() => (window as unknown as { opened?: { type: string; max: string; value: string } }).opened);
  const today = new Date();
  const iso = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  assert(opened?.type === 'date' && opened.max === iso && opened.value === '2022-04-07', `the calendar opened as ${JSON.stringify(opened)}`);
  await screenshot('operation-date');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'HealthHistory');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'DashBoard');
}

/** A refusal told while the blood-sugar sheet is open shows above the sheet. */
async function toastOverSheet(t: E2EContext) {
  const { page, screenshot } = t;
  await openTakeReading(t, 'BloodSugar');
  const sheet = await openEntrySheet(t, 'BloodSugar');
  await page.waitForTimeout(400);
  await sheet.getByTestId('confirm-reading').click();
  const toast = page.getByTestId('toast').filter({ hasText: 'Please Select Sugar Test Type' });
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  assert(await onTop(page, toast.last()), 'the toast lies under the sheet');
  await screenshot('toast-over-sheet');
  await sheet.getByTestId('dismiss-button').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

/** The cycle boxes that cannot be ticked yet are dimmed. */
async function disabledBoxes(t: E2EContext) {
  const { page, screenshot } = t;
  await page.getByTestId('dashboard').last().getByTestId('tile-Menstrual Cycle').getByTestId('tile-press').click();
  await waitForRoute(page, 'MenstrualCycle');
  const opacity = (id: string) =>
    page.getByTestId(id).last().evaluate((el) => Number(getComputedStyle(el).opacity));
  await page.getByTestId('cycle-box-1').last().waitFor({ state: 'visible' });
  assert((await page.getByTestId('cycle-box-2').last().getAttribute('aria-disabled')) === 'true', 'the second box is not disabled');
  assert((await opacity('cycle-box-1')) === 1 && (await opacity('cycle-box-2')) < 1, 'the disabled boxes look like the enabled one');
  await screenshot('cycle-boxes');
}

export const uiKitCase: E2ECase = {
  name: 'uiKit',
  async run(t) {
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await dateField(t);
    await toastOverSheet(t);
    await disabledBoxes(t);
  },
};

export default uiKitCase;
