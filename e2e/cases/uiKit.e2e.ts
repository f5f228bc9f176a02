import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { nextSmsCode, pressVerify, signUpNewUser, typeCode } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500521';
const PIN = '4826';
/** The account linked as a family member. */
const OTHER_MOBILE = '9876500522';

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
  const opened = (await page.evaluate('window.opened')) as { type: string; max: string; value: string } | undefined;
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
  await page.waitForTimeout(300);
  await screenshot('toast-over-sheet');
  const shownAt = Date.now();
  await sheet.getByTestId('dismiss-button').click();
  await sheet.waitFor({ state: 'detached' });
  // The toast outlives the sheet, for its own time only.
  assert(await onTop(page, toast.last()), 'the toast left with the sheet');
  await toast.last().waitFor({ state: 'detached', timeout: 5000 });
  const lasted = Date.now() - shownAt;
  assert(lasted > 2500 && lasted < 4500, `the toast stayed ${lasted} ms`);
  await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

/** Room a browser's month calendar takes to the right of where it opens (a week of day columns). */
const CALENDAR_WIDTH = 300;

/**
 * Opens a date field's calendar and picks `day` in it. The browser draws its picker outside the
 * page, where a test cannot click: the case checks where the picker opens and then sets the day
 * as the picker does, through the input it opened from.
 */
async function pickFromCalendar(t: E2EContext, testId: string, day: Date) {
  const { page } = t;
  await page.evaluate(`HTMLInputElement.prototype.showPicker = function () {
    const r = this.getBoundingClientRect();
    window.openedAt = { left: r.left, bottom: r.bottom, width: window.innerWidth, height: window.innerHeight };
  };`);
  await page.getByTestId(`${testId}-calendar`).last().click();
  const at = (await page.evaluate('window.openedAt')) as { left: number; bottom: number; width: number; height: number } | undefined;
  assert(at, 'the calendar did not open');
  assert(at.left >= 0 && at.left + CALENDAR_WIDTH <= at.width && at.bottom <= at.height, `the calendar opens at ${JSON.stringify(at)}, cut off by the window`);
  const iso = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  await page.getByTestId(`${testId}-picker`).last().evaluate((input, value) => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, iso);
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

  // The recorder's two date fields, typed as DD/MM/YYYY.
  await page.getByTestId('cycle-box-1').last().click();
  await page.getByTestId('new-cycle').last().click();
  await waitForRoute(page, 'RecordNewMenstrualCycle');
  const today = new Date();
  const start = page.getByTestId('cycle-start').last();
  await pickFromCalendar(t, 'cycle-start', today);
  assert((await start.inputValue()) === shown(today), `the picked day reads ${await start.inputValue()}`);
  await start.fill(shown(today));
  await start.press('Tab');
  assert((await start.inputValue()) === shown(today), `the start reads ${await start.inputValue()}`);
  await screenshot('cycle-recorder');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'MenstrualCycle');
}

/** Signs up the other account in a context of its own and returns its account ID. */
async function otherAccount(t: E2EContext): Promise<string> {
  const context = await t.browser.newContext({ baseURL: t.backend.url, viewport: { width: 412, height: 892 }, permissions: ['camera'] });
  try {
    const page = await context.newPage();
    await signUpNewUser({ ...t, page, context }, { mobile: OTHER_MOBILE, pin: PIN, firstName: 'Kiran', lastName: 'Menon' });
    const id = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i += 1) {
        const match = /"velantoId":\s*"?(\d{10})"?/.exec(localStorage.getItem(localStorage.key(i) as string) ?? '');
        if (match) return match[1];
      }
      return '';
    });
    assert(id, 'the other account has no account ID');
    return id;
  } finally {
    await context.close();
  }
}

/** A member linked by account ID has no relation yet: the member row shows no empty brackets. */
async function linkedMember(t: E2EContext, accountId: string) {
  const { page, backend, screenshot } = t;
  await page.getByTestId('dashboard').last().getByTestId('open-drawer').click();
  await page.waitForTimeout(800);
  await page.getByTestId('drawer-VelantoAccountId').last().click();
  await waitForRoute(page, 'VelantoAccountId');
  await page.getByTestId('account-yes').last().click();
  await page.getByTestId('account-continue').last().click();
  await waitForRoute(page, 'VelantoIdVerification');
  await page.getByTestId('account-id').last().fill(accountId);
  await page.getByTestId('account-phone').last().fill(OTHER_MOBILE);
  await page.getByTestId('account-next').last().click();
  await waitForRoute(page, 'VelantoAccountOTP');
  await page.getByTestId('account-number').last().click();
  const seen = backend.smsMessages().filter((m) => m.mobile === OTHER_MOBILE).length;
  await page.getByTestId('account-send').last().click();
  await waitForRoute(page, 'SMSVerification');
  await typeCode(page, await nextSmsCode(backend, OTHER_MOBILE, seen));
  await pressVerify(page);
  await waitForRoute(page, 'UpdateDependent', 30_000);
  const kiran = page.getByTestId(/^person-\d+$/).filter({ hasText: 'Kiran' }).last();
  await kiran.waitFor({ state: 'visible', timeout: 20_000 });
  const label = await kiran.innerText();
  assert(!label.includes('()'), `the linked member reads ${JSON.stringify(label)}`);
  await screenshot('linked-member');
}

export const uiKitCase: E2ECase = {
  name: 'UI kit: dates shown day first in any locale, a calendar that opens whole in a phone window, toasts over sheets, dimmed check boxes, a linked member without empty brackets',
  async run(t) {
    const accountId = await otherAccount(t);
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await dateField(t);
    await toastOverSheet(t);
    await disabledBoxes(t);
    await t.page.getByTestId('back-button').last().click();
    await waitForRoute(t.page, 'DashBoard');
    await linkedMember(t, accountId);
  },
};

export default uiKitCase;
