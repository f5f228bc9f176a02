/*
 * Follows a first start from the language list through the introduction to the account question,
 * and watches a stored session token on the way. The route handler plants a token in the first
 * version answer; tokenSentAtStart then reloads twice, once to see the token sent and once, after
 * Get Started, to see it gone. Between the two come the checks of the language rows, the
 * background colour and the self-turning carousel.
 */
import type { Page, Request } from 'playwright-core';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import type { E2ECase } from '../lib/types';

/**
 * The order counts: row i of the list is compared with entry i.
 */
const LANGUAGE_TITLES = ['English', 'हिंदी', 'தமிழ்', 'తెలుగు', 'മലയാളം', 'ಕನ್ನಡ', 'ଓଡ଼ିଆ', 'বাংলা'];
const SEEDED_TOKEN = 'e2e-session-token';
const VERSION_CALL = '**/VerifyAppVersion**';

/** Index of the highlighted carousel dot, or -1 while none shows. */
async function activeDot(page: Page): Promise<number> {
  // A selector list returns its matches in document order, so the position of the active dot is
  // the page number, counted from 0.
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid="page-dot"], [data-testid="page-dot-active"]'));
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'page-dot-active');
  });
}

/** Reloads the app and returns the session header that its start-up version check carries. */
async function tokenSentAtStart(page: Page): Promise<string | undefined> {
  // The wait is set up before the reload; started afterwards, it could miss a request sent early.
  // Playwright gives header names in lower case, hence the spelling of the key below.
  const request = page.waitForRequest((r: Request) => r.url().includes('/VerifyAppVersion'), { timeout: 30_000 });
  await page.reload();
  return (await request).headers()['x-sessiontoken'];
}

const language: E2ECase = {
  name: 'language choice leads to the introduction, whose button clears the stored session',
  async run({ page, screenshot }) {
    // The first version answer hands out a session token, as any answer may; the app stores it.
    let seeded = false;
    // The handler stays in place for the whole case, but the flag lets it plant the token only
    // once. Planting it on later answers would store it again after Get Started, and the last
    // check could not pass.
    await page.route(VERSION_CALL, async (route) => {
      const response = await route.fetch();
      let body: Record<string, unknown> = {};
      try {
        body = await response.json();
      } catch {
        body = {};
      }
      if (!seeded) {
        seeded = true;
        body = { ...body, sessionToken: SEEDED_TOKEN };
      }
      // Status and headers of the real answer are kept and only the body is replaced. A body that
      // is not JSON has become an empty object by now.
      await route.fulfill({ response, json: body });
    });

    await page.goto('/');
    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await waitForText(page, 'Select Language');
    // Leaves the app time to store the token before the reload cuts it off.
    await page.waitForTimeout(500);
    assert((await tokenSentAtStart(page)) === SEEDED_TOKEN, 'the seeded session token was not kept between runs');

    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await waitForText(page, 'Select Language');
    const rows = page.locator('[data-testid^="language-"]');
    // allInnerTexts does not wait for rows to appear, so the first one is awaited here.
    await rows.first().waitFor({ state: 'visible' });
    const texts = await rows.allInnerTexts();
    assert(texts.length === 8, `expected 8 languages, found ${texts.length}`);
    texts.forEach((text, i) =>
      assert(text.includes(LANGUAGE_TITLES[i]), `row ${i + 1} shows "${text}", expected ${LANGUAGE_TITLES[i]}`),
    );
    const background = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="language-ENGLISH"]');
      let node: Element | null = row;
      // Climbs from the row past transparent elements to the first one that paints a background,
      // which is the colour seen behind the row. If none does, the empty result fails the check.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    assert(background === 'rgb(44, 62, 80)', `the language screen background is ${background}`);
    await screenshot('preferred-language');

    await page.locator('[data-testid="language-ENGLISH"]').click();
    await waitForRoute(page, 'Introduction');
    await waitForText(page, 'Get Started');
    await waitForText(page, 'Health reports');
    await screenshot('introduction');

    // Left alone the carousel turns every two seconds, wrapping after the fifth page; the scroll
    // back to the first page must not stop on the pages it passes.
    const seen: number[] = [await activeDot(page)];
    // Fourteen seconds at two seconds a page allow about seven turns. The check below asks for
    // seven entries, which are the first page and six turns, so a slow start is forgiven.
    const until = Date.now() + 14_000;
    while (Date.now() < until) {
      await page.waitForTimeout(250);
      const dot = await activeDot(page);
      // Only changes are noted. Reading every 250 ms gives about eight looks per page, often
      // enough to notice a stop on a page in between.
      if (dot !== seen[seen.length - 1]) seen.push(dot);
    }
    assert(seen[0] === 0, `the carousel started at page ${seen[0] + 1}`);
    assert(seen.length >= 7, `the carousel did not turn by itself: pages ${seen.map((d) => d + 1).join(', ')}`);
    // slice(1) shifts the list by one, so seen[i] is the page before dot. From the fifth page (4)
    // the next must be (4 + 1) % 5 = 0; a reading of -1, with no dot active, fails as well.
    seen.slice(1).forEach((dot, i) =>
      assert(dot === (seen[i] + 1) % 5, `the carousel jumped from page ${seen[i] + 1} to ${dot + 1}`),
    );
    await screenshot('introduction-turned');

    await page.getByText('Get Started').click();
    await waitForRoute(page, 'VelantoAccountId');
    await screenshot('account-id');
    // Gives the app time to clear its storage before the next reload.
    await page.waitForTimeout(500);

    const token = await tokenSentAtStart(page);
    // An empty header and a missing one both count as no session.
    assert(token === '' || token === undefined, `the stored session token survived: "${token}"`);
  },
};

export default language;
