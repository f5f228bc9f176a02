/*
 * Drives one signed-up session by key presses through four widgets, checking focus and ARIA
 * attributes after the steps. The helpers sideMenu, radioGroup, dropDown and slider each expect
 * their screen to be open already, so run navigates there first, partly by mouse, and returns to
 * the dashboard between screens. Along the way it compares tab titles with the screen and reads
 * the language marks of the page. The order matters: the Hindi switch comes last, because the
 * earlier checks compare English texts.
 */
import type { Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { closeMenu, openMenuEntry } from '../lib/menuAndTexts';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500272';
const PIN = '2468';

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
const inMenu = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-content"]'));
/**
 * Takes the last match in the document, since a test id may occur more than once; without last()
 * Playwright would refuse an ambiguous locator.
 */
const attr = (page: Page, testId: string, name: string) => page.getByTestId(testId).last().getAttribute(name);

async function press(page: Page, key: string, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** Closed, the menu is out of reach; open, focus moves in and stays; Escape brings it back to the opener. */
async function sideMenu(page: Page) {
  await page.getByTestId('open-drawer').last().focus();
  // The check follows each single Tab, so even one stop inside the closed menu on the way round
  // the page fails.
  for (let i = 0; i < 25; i += 1) {
    await press(page, 'Tab');
    assert(!(await inMenu(page)), 'Tab reached the closed side menu');
  }
  // The 25 Tabs have carried the focus elsewhere, so it is put back on the opener before Enter.
  await page.getByTestId('open-drawer').last().focus();
  await press(page, 'Enter');
  // Focus may enter the menu a moment after the key press, so this polls for up to five seconds
  // instead of reading once. The Tabs that follow need a starting point inside the menu.
  await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="drawer-content"]'), undefined, { timeout: 5000 });
  for (let i = 0; i < 20; i += 1) {
    await press(page, 'Tab');
    assert(await inMenu(page), `Tab left the open side menu for ${await focused(page)}`);
  }
  await press(page, 'Escape');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'open-drawer', undefined, { timeout: 5000 });
}

/** Arrows choose within the account question's group, which is one Tab stop. */
async function radioGroup(page: Page) {
  // Tabindex 0 on one option and -1 on the other makes the group a single Tab stop. With no answer
  // given, the first option holds that stop.
  assert((await attr(page, 'account-yes', 'tabindex')) === '0' && (await attr(page, 'account-no', 'tabindex')) === '-1', 'the unanswered question is not one Tab stop');
  await page.getByTestId('account-yes').last().focus();
  await press(page, 'ArrowRight');
  assert((await focused(page)) === 'account-no' && (await attr(page, 'account-no', 'aria-checked')) === 'true', 'the arrow did not choose the next answer');
  await press(page, 'ArrowLeft');
  assert((await attr(page, 'account-yes', 'aria-checked')) === 'true' && (await attr(page, 'account-no', 'aria-checked')) === 'false', 'the arrow back did not choose the first answer');
  // The focus is on the first of the two options here, so one more step left has to come round to
  // the last one.
  await press(page, 'ArrowLeft');
  assert((await focused(page)) === 'account-no', 'the arrows do not wrap round');
  // One group, named by the question the screen shows above it.
  const name = await page.getByTestId('account-yes').last().evaluate((option) => option.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? '');
  // A missing group or label gives an empty name, which fails before the text lookup runs. The
  // exact match ties the spoken name to words that are visible on the screen.
  assert(name && (await page.getByText(name, { exact: true }).last().isVisible()), `the answers' group is named ${JSON.stringify(name)}`);
}

/** Arrows move in the relationship list, Enter chooses, Escape closes; focus always ends on the field. */
async function dropDown(page: Page) {
  const field = 'profile-relationship';
  await page.getByTestId(field).last().focus();
  await press(page, 'ArrowDown');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'visible' });
  assert((await attr(page, field, 'aria-expanded')) === 'true', 'the open list is not announced');
  assert((await focused(page)) === `${field}-item-0`, `the open list put focus on ${await focused(page)}`);
  // Opening put the focus on item 0, so two steps down must land on item 2.
  await press(page, 'ArrowDown', 2);
  assert((await focused(page)) === `${field}-item-2`, 'the arrows did not move in the list');
  // The text is read before Enter, because choosing removes the list and its items from the page.
  const chosen = await page.getByTestId(`${field}-item-2`).innerText();
  await press(page, 'Enter');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  assert((await focused(page)) === field, `choosing left focus on ${await focused(page)}`);
  // A field without any label gives undefined here, which fails the check just as a label lacking
  // the chosen text does.
  assert((await attr(page, field, 'aria-label'))?.includes(chosen), `the field does not say it holds ${chosen}`);
  // The list is opened a second time, now by Enter instead of ArrowDown, so that Escape can be
  // tried on an open list.
  await press(page, 'Enter');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'visible' });
  await press(page, 'Escape');
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
  assert((await focused(page)) === field && (await attr(page, field, 'aria-expanded')) === 'false', 'Escape did not close the list back to the field');
}

