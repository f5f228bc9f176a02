import type { Page } from 'playwright-core';

/** The message of the app's alert dialog once it shows, or null when none shows in time. */
export async function alertMessage(page: Page, timeout = 1500): Promise<string | null> {
  const dialog = page.getByTestId('app-alert').last();
  try {
    await dialog.waitFor({ state: 'visible', timeout });
  } catch {
    return null;
  }
  const texts = await dialog.locator('div[dir="auto"]').allInnerTexts();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  return texts.filter((t) => !buttons.includes(t)).join('\n');
}

/** Presses the button of the shown alert that carries `label`, and waits for the dialog to close. */
export async function pressAlertButton(page: Page, label: string): Promise<void> {
  const dialog = page.getByTestId('app-alert').last();
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'detached' }).catch(() => undefined);
}

/** The labels of the shown alert's buttons, in order. */
export async function alertButtons(page: Page): Promise<string[]> {
  return page.getByTestId('app-alert').last().getByRole('button').allInnerTexts();
}
