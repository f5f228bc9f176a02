/*
 * Drives the app's sheets and dialogs by keyboard and checks where the focus is, what the open
 * dialog is called and whether the page behind it is hidden. The helpers at the top read this
 * state from the document, and escapeCloses joins them into the full round from an open sheet back
 * to the control that opened it. Smaller routines each take one part of the app. Those called
 * after the sign-up start from the dashboard and, apart from the sugar list, which runs inside an
 * open sheet, lead back to it, so one can follow another.
 */
import type { Locator, Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { closeMenu, openMenuEntry } from '../lib/menuAndTexts';
import { dial, openShare } from '../lib/sharing';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500281';
const PIN = '5813';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Focus may sit on an inner element without a test id, so the nearest ancestor that has one is
 * compared. The focus moves some time after the key press, hence up to five seconds of waiting.
 */
const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testId, { timeout: 5000 }).catch(async () => {
    // Read anew after the timeout, so the message tells where the focus ended up and not just that
    // the wait failed.
    throw new Error(`focus is on ${await focused(page)}, not ${testId}`);
  });

/** The open dialog's name, and whether everything but the dialogs is out of the accessibility tree. */
async function dialogState(page: Page) {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    // When dialogs are stacked, the last in the document counts as the open one; with none, the
    // name is null.
    const top = dialogs[dialogs.length - 1];
    const root = document.getElementById('root');
    // inert on the root itself or on anything around it counts as hidden, because closest begins
    // with the element itself.
    return { name: top?.getAttribute('aria-label')?.trim() ?? null, count: dialogs.length, pageHidden: !!root?.closest('[inert]') };
  });
}

/** The sheet is named, hides the page, holds the focus, and Escape closes it back to `opener`. */
async function escapeCloses(page: Page, sheet: Locator, name: string, opener: string) {
  // Escape has to be pressed with the focus inside the dialog, so its arrival is awaited before
  // anything is checked.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), undefined, { timeout: 5000 });
  const state = await dialogState(page);
  assert(state.name === name, `the sheet is named ${JSON.stringify(state.name)}, not ${JSON.stringify(name)}`);
  assert(state.pageHidden, 'the page behind the sheet stays in the accessibility tree');
  await page.keyboard.press('Escape');
  // The sheet must have left the document first; until then the page behind it may still rightly
  // be hidden.
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  assert(!(await dialogState(page)).pageHidden, 'the page stays hidden after the sheet closed');
  // Without this return, a keyboard user would have to find the way back from the top of the page.
  await waitForFocus(page, opener);
}

const attr = (page: Page, testId: string, name: string) => page.getByTestId(testId).last().getAttribute(name);
/** The sugar test type: a named field that says when its list is open; arrows and Enter choose, Escape closes only the list. */
async function sugarTestType(page: Page, sheet: Locator) {
  const field = 'sugar-test-type';
  // Before a choice the name is the bare question; the chosen value is added to it after a comma,
  // as the check near the end shows.
  assert((await attr(page, field, 'aria-label')) === 'Select Sugar Test Type', `the test type is named ${await attr(page, field, 'aria-label')}`);
  await page.getByTestId(field).focus();
  await page.keyboard.press('Enter');
  await waitForFocus(page, `${field}-item-F`);
  assert((await attr(page, field, 'aria-expanded')) === 'true', 'the open list is not announced');
  // The list is a dialog of its own above the sheet, so the topmost name changes from the sheet's
  // to the question.
  assert((await dialogState(page)).name === 'Select Sugar Test Type', 'the list is not named by its question');
  await page.keyboard.press('Tab');
  assert((await focused(page)) !== `${field}-backdrop`, 'the dimmed area is a Tab stop');
  await page.keyboard.press('Escape');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  // One Escape may close one layer: the list goes, the sheet below stays.
  assert(await sheet.isVisible(), 'Escape on the list closed the sheet too');
  await waitForFocus(page, field);
  await page.keyboard.press('Enter');
  await waitForFocus(page, `${field}-item-F`);
  // The arrow moves the focus itself from item F to item P, and Enter then takes the focused item.
  await page.keyboard.press('ArrowDown');
  await waitForFocus(page, `${field}-item-P`);
  await page.keyboard.press('Enter');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  await waitForFocus(page, field);
  assert((await attr(page, field, 'aria-label')) === 'Select Sugar Test Type, Post Prandial', `the chosen test type is named ${await attr(page, field, 'aria-label')}`);
  assert((await attr(page, field, 'aria-expanded')) === 'false', 'the closed list is announced open');
}

