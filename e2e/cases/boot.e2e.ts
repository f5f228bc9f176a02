import { waitForRoute } from '../lib/browser';
import type { E2ECase } from '../lib/types';

const boot: E2ECase = {
  name: 'a fresh start opens the database and reaches the language choice',
  async run({ page, screenshot }) {
    await page.goto('/');
    // The page must be isolated, or the browser database engine cannot start.
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
    if (!isolated) throw new Error('the page is not cross-origin isolated');
    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await screenshot('preferred-language');
  },
};

export default boot;
