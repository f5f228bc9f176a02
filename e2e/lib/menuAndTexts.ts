import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';

/** Waits until each text shows; a copy hidden under the top screen does not count. */
export async function expectAll(page: Page, texts: (string | undefined)[], where: string): Promise<void> {
  for (const text of texts) {
    const wanted = text?.trim();
    assert(wanted, `${where}: a text to look for is missing from the table`);
    const shown = page.getByText(wanted, { exact: false }).filter({ visible: true }).first();
    await shown.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => {
      throw new Error(`${where} does not show "${text}"`);
    });
  }
}

/** Opens the side menu from the dashboard the user sees (a later one may open over the first). */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('dashboard').last().getByTestId('open-drawer').click();
  await page.waitForFunction(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest('[data-testid="drawer-content"]');
  });
  await page.waitForTimeout(600);
}

export async function closeMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="drawer-content"] [data-testid="dismiss-button"]').last().click();
  await page.waitForFunction(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit && !hit.closest('[data-testid="drawer-content"]');
  });
}

const menuShown = (page: Page) =>
  page.evaluate(() => !!document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-testid="drawer-content"]'));

/**
 * Opens a side-menu entry from the dashboard, opening the menu first when it is closed. The menu
 * ignores presses for a while after an entry opened a screen; a press that fell in that time is repeated.
 */
export async function openMenuEntry(page: Page, entry: string, route: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    if (!(await menuShown(page))) {
      await page.getByTestId('dashboard').last().getByTestId('open-drawer').click();
      await page.waitForFunction(() => !!document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[data-testid="drawer-content"]'));
    }
    await page.waitForTimeout(800);
    await page.getByTestId(`drawer-${entry}`).last().click();
    try {
      await waitForRoute(page, route, 3000);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}