/** The focused element is a screen's header reading `title`. */
async function onHeading(page: Page, title: string) {
  // Here the focused element itself must be the heading; an element inside it would not do, unlike
  // in waitForFocus.
  await page
    .waitForFunction((want) => document.activeElement?.getAttribute('role') === 'heading' && (document.activeElement as HTMLElement).innerText.trim() === want, title, { timeout: 5000 })
    .catch(async () => {
      throw new Error(`focus is on ${await focused(page)}, not on the header ${title}`);
    });
}

/** The first language choice leads to the introduction with the focus on its header. */
async function firstLanguage(page: Page) {
  await page.goto('/');
  await waitForRoute(page, 'PreferredLanguage', 30_000);
  // The choice is made by focus and Enter, not by a click, since the focus after a keyboard choice
  // is what is tested.
  await page.getByTestId('language-ENGLISH').focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Introduction');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, { timeout: 5000 });
}

/** A fever reading's success sheet closes on Escape; the history's day strips, too wide for the screen, scroll by the arrows. */
async function feverHistory(t: E2EContext) {
  const { page } = t;
  await openTakeReading(t, 'Fever');
  const sheet = await openEntrySheet(t, 'Fever');
  await sheet.getByTestId('confirm-reading').click();
  const success = page.getByTestId('fever-success');
  await success.waitFor({ state: 'visible', timeout: 10_000 });
  // The success sheet was reached through the entry sheet, which is gone by now, so the focus has
  // to return to the button that opened the first of the two.
  await escapeCloses(page, success, 'New Reading!', 'take-reading');
  await page.getByTestId('take-reading-screen').last().getByTestId('view-readings').click();
  await waitForRoute(page, 'FeveryHistory');
  const history = page.getByTestId('history-screen').last();
  await history.getByTestId('month-card-0').click();
  const day = history.getByTestId('day-list').locator('[data-testid^="day-"]').first();
  await day.waitFor({ state: 'visible' });
  // A strip is found by being a Tab stop, so one that cannot be reached by keyboard fails the next
  // assertion with a count of 0.
  const strip = day.locator('[tabindex="0"]').first();
  assert((await strip.count()) === 1 && (await strip.getAttribute('aria-label')), 'the day strip that does not fit is no named Tab stop');
  await strip.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The element handle becomes the node itself inside the page, where any scroll position above 0
  // is enough.
  await page.waitForFunction((el) => !!el && el.scrollLeft > 0, await strip.elementHandle(), { timeout: 3000 }).catch(() => {
    throw new Error('the arrows do not scroll the day strip');
  });
  await t.screenshot('fever-day-strip-scrolled');
  // Two screens lie above the dashboard, the history and the reading screen, and each has its own
  // back button.
  await history.getByTestId('back-button').first().click();
  await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

/** The welcome sheet after the registration has no close: Escape leaves it open. */
async function welcomeStays(page: Page) {
  const setPin = page.getByTestId('registration-set-pin');
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), undefined, { timeout: 5000 });
  assert((await dialogState(page)).name === 'Welcome to Velanto', `the welcome sheet is named ${(await dialogState(page)).name}`);
  await page.keyboard.press('Escape');
  // That nothing happens cannot be awaited, so a closing that did start gets 400 ms to show before
  // the sheet is looked for.
  await page.waitForTimeout(400);
  assert(await setPin.isVisible(), 'Escape closed the sheet that has no close');
}

/** The date box of a form shows where the typing goes. */
async function dateRing(page: Page) {
  await page.getByTestId('dashboard').last().getByTestId('tile-Health History').getByTestId('tile-press').click();
  await waitForRoute(page, 'HealthHistory');
  await page.getByTestId('hub-tile-MYO').click();
  await waitForRoute(page, 'MyOperations');
  const box = page.getByTestId('operationDate').last();
  // The outline is drawn on the input's parent, not on the input, so the parent's computed style
  // is read.
  const ring = () => box.evaluate((input) => getComputedStyle(input.parentElement as Element).outlineStyle);
  // Checked first so that the solid outline below can be put down to the focus.
  assert((await ring()) === 'none', 'the date box shows a ring before it has the focus');
  await box.focus();
  await page.waitForFunction((input) => getComputedStyle(input?.parentElement as Element).outlineStyle === 'solid', await box.elementHandle(), { timeout: 3000 }).catch(async () => {
    throw new Error(`the focused date box draws ${await ring()} around itself`);
  });
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'HealthHistory');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'DashBoard');
}

