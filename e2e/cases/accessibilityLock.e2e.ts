/*
 * Audits the lock screen, the menstrual-cycle screens and a PDF report for one new account. The
 * three roads run in a fixed order, share one check closure that collects the findings, and each
 * ends on the dashboard, where the next begins. Beside the axe audit, the report road asserts that
 * a page of the PDF has a readable text layer and a spoken name. Those assertions stop the case at
 * once, while axe findings are gathered and reported together at the end.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { audit, summary, type Finding } from '../lib/axe';
import { shownDashboard } from '../lib/family';
import { attach, openCategory } from '../lib/reports';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500274';
/**
 * Set at sign-up and typed again on the lock screen, so both steps must use this one value.
 */
const PIN = '4826';
const FIXTURE = join(__dirname, '..', 'fixtures', 'blood-report.pdf');

/** Sheets fade in; the audit waits until they stand. */
const settled = (page: Page) => page.waitForTimeout(500);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString gives the UTC day, which can differ from
 * the local one around midnight. Months count from 0: for 5 March 2021 getMonth() is 2, so the
 * result is 2021-03-05.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The lock screen, its reset sheet, and the unlock after Cancel. */
async function lockScreen(t: E2EContext, check: (screen: string) => Promise<void>) {
  const { page } = t;
  // A reload starts the app anew while the browser context keeps its storage, so the account is
  // still there and the app asks for its PIN.
  await page.reload();
  await waitForRoute(page, 'AppLockScreen', 30_000);
  await page.getByTestId('lock-forgot').waitFor({ state: 'visible' });
  await check('lock-screen');
  await page.getByTestId('lock-forgot').click();
  await page.getByTestId('reset-confirm').waitFor({ state: 'visible' });
  await check('reset-pin-sheet');
  await page.getByTestId('reset-cancel').click();
  // The sheet must be gone from the page before the PIN is typed into the screen beneath it.
  await page.getByTestId('reset-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('lock-pin').fill(PIN);
  await page.getByTestId('lock-login').click();
  await waitForRoute(page, 'DashBoard', 30_000);
}

/** The cycle chooser, and the recorder before and after its dates and flows. */
async function cycleScreens(t: E2EContext, check: (screen: string) => Promise<void>) {
  const { page } = t;
  await shownDashboard(page).getByTestId('tile-Menstrual Cycle').getByTestId('tile-press').click();
  await waitForRoute(page, 'MenstrualCycle');
  const chooser = page.getByTestId('cycle-chooser-screen').last();
  await chooser.getByTestId('person-0').waitFor({ state: 'visible' });
  await check('cycle-chooser');
  await chooser.getByTestId('cycle-box-1').click();
  await chooser.getByTestId('new-cycle').click();
  await waitForRoute(page, 'RecordNewMenstrualCycle');
  const recorder = page.getByTestId('cycle-recorder-screen').last();
  // This marker stands while the recorder has no dates yet, so the first audit covers the empty
  // state and the second one the flow table.
  await recorder.getByTestId('cycle-confirm-wait').waitFor({ state: 'visible' });
  await check('cycle-recorder');
  const today = new Date();
  // The Date constructor rolls a day below 1 back into the month before: on 1 March 2023 the day
  // is -1, which gives 27 February. With today as the end, the cycle spans three days.
  await recorder.getByTestId('cycle-start').fill(iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2)));
  await recorder.getByTestId('cycle-end').fill(iso(today));
  await recorder.getByTestId('flow-table').waitFor({ state: 'visible' });
  await recorder.getByTestId('flow-1-NF').click();
  await check('cycle-recorder-flows');
  // Leaves by the back button without confirming, so the dates and the flow are entered only for
  // the audit.
  await recorder.getByTestId('back-button').first().click();
  await waitForRoute(page, 'MenstrualCycle');
  await page.getByTestId('cycle-chooser-screen').last().getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

/** Attaches a file to the blood reports and opens it from the list. */
async function viewReport(t: E2EContext, file: string) {
  const { page } = t;
  await openCategory(page, 'BLR');
  await attach(t, file, false);
  await page.getByTestId('upload-success-view').click();
  await waitForRoute(page, 'DocumentList');
  // The newest report is the top row.
  await page.getByTestId('document-list').last().locator('[data-testid^="report-row-"]').first().click();
  await waitForRoute(page, 'PDFViewer');
}

async function backToDashboard(page: Page) {
  // The screens under the viewer, from the top down. Waiting for each route before the next click
  // keeps two clicks from landing on the same screen.
  for (const route of ['DocumentList', 'UploadMedicalReport', 'MedicalReportList', 'DashBoard']) {
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, route);
  }
}

/** A PDF's pages say their numbers and carry their words. */
async function reportScreens(t: E2EContext, check: (screen: string) => Promise<void>) {
  const { page } = t;
  await viewReport(t, FIXTURE);
  const words = page.getByTestId('pdf-text-1');
  // The spans need only be attached, not visible: what counts is that the text layer holds words
  // for a screen reader. Pages are drawn after the route changes, hence the long limit.
  await words.locator('span').first().waitFor({ state: 'attached', timeout: 20_000 });
  // Runs of blanks and line breaks shrink to one blank, so the length check below counts words and
  // not layout.
  const read = (await words.innerText()).replace(/\s+/g, ' ').trim();
  assert(read.length > 20, `the first page's text layer reads ${JSON.stringify(read)}`);
  const sheet = page.getByTestId('pdf-sheet-1');
  // Follows aria-labelledby to the element that names the page, as a screen reader would. If there
  // is no such element, name and lang stay undefined and the assertion below fails, printing what
  // was found.
  const label = await sheet.evaluate((node) => {
    const id = node.getAttribute('aria-labelledby') ?? '';
    const named = document.getElementById(id);
    return { role: node.getAttribute('role'), name: named?.textContent, lang: named?.getAttribute('lang') };
  });
  // The total may be any number: "Page 1 of 3" passes, "Page 1" alone does not.
  assert(label.role === 'group' && /^Page 1 of \d+$/.test(label.name ?? '') && label.lang === 'en', `the first page is ${JSON.stringify(label)}`);
  // The expected title is the fixture's file name without its extension, so renaming the fixture
  // breaks this line.
  assert((await page.getByTestId('pdf-view').getAttribute('aria-label')) === 'blood-report', 'the report view is not named by its title');
  await check('report-viewer');
  await backToDashboard(page);
}

const accessibilityLock: E2ECase = {
  name: 'axe finds nothing critical or serious on the lock screen and its reset sheet, the cycle chooser and recorder, and a viewed report',
  async run(t) {
    const { page } = t;
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      await settled(page);
      findings.push(...(await audit(page, screen)));
      await t.screenshot(screen);
    };
    // Sign-up must come first: the lock screen needs an account with a PIN, and the other two
    // roads start from its dashboard.
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await lockScreen(t, check);
    await cycleScreens(t, check);
    await reportScreens(t, check);

    console.log(summary(findings).replace(/^/gm, '    '));
    if (findings.length) throw new Error(`axe found ${findings.length} critical or serious rule failures (listed above)`);
  },
};

export default accessibilityLock;
