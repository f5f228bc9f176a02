/*
 * Visits the same round of screens in three languages at a width of 360 pixels and measures what
 * sticks out at the sides. OUTSIDE runs in the page and returns a line for each word or control
 * past an edge; fits adds those lines, marked with language and screen, to one shared list. The
 * list is judged only after the last language, so one run reports all the screens it reached. Each
 * round has to end on the dashboard with the menu closed, because the next one starts from there.
 */
import type { Page } from 'playwright-core';
import { bengali } from '../../src/texts/bengali';
import { malayalam } from '../../src/texts/malayalam';
import { tamil } from '../../src/texts/tamil';
import type { LanguageTable } from '../../src/texts/types';
import { assert, waitForRoute } from '../lib/browser';
import { closeMenu, openMenuEntry } from '../lib/menuAndTexts';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500283';
const PIN = '7391';
/** A small phone: the narrowest width the app is laid out for. */
const PHONE = { width: 360, height: 780 };

/** The languages with the longest texts. */
const LANGUAGES: { name: string; table: LanguageTable }[] = [
  { name: 'BENGALI', table: bengali },
  { name: 'TAMIL', table: tamil },
  { name: 'MALAYALAM', table: malayalam },
];

/**
 * Every text and control the user can see that reaches past the window's left or right edge.
 * What a scroll strip holds beyond its edges is in reach by scrolling and does not count.
 * (Plain text: a compiled function could carry helpers the page does not have.)
 */
const OUTSIDE = `(() => {
  const width = window.innerWidth;
  const unseen = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const shown = (el, rect) => {
    let left = rect.left;
    let right = rect.right;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
        const box = e.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
    }
    return { left, right };
  };
  const found = [];
  const check = (el, rect, what) => {
    if (rect.width < 1 || rect.height < 1) return;
    const { left, right } = shown(el, rect);
    if (right <= left) return;
    if (left < -1 || right > width + 1) found.push(what + ' [' + Math.round(left) + ', ' + Math.round(right) + ']');
  };
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || unseen(el)) continue;
    // Word by word: the blank at a line's end may hang past the edge, which is no text shown there.
    for (const word of node.textContent.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const rect of range.getClientRects()) check(el, rect, JSON.stringify(word[0]) + ' in ' + JSON.stringify(node.textContent.trim().slice(0, 40)));
    }
  }
  for (const el of document.querySelectorAll('button, input, [role="button"], [role="radio"], [role="checkbox"], img, svg')) {
    if (unseen(el)) continue;
    check(el, el.getBoundingClientRect(), el.tagName + ' ' + (el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''));
  }
  return found;
})()`;

/**
 * Collects instead of throwing. At a width of 360, anything shown left of -1 or right of 361 is
 * reported. Items in a scroll strip are first cut to the strip's box: in a strip from 0 to 360,
 * one lying at 350 to 420 counts as 350 to 360, and one at 400 to 470 is dropped.
 */
async function fits(page: Page, screen: string, found: string[]) {
  await page.waitForTimeout(500);
  const outside = (await page.evaluate(OUTSIDE)) as string[];
  found.push(...outside.map((what) => `${screen}: ${what}`));
}