/** Delete confirm: Escape is its No, and the focus goes back to the button that asked. */
async function deleteConfirm(page: Page) {
  await openMenuEntry(page, 'DeleteAccount', 'DeleteAccount');
  await page.getByTestId('delete-mobile').fill(MOBILE);
  await page.getByTestId('delete-account-button').focus();
  await page.keyboard.press('Enter');
  // The No button stands for the whole sheet: it appears with it and is detached with it.
  const sheet = page.getByTestId('delete-no');
  await sheet.waitFor({ state: 'visible' });
  // Escape must not delete anything, as the routines after this one still need the signed-in
  // account.
  await escapeCloses(page, sheet, 'Delete Account', 'delete-account-button');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'DashBoard');
}

/** After a language chosen in the open menu the focus is back on its entry. */
async function languageFromMenu(page: Page) {
  await openMenuEntry(page, 'PreferredLanguage', 'PreferredLanguage');
  await page.getByTestId('language-HINDI').focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'DashBoard');
  // The menu is still open behind the language screen, so the focus belongs on the entry that was
  // used.
  await waitForFocus(page, 'drawer-PreferredLanguage');
  await openMenuEntry(page, 'PreferredLanguage', 'PreferredLanguage');
  // Back to English, because later steps look for English text such as the header 'Share'; this
  // second choice is made with the pointer and must return the focus just the same.
  await page.getByTestId('language-ENGLISH').click();
  await waitForRoute(page, 'DashBoard');
  await waitForFocus(page, 'drawer-PreferredLanguage');
  // The menu would otherwise stay open over the dashboard that the next routine uses.
  await closeMenu(page);
}

/** The share confirmation, opened from the dial pad's sheet, takes the focus on its header. */
async function shareConfirmation(t: E2EContext) {
  const { page } = t;
  await openShare(t, 0, async () => undefined);
  await dial(page, '9812345605');
  await page.getByTestId('dial-confirm').focus();
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'ShareConfirmationFlow');
  await onHeading(page, 'Share');
  // Leaves without pressing Share, so nothing is sent to the dialled number.
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'Share');
  await page.getByTestId('back-button').last().click();
  await waitForRoute(page, 'DashBoard');
}

/** The doctor's view opens in a tab of its own; back here the focus is on View. */
async function doctorView(page: Page) {
  await page.getByTestId('dashboard').last().getByTestId('doctor-view').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
  // The focus enters the picker at its close button, so it must be moved to the main button before
  // Enter.
  await waitForFocus(page, 'close-button');
  // The wait for the new tab begins before the key press that opens it, or a quick popup could be
  // missed.
  const tab = page.waitForEvent('popup');
  await page.getByTestId('member-picker-main').focus();
  await page.keyboard.press('Enter');
  await (await tab).close();
  // The app's tab is brought forward again before its focus is checked, since the other tab had
  // taken the front.
  await page.bringToFront();
  await waitForFocus(page, 'member-picker-main');
  // The picker outlives the doctor's tab, so it takes an Escape of its own to bring the focus back
  // to the dashboard's button.
  await page.keyboard.press('Escape');
  await page.getByTestId('member-picker-main').waitFor({ state: 'detached' });
  await waitForFocus(page, 'doctor-view');
}

const sheets: E2ECase = {
  name: 'sheets by keyboard: named, the page behind hidden, Escape closes where a close control would, focus comes back, and lands on a screen after a language choice, a dial pad and the doctor\'s view',
  async run(t) {
    const { page } = t;
    await firstLanguage(page);
    const atStep = async (step: string) => {
      if (step === 'welcome') await welcomeStays(page);
      return '';
    };
    // The sign-up reports its steps through the screenshot function, so a copy of the context with
    // atStep in its place lets welcomeStays run while the welcome sheet is open. No pictures are
    // taken during the sign-up, and t itself keeps the real function.
    await signUpNewUser({ ...t, screenshot: atStep }, { mobile: MOBILE, pin: PIN, screenshots: true });

    await openTakeReading(t, 'Fever');
    // The button gets the focus before the sheet opens, which gives Escape a place to return it
    // to.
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
    // The list is closed by now, so this Escape reaches the sheet itself.
    await page.keyboard.press('Escape');
    await sugar.waitFor({ state: 'detached' });
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');

    await feverHistory(t);
    await dateRing(page);
    await deleteConfirm(page);
    await languageFromMenu(page);
    await shareConfirmation(t);
    await doctorView(page);
  },
};

export default sheets;
