import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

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
