/*
 * Audits sheets and dialogs that stand only for a moment: three vital readings with their
 * histories, sharing a health record, the check-in by QR code and the delete confirm. The readings
 * go through one shared road that takes its test ids and routes from the VITALS table, while the
 * rest is written out in the case. Parts that stand on the dashboard return to it before the next
 * begins. Screens that appear in the middle of a helper are audited by handing it the check as a
 * callback. Findings add up in one array and fail the case at the end.
 */
import type { Page } from 'playwright-core';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { audit, summary, type Finding } from '../lib/axe';
import { openMenuEntry } from '../lib/menuAndTexts';
import { dial, openScanner, openShare, queueCodeOf, scanQueueCode, signUpWithShareableSon } from '../lib/sharing';
import type { E2ECase, E2EContext } from '../lib/types';
import { openEntrySheet, openTakeReading, VITALS, type Vital } from '../lib/vitals';

const MOBILE = '9876500282';
const PIN = '4826';

/**
 * Looked up anew on each call, so it gives the top take-reading screen of the moment.
 */
const frame = (page: Page) => page.getByTestId('take-reading-screen').last();

/** A reading's entry sheet and success sheet, then its history, each audited. */
async function readingRoad(t: E2EContext, vital: Vital, check: (screen: string) => Promise<void>, fill: () => Promise<void> = async () => undefined) {
  const { page } = t;
  // Prefix for the screen names in findings and pictures: BloodPressure gives bloodpressure-sheet,
  // bloodpressure-success and bloodpressure-history.
  const name = vital.toLowerCase();
  await openTakeReading(t, vital);
  const sheet = await openEntrySheet(t, vital);
  // The sheet has faded in and holds the focus before its controls are used.
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'), undefined, { timeout: 5000 });
  // Runs with the sheet open and before its audit, so what it chooses is part of the audited
  // state. By default it does nothing and the sheet is confirmed as it opened.
  await fill();
  await check(`${name}-sheet`);
  await sheet.getByTestId('confirm-reading').click();
  const success = page.getByTestId(VITALS[vital].success);
  await success.waitFor({ state: 'visible', timeout: 10_000 });
  await check(`${name}-success`);
  // View Reading ignores taps in its first half second, which belong to the Confirm tap.
  await page.waitForTimeout(600);
  await success.getByTestId('view-reading').click();
  await waitForRoute(page, VITALS[vital].history);
  // The pattern takes month-0 as well as month-card-0, so one line serves histories with either
  // id. Waiting for the first month keeps the audit from running on an empty history.
  await page.getByTestId('history-screen').last().getByTestId(/^month-(card-)?0$/).first().waitFor({ state: 'visible', timeout: 10_000 });
  await check(`${name}-history`);
  // Two steps back, from the history to the take-reading screen and from there to the dashboard;
  // each is scoped to its own screen so that the right button is pressed.
  await page.getByTestId('history-screen').last().getByTestId('back-button').first().click();
  await frame(page).getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

const accessibilitySheets: E2ECase = {
  name: 'axe finds nothing critical or serious on the pulse, blood-pressure and sugar sheets and histories, the share screens, the check-in result and the delete confirm',
  async run(t) {
    const { page } = t;
    const findings: Finding[] = [];
    const check = async (screen: string) => {
      // Sheets fade in; the audit waits until they stand.
      await page.waitForTimeout(500);
      findings.push(...(await audit(page, screen)));
      await t.screenshot(screen);
    };
    // Dr. Rohan Shetty's queue: the sharing case counts on being first in Dr. Menon's.
    await signUpWithShareableSon(t, MOBILE, PIN, queueCodeOf('D-2001', 'H-BLR-02'));

    await readingRoad(t, 'Pulse', check);
    await readingRoad(t, 'BloodPressure', check);
    // The list of test types can be audited only while it is open, so the check sits between
    // opening it and choosing F. The sheet itself is audited afterwards, with the choice made.
    await readingRoad(t, 'BloodSugar', check, async () => {
      await page.getByTestId('sugar-test-type').click();
      await page.getByTestId('sugar-test-type-list').waitFor({ state: 'visible' });
      await check('sugar-test-types');
      await page.getByTestId('sugar-test-type-item-F').click();
    });

    // The picker is audited from inside the helper, because the next check already expects the
    // recipient screen.
    await openShare(t, 1, () => check('share-member-picker'));
    await check('share-recipient');
    // Names no text table has words for are English and marked so; the dial pad takes the table's.
    assert((await page.getByTestId('share-search').last().getAttribute('lang')) === 'en', 'the search button is not marked English');
    assert((await page.getByTestId('open-dial-pad').last().getAttribute('aria-label')) === 'Enter New Number', 'the dial pad button is not named by the table');
    await dial(page, '9812345603');
    await check('dial-pad');
    assert((await page.getByTestId('dial-delete').last().getAttribute('lang')) === 'en', 'the delete key is not marked English');
    await page.getByTestId('dial-confirm').click();
    await waitForRoute(page, 'ShareConfirmationFlow');
    // The confirmation is audited only once this element shows; the route alone changes earlier
    // than the content may be ready.
    await page.getByTestId('share-eligible').waitFor({ state: 'visible' });
    await check('share-confirmation');
    await page.getByTestId('share-send').click();
    await waitForText(page, 'Your health record is successfully shared !');
    await check('share-success');
    await page.getByTestId('share-success-close').click();
    await waitForRoute(page, 'DashBoard');

    await openScanner(page);
    // The camera view gives way to the member picker when the code is read, so it too is audited
    // through a callback.
    await scanQueueCode(t, () => check('qr-camera'));
    await page.getByTestId('person-1').last().click();
    await page.getByTestId('member-picker-main').click();
    await page.getByTestId('checkin-success').waitFor({ state: 'visible', timeout: 15_000 });
    await check('checkin-success');
    await page.getByTestId('checkin-ok').click();
    await waitForRoute(page, 'DashBoard');

    await openMenuEntry(page, 'DeleteAccount', 'DeleteAccount');
    await check('delete-account');
    // The account's own number is entered before the button, so that the confirm opens.
    await page.getByTestId('delete-mobile').fill(MOBILE);
    await page.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-no').waitFor({ state: 'visible' });
    await check('delete-confirm');
    // Answers No: the confirm is audited without deleting the account.
    await page.getByTestId('delete-no').click();

    // Printed before the throw, so that the error can refer to the list above it.
    console.log(summary(findings).replace(/^/gm, '    '));
    if (findings.length) throw new Error(`axe found ${findings.length} critical or serious rule failures (listed above)`);
  },
};

export default accessibilitySheets;
