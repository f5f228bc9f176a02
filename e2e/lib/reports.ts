/** Blood reports in the browser: a category from the dashboard, the member picker, an attached file. */
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import { waitForRoute, waitForText } from './browser';
import { shownDashboard } from './family';
import type { E2EContext } from './types';

export type ReportFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Opens a report category's upload screen from the dashboard. */
export async function openCategory(page: Page, id: string) {
  await shownDashboard(page).getByTestId('tile-Medical Reports').getByTestId('tile-press').click();
  await waitForRoute(page, 'MedicalReportList');
  await page.getByTestId(`category-${id}`).getByTestId('tile-press').click();
  await waitForRoute(page, 'UploadMedicalReport');
}

/** Chooses the member in the picker that the option opened, and goes on. */
export async function pickMember(page: Page, option: string, index: number, shot?: () => Promise<unknown>) {
  await page.getByTestId(option).click();
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
  await page.getByTestId(`person-${index}`).last().click();
  await shot?.();
  await page.getByTestId('member-picker-main').click();
}

/** Attaches a file for the first member and sends it: ends on the upload's success sheet. */
export async function attach(t: E2EContext, file: ReportFile, shots: boolean) {
  const { page, screenshot } = t;
  const chooser = page.waitForEvent('filechooser');
  await pickMember(page, 'option-attach', 0, shots ? () => screenshot('member-picker') : undefined);
  await (await chooser).setFiles(file);
  await waitForRoute(page, 'UploadDocument');
  const name = typeof file === 'string' ? basename(file) : file.name;
  await waitForText(page, name);
  if (shots) await screenshot('upload-document');
  await page.getByTestId('upload-send').click();
  await page.getByTestId('upload-success').waitFor({ state: 'visible', timeout: 20_000 });
  // the sheet fades in
  await page.waitForTimeout(400);
  if (shots) await screenshot('upload-success');
}