/** The first start in the language, up to the phone login: no account needed. */
async function firstStart(t: E2EContext, name: string, check: (page: Page, screen: string) => Promise<void>) {
  // A new context has no stored session, so the app begins at the language list while the
  // signed-up page stays as it is. The phone size must be given again, since the other page's
  // viewport does not carry over.
  const context = await t.browser.newContext({ baseURL: t.backend.url, viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await check(page, 'language-list');
    await page.getByTestId(`language-${name}`).click();
    await waitForRoute(page, 'Introduction');
    await check(page, 'introduction');
    await page.getByTestId('intro-next').click();
    await waitForRoute(page, 'VelantoAccountId');
    // The answer No leads to the phone login; the question screen is measured with that answer
    // chosen.
    await page.getByTestId('account-no').click();
    await check(page, 'account-id-question');
    await page.getByTestId('account-continue').click();
    await waitForRoute(page, 'LoginScreen');
    await check(page, 'phone-login');
  } finally {
    // Closes the context even when a step fails, so none is left open behind the main page.
    await context.close();
  }
}

/** The pulse history's three slot columns lie whole inside the month card. */
async function pulseColumnsFit(page: Page) {
  const screen = page.getByTestId('history-screen').last();
  const card = await screen.getByTestId('month-0').boundingBox();
  for (const slot of [1, 2, 3]) {
    // Takes the first element of each slot within the history as a sample of its column.
    const box = await screen.getByTestId(`pulse-month-slot-${slot}`).first().boundingBox();
    // boundingBox gives null for an element that is not visible, and that fails too. Half a pixel
    // is allowed on the right for fractional widths: a card at x 16 and 328 wide ends at 344, so a
    // column may end at 344.5.
    assert(card && box && box.x >= card.x && box.x + box.width <= card.x + card.width + 0.5, `the pulse history's column ${slot} reaches past its card: ${JSON.stringify({ card, box })}`);
  }
}

const narrowPhone: E2ECase = {
  name: 'on a 360-pixel phone nothing reaches past the screen in Bengali, Tamil and Malayalam, and the pulse history shows its three columns whole',
  async run(t) {
    const { page } = t;
    // Set before signing up, so the main page has the narrow layout from the start.
    await page.setViewportSize(PHONE);
    const found: string[] = [];
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });

    for (const [i, { name }] of LANGUAGES.entries()) {
      const check = async (p: Page, screen: string) => {
        await fits(p, `${name} ${screen}`, found);
        // The pages of firstStart belong to another context and are measured without a picture;
        // only the main page gets a screenshot.
        if (p === page) await t.screenshot(`${name.toLowerCase()}-${screen}`);
      };
      // Covers the screens before login, which the signed-up page no longer passes through.
      await firstStart(t, name, check);

      await openMenuEntry(page, 'PreferredLanguage', 'PreferredLanguage');
      // Choosing a language returns to the dashboard with the side menu still open, so the menu is
      // measured first and closed afterwards.
      await page.getByTestId(`language-${name}`).click();
      await waitForRoute(page, 'DashBoard');
      await check(page, 'side-menu');
      await closeMenu(page);
      await check(page, 'dashboard');

      await openTakeReading(t, 'Pulse');
      await check(page, 'pulse-take-reading');
      const sheet = await openEntrySheet(t, 'Pulse');
      await check(page, 'pulse-sheet');
      // Only the first round saves a reading. The later rounds rely on it, since the history needs
      // an entry for its month card; they dismiss the sheet and open the history from the
      // take-reading screen. A language put first in the list takes over the saving.
      if (i === 0) {
        await sheet.getByTestId('confirm-reading').click();
        const success = page.getByTestId('pulse-success');
        await success.waitFor({ state: 'visible', timeout: 10_000 });
        await check(page, 'pulse-success');
        await page.waitForTimeout(600);
        await success.getByTestId('view-reading').click();
      } else {
        await sheet.getByTestId('dismiss-button').click();
        // The sheet must be gone before the button on the screen behind it is clicked.
        await sheet.waitFor({ state: 'detached' });
        await page.getByTestId('take-reading-screen').last().getByTestId('view-readings').click();
      }
      // Both branches meet here, with the take-reading screen still beneath the history; hence the
      // two steps back further down.
      await waitForRoute(page, 'PulseOxymeterHistory');
      const history = page.getByTestId('history-screen').last();
      // Opening the month card brings up the list of days, so the history is measured with its
      // rows showing.
      await history.getByTestId('month-card-0').click();
      await history.getByTestId('day-list').waitFor({ state: 'visible' });
      await check(page, 'pulse-history');
      // Complements the edge check: a column can lie within the window and still run over the
      // border of its card.
      await pulseColumnsFit(page);
      await history.getByTestId('back-button').first().click();
      await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
      await waitForRoute(page, 'DashBoard');

      // Every tile opened here has its own tile-press, so the search goes through the tile's id
      // first.
      await page.getByTestId('dashboard').last().getByTestId('tile-Share').getByTestId('tile-press').click();
      await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
      await check(page, 'share-member-picker');
      await page.getByTestId('member-picker-main').click();
      await waitForRoute(page, 'Share');
      await check(page, 'share-recipient');
      await page.getByTestId('back-button').last().click();
      await waitForRoute(page, 'DashBoard');

      await page.getByTestId('dashboard').last().getByTestId('tile-Medical Reports').getByTestId('tile-press').click();
      await waitForRoute(page, 'MedicalReportList');
      await check(page, 'report-categories');
      await page.getByTestId('back-button').last().click();
      await waitForRoute(page, 'DashBoard');

      await page.getByTestId('dashboard').last().getByTestId('tile-Health History').getByTestId('tile-press').click();
      await waitForRoute(page, 'HealthHistory');
      await check(page, 'health-history');
      await page.getByTestId('back-button').last().click();
      await waitForRoute(page, 'DashBoard');

      // The screen is opened and measured, then left by the back button, because the next language
      // needs the same account.
      await openMenuEntry(page, 'DeleteAccount', 'DeleteAccount');
      await check(page, 'delete-account');
      await page.getByTestId('back-button').last().click();
      await waitForRoute(page, 'DashBoard');
      // Coming back from a menu entry finds the menu still open; the next round expects it closed.
      await closeMenu(page);
    }

    // Reported once at the end, one line per finding with its language, screen and pixel range.
    if (found.length) throw new Error(`${found.length} texts or controls reach past a 360-pixel screen:\n  ${found.join('\n  ')}`);
  },
};

export default narrowPhone;
