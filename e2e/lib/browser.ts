import type { Page } from 'playwright-core';

/**
 * The web build marks the page root with the focused route's name (the tab shows the screen's
 * header text), so a case can tell where the app is without reading screen texts.
 */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dataset.route ?? '');
}

/** Waits until the focused route is `route`; the error names the route that shows instead. */
export async function waitForRoute(page: Page, route: string, timeoutMs = 20_000): Promise<void> {
  try {
    await page.waitForFunction((name) => document.documentElement.dataset.route === name, route, { timeout: timeoutMs });
  } catch {
    throw new Error(`expected route ${route}, but the app shows ${await currentRoute(page)}`);
  }
}

/** Waits until the text is visible somewhere on the page. */
export async function waitForText(page: Page, text: string, timeoutMs = 20_000): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Polls the backend until `check` holds, for up to 20 s. */
export async function eventually(what: string, check: () => boolean): Promise<void> {
  const until = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`the backend never held ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Whether an element lies inside the viewport. Playwright's "visible" also holds for elements
 * moved off screen (a closed drawer is rendered beside the page), so use this for such cases.
 */
export async function isOnScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).first().boundingBox().catch(() => null);
  const view = page.viewportSize();
  if (!box || !view) return false;
  return box.x < view.width && box.x + box.width > 0 && box.y < view.height && box.y + box.height > 0 && box.width > 0;
}