/** The temperature slider is a Tab stop; the arrows step it and it tells its value. */
async function slider(page: Page) {
  const slider = page.getByTestId('fever-slider');
  assert((await slider.getAttribute('role')) === 'slider' && (await slider.getAttribute('tabindex')) === '0', 'the slider cannot be reached');
  assert((await slider.getAttribute('aria-label')) === 'Fever', `the slider is named ${await slider.getAttribute('aria-label')}`);
  await slider.focus();
  // Three steps right and one left leave the slider two steps above its starting value, and that
  // must read 99.7. Using both arrows shows that each direction works.
  await press(page, 'ArrowRight', 3);
  await press(page, 'ArrowLeft');
  // Only the start of the shown text is compared, so a unit after the number does no harm; the
  // spoken text below must match whole.
  assert((await page.getByTestId('fever-value').innerText()).startsWith('99.7'), `the value shows ${await page.getByTestId('fever-value').innerText()}`);
  assert((await slider.getAttribute('aria-valuetext')) === '99.7 °F', `the slider tells ${await slider.getAttribute('aria-valuetext')}`);
  await page.getByTestId('unit-C').click();
  // Only the unit at the end is checked, not the converted number.
  assert((await slider.getAttribute('aria-valuetext'))?.endsWith('°C'), 'the slider does not tell the new unit');
}

const keyboard: E2ECase = {
  name: 'keyboard: the side menu, a radio group, a drop-down and the temperature slider; a new screen takes focus and names the tab; the page speaks Hindi',
  async run(t) {
    const { page, screenshot } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    assert((await page.title()) === 'Dashboard', `the dashboard's tab reads ${await page.title()}`);
    await sideMenu(page);
    await screenshot('menu-closed-by-escape');

    await openMenuEntry(page, 'VelantoAccountId', 'VelantoAccountId');
    // The new screen's heading must receive the focus. The title check that follows relies on this
    // wait, because it takes the expected text from whichever element is focused.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, { timeout: 5000 });
    assert((await page.title()) === (await page.evaluate(() => (document.activeElement as HTMLElement).innerText.trim())), `the tab reads ${await page.title()}`);
    await radioGroup(page);
    await screenshot('account-question');
    // Answering No is what leads on to AddDependent, where the relationship field is; the click
    // settles that answer whatever the arrows left chosen.
    await page.getByTestId('account-no').last().click();
    await page.getByTestId('account-continue').last().click();
    await waitForRoute(page, 'AddDependent');
    await dropDown(page);
    await screenshot('relationship-chosen');
    // Two steps back undo the two screens opened: AddDependent to the account question, then on to
    // the dashboard.
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'VelantoAccountId');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'DashBoard');
    // The menu that opened the form is still open over the dashboard.
    await closeMenu(page);

    await openTakeReading(t, 'Fever');
    const sheet = await openEntrySheet(t, 'Fever');
    await slider(page);
    await screenshot('slider');
    await sheet.getByTestId('dismiss-button').click();
    // The button is looked up inside the take-reading screen, because back-button is a test id
    // that several screens share.
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');

    await openMenuEntry(page, 'PreferredLanguage', 'PreferredLanguage');
    const tags = await page.locator('[data-testid^="language-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('lang')));
    // Comparing the JSON texts checks the order and number of the entries as well as their tags; a
    // row without a lang attribute would show up as null. There are seven tags and none for
    // English, the language in use at this point.
    assert(JSON.stringify(tags) === JSON.stringify(['hi', 'ta', 'te', 'ml', 'kn', 'or', 'bn']), `the language entries carry ${tags}`);
    // Read before the choice, so that the later "hi" is shown to come from choosing Hindi.
    assert((await page.evaluate(() => document.documentElement.lang)) === 'en', 'the English page is not marked English');
    await page.getByTestId('language-HINDI').click();
    await waitForRoute(page, 'DashBoard');
    assert((await page.evaluate(() => document.documentElement.lang)) === 'hi', `the Hindi page is marked ${await page.evaluate(() => document.documentElement.lang)}`);
    await screenshot('hindi-menu');
  },
};

export default keyboard;
