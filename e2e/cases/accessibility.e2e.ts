/*
 * Walks one newly signed-up account through the app in a single browser page and runs an axe audit
 * at each stop. The stops share the local check closure, which waits for the screen to settle,
 * adds what axe found to one array and takes a picture, so a screen with findings does not end the
 * walk. The fever, reports and health-history blocks each start on the dashboard and come back to
 * it, which lets the next block find its tile. The Hindi part comes last because it changes the
 * language of what follows. The collected findings are printed and turned into one error at the
 * end.
 */
import { join } from 'node:path';
import { waitForRoute } from '../lib/browser';
import { audit, summary, type Finding } from '../lib/axe';
import { addFamilyMember, shownDashboard } from '../lib/family';
import { closeMenu, openMenu, openMenuEntry } from '../lib/menuAndTexts';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading } from '../lib/vitals';

const MOBILE = '9876500271';
const PIN = '3719';
const FIXTURE = join(__dirname, '..', 'fixtures', 'blood-report.pdf');

/** Sheets fade in; the audit waits until they stand. */
const settled = (t: E2EContext) => t.page.waitForTimeout(500);

const accessibility: E2ECase = {
  name: 'axe finds nothing critical or serious on the sign-up screens, the dashboard and menu (also in Hindi), a member form, the fever screens, the reports and the health history',
  async run(t) {
    const { page } = t;
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      await settled(t);
      findings.push(...(await audit(page, screen)));
      await t.screenshot(screen);
    };

    // Every screen of the sign-up road is audited where the road pictures it.
    await signUpNewUser({ ...t, screenshot: async (name) => (await check(name), '') }, { mobile: MOBILE, pin: PIN, screenshots: true });

    await openMenu(page);
    await check('side-menu');
    await closeMenu(page);

    // The form is audited through a callback because the helper drives the form from start to
    // finish and control comes back here only afterwards.
    await addFamilyMember(t, { relation: 'Daughter', firstName: 'Asha', gender: 'F', year: '2012' }, () => check('member-form'));

    await openTakeReading(t, 'Fever');
    await check('fever-take-reading');
    const sheet = await openEntrySheet(t, 'Fever');
    await check('fever-entry-sheet');
    await sheet.getByTestId('confirm-reading').click();
    const success = page.getByTestId('fever-success');
    await success.waitFor({ state: 'visible', timeout: 10_000 });
    // View Reading ignores taps in its first half second, so the 600 ms get past that; an earlier
    // click would be lost and the wait for the history would time out.
    await page.waitForTimeout(600);
    await success.getByTestId('view-reading').click();
    await waitForRoute(page, 'FeveryHistory');
    await check('fever-history');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'FeverTakeReading');
    // Scoped to the take-reading screen, because screens lower in the stack can stay in the page
    // with a back button of their own.
    await page.getByTestId('take-reading-screen').last().getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');

    await shownDashboard(page).getByTestId('tile-Medical Reports').getByTestId('tile-press').click();
    await waitForRoute(page, 'MedicalReportList');
    await page.getByTestId('category-BLR').getByTestId('tile-press').click();
    await waitForRoute(page, 'UploadMedicalReport');
    // The wait for the file chooser starts before the clicks that lead to it, so the event cannot
    // be missed. It is awaited only after a member is confirmed; awaiting it here would hang,
    // since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('option-attach').click();
    await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
    await page.getByTestId('person-0').last().click();
    await page.getByTestId('member-picker-main').click();
    await (await chooser).setFiles(FIXTURE);
    await waitForRoute(page, 'UploadDocument');
    await page.getByTestId('upload-send').click();
    await page.getByTestId('upload-success').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('upload-success-view').click();
    await waitForRoute(page, 'DocumentList');
    // Waits for a first row, so that the audit sees a filled list and not one still loading.
    await page.getByTestId('document-list').last().locator('[data-testid^="report-row-"]').first().waitFor();
    await check('document-list');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'UploadMedicalReport');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'MedicalReportList');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'DashBoard');

    await shownDashboard(page).getByTestId('tile-Health History').getByTestId('tile-press').click();
    await waitForRoute(page, 'HealthHistory');
    // A member is chosen first, because the hub's tiles ask for one when none is selected.
    await page.getByTestId('person-0').last().click();
    await check('health-history-hub');
    await page.getByTestId('hub-tile-MYO').click();
    await waitForRoute(page, 'MyOperations');
    await check('operations-form');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'HealthHistory');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'DashBoard');

    // The same in Hindi: the menu stays open over the dashboard after the change.
    await openMenuEntry(page, 'PreferredLanguage', 'PreferredLanguage');
    await page.getByTestId('language-HINDI').click();
    await waitForRoute(page, 'DashBoard');
    await check('hindi-side-menu');
    await closeMenu(page);
    await check('hindi-dashboard');
    // a name no table has words for is read with an English voice, not the page's Hindi one
    const menuLang = await shownDashboard(page).getByTestId('open-drawer').getAttribute('lang');
    if (menuLang !== 'en') throw new Error(`the menu button's English name is marked ${menuLang ?? 'with no language'}`);

    // The pattern matches the start of each line, so a summary of several lines is indented by
    // four blanks throughout.
    console.log(summary(findings).replace(/^/gm, '    '));
    // Thrown after the summary is printed, since the message points to the list above it.
    if (findings.length) throw new Error(`axe found ${findings.length} critical or serious rule failures (listed above)`);
  },
};

export default accessibility;
