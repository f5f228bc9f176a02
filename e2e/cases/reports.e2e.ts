/*
 * Takes medical reports through their life in the app, first for the account holder and then for a
 * son. Two uploads, one valid and one not, are followed from saved to their final status by
 * reopening the list until the server's result shows; the invalid one is removed and the valid one
 * viewed. After that two pages from a drawn camera picture are scanned into a PDF for the son.
 * Besides the screens, the case reads the browser's own file store and the downloaded copy, and
 * the later steps depend on what the earlier ones left stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { addFamilyMember, shownDashboard, unlockWithPin } from '../lib/family';
import { attach, openCategory, pickMember } from '../lib/reports';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase } from '../lib/types';

const MOBILE = '9876500311';
const PIN = '3691';
const FIXTURE = join(__dirname, '..', 'fixtures', 'blood-report.pdf');

/**
 * The camera the scanner sees: a paper page drawn into a canvas, streamed as video. The run's own
 * fake camera shows one file for every case, so this case brings its own picture. It is given as
 * text: the test runner's compiler would wrap functions in helpers the page does not have.
 */
const PAPER_CAMERA = `
  if (navigator.mediaDevices) {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 640;
      const context = canvas.getContext('2d');
      const draw = () => {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.fillStyle = '#1d1d1d';
        context.font = 'bold 32px sans-serif';
        context.fillText('LAB REPORT', 40, 80);
        context.font = '22px sans-serif';
        for (let i = 0; i < 10; i += 1) context.fillText('Test ' + (i + 1) + ' ........ normal', 40, 150 + i * 40);
      };
      draw();
      const timer = setInterval(draw, 100);
      const stream = canvas.captureStream(10);
      for (const track of stream.getTracks()) {
        const stop = track.stop.bind(track);
        track.stop = () => {
          clearInterval(timer);
          stop();
        };
      }
      return stream;
    };
  }
`;

/** Sheets fade in; a picture is taken once they stand. */
const settled = (page: Page) => page.waitForTimeout(400);

/** The status icons of the rows shown, top row first. */
async function statusIcons(page: Page): Promise<string[]> {
  // The status is the rest of the test id, so 'status-icon-saved' gives 'saved'. Ids beginning
  // with 'report-status-icon-', the buttons pressed elsewhere, do not match this prefix. Nothing
  // here waits for rows, so a list still loading gives an empty array.
  return page
    .getByTestId('document-list')
    .last()
    .locator('[data-testid^="status-icon-"]')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice('status-icon-'.length)));
}

/** Reopens the blood reports' list until the server's reading has reached the phone. */
async function listOnceRead(page: Page, expected: string[]) {
  // Attempts 0 to 20 make at most 21 looks, with half a second between them, before the error
  // names what was shown last.
  for (let attempt = 0; ; attempt += 1) {
    await page.getByTestId('option-view').click();
    await waitForRoute(page, 'DocumentList');
    // Waiting for a first row keeps a list that is still filling from being read as empty.
    await page.getByTestId('document-list').last().locator('[data-testid^="report-row-"]').first().waitFor();
    const icons = await statusIcons(page);
    // Comparing the JSON text makes the order and the number of rows count as well as the
    // statuses.
    if (JSON.stringify(icons) === JSON.stringify(expected)) return;
    if (attempt >= 20) throw new Error(`the list shows ${icons.join(', ')} instead of ${expected.join(', ')}`);
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'UploadMedicalReport');
    await page.waitForTimeout(500);
  }
}

/** The app's files in the browser's store under `folder`. */
async function storedFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has and no upgrade is
        // started.
        const opening = indexedDB.open('app-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // The range runs from the folder's name to that name followed by a very high character,
          // so a key such as the folder plus 'a.pdf' falls inside and one from another folder does
          // not.
          const keys = db.transaction('files').objectStore('files').getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database by the
            // app.
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
    folder,
  );
}

/** Whether the viewer drew something other than blank paper into the page's canvas. */
async function pageDrawn(page: Page, n: number): Promise<boolean> {
  const canvas = page.getByTestId(`pdf-page-${n}`);
  await canvas.waitFor({ state: 'attached', timeout: 20_000 });
  return canvas.evaluate((node) => {
    const c = node as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data) return false;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) dark += 1;
    return dark > 50;
  });
}

const reports: E2ECase = {
  name: 'medical reports: attach, follow the status, view, scan and remove',
  async run(t) {
    const { page, screenshot } = t;
    // An init script runs at each later page load, so it has to be added before the sign-up opens
    // the app; it also puts the camera in place again after the reload below.
    await page.addInitScript(PAPER_CAMERA);
    // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no.
    page.on('dialog', (dialog) => dialog.accept());
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await addFamilyMember(t, { relation: 'Son', firstName: 'Arjun', gender: 'M', year: '2015' });

    await shownDashboard(page).getByTestId('tile-Medical Reports').getByTestId('tile-press').click();
    await waitForRoute(page, 'MedicalReportList');
    for (const title of ['Blood Reports', 'Dr Prescriptions', 'Discharge Summary']) await waitForText(page, title);
    await screenshot('report-categories');
    await page.getByTestId('category-CT').getByTestId('tile-press').click();
    await waitForRoute(page, 'UploadMedicalReport');
    // count() does not wait, so this absence means something only because the route was awaited
    // first.
    assert((await page.getByTestId('option-attach').count()) === 0, 'CT reports offer Attach');
    await waitForText(page, 'CT scan report in paper form');
    await screenshot('ct-upload-screen');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'MedicalReportList');
    await page.getByTestId('category-BLR').getByTestId('tile-press').click();
    await waitForRoute(page, 'UploadMedicalReport');
    await screenshot('blood-upload-screen');

    // A real blood report, and one that only claims to be a PDF: the server finds it invalid.
    await attach(t, FIXTURE, true);
    await page.getByTestId('upload-success-view').click();
    await waitForRoute(page, 'DocumentList');
    // The exact array checks two things at once: there is one row, and its status is saved.
    assert(JSON.stringify(await statusIcons(page)) === '["saved"]', `a new upload shows ${await statusIcons(page)}`);
    await screenshot('document-list-saved');
    await page.getByTestId('document-list').last().locator('[data-testid^="report-status-icon-"]').first().click();
    await waitForText(page, 'Report saved successfully');
    await settled(page);
    await screenshot('status-saved');
    await page.getByTestId('report-status-ok').click();
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'UploadMedicalReport');
    await attach(t, { name: 'smudged-scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('a photo, not a report') }, false);
    await page.getByTestId('dismiss-button').last().click();
    await waitForRoute(page, 'UploadMedicalReport');

    // The server reads blood reports for a while; the phone asks for their state when it starts.
    await page.waitForTimeout(Number(process.env.E2E_REPORT_PROCESSING_MS || 5000) + 500);
    // The reload locks the app, so the PIN comes before the category can be opened again.
    await page.reload();
    await unlockWithPin(page, PIN);
    await openCategory(page, 'BLR');
    // The newest upload stands on top: the false PDF, sent second, gives 'problem', and the
    // fixture below it gives 'ready'.
    await listOnceRead(page, ['problem', 'ready']);
    await screenshot('document-list-read');

    // Index 1 is the lower row, the fixture; the first row, opened after it, is the invalid
    // upload.
    await page.getByTestId('document-list').last().locator('[data-testid^="report-status-icon-"]').nth(1).click();
    await waitForText(page, 'Report Ready to be Share');
    await page.getByTestId('report-status-ok').click();
    await page.getByTestId('document-list').last().locator('[data-testid^="report-status-icon-"]').first().click();
    await waitForText(page, 'Not a Valid Report');
    await settled(page);
    await screenshot('status-invalid');
    // the app's copies of both uploads, which hold the reports in the clear
    const copies = await storedFiles(page, '/web/documents/reports/');
    // Counted before the removal, so that the names can be compared with what is left afterwards.
    assert(copies.length === 2, `the app keeps ${copies.length} copies of two uploads`);
    // The status sheet of the invalid report is still open, so this removes the top row and leaves
    // the fixture.
    await page.getByTestId('report-status-remove').click();
    await page.getByTestId('result-success').waitFor({ state: 'visible', timeout: 20_000 });
    await waitForText(page, 'Report Removed Successfully');
    await settled(page);
    await screenshot('report-removed');
    await page.getByTestId('action-result-button').click();
    assert(JSON.stringify(await statusIcons(page)) === '["ready"]', `after the removal the list shows ${await statusIcons(page)}`);
    const left = await storedFiles(page, '/web/documents/reports/');
    // One file must remain and it must be one of the two seen before; a count alone would also
    // accept a new file in place of both.
    assert(left.length === 1 && copies.includes(left[0]), `after the removal the app keeps ${JSON.stringify(left)} of ${JSON.stringify(copies)}`);

    // With the invalid report gone, the first row is now the fixture.
    await page.getByTestId('document-list').last().locator('[data-testid^="report-row-"]').first().click();
    await waitForRoute(page, 'PDFViewer');
    assert(await pageDrawn(page, 1), 'the viewer shows a blank first page');
    // The viewer's title is the file name without its extension, and the exact match would refuse
    // 'blood-report.pdf'.
    await page.getByTestId('pdf-viewer').last().getByText('blood-report', { exact: true }).waitFor();
    await screenshot('viewer');
    // Two steps back, through the list, reach the upload screen where the scan option is.
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'DocumentList');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'UploadMedicalReport');

    // Two paper pages scanned for the son become one PDF, uploaded at once.
    await pickMember(page, 'option-scan', 1);
    await page.getByTestId('document-scanner').waitFor({ state: 'visible', timeout: 10_000 });
    // The canvas is redrawn every 100 ms and streamed at ten frames a second, so half a second
    // gives the scanner a few frames before the first capture.
    await page.waitForTimeout(500);
    await page.getByTestId('scanner-capture').click();
    await page.getByTestId('scanner-capture').click();
    // Both captures have to be counted before the scan is finished, or the PDF could end up a page
    // short.
    await waitForText(page, '2');
    await screenshot('scanner');
    // Listening starts before the click, because a download that begins at once would otherwise be
    // missed; the promise is awaited further down.
    const download = page.waitForEvent('download');
    await page.getByTestId('scanner-done').click();
    await page.getByTestId('upload-success').waitFor({ state: 'visible', timeout: 20_000 });
    await settled(page);
    await screenshot('scan-uploaded');
    const today = new Date();
    // Day and month are padded to two digits and getMonth counts from 0, so day 5 with month index
    // 2 gives 0503, followed by the four-digit year. The local calendar is used.
    const day = `${String(today.getDate()).padStart(2, '0')}${String(today.getMonth() + 1).padStart(2, '0')}${today.getFullYear()}`;
    // One blood report is stored when the scan starts, so the scan is the second.
    const scanName = `2_${day}_BLR.pdf`;
    // The numbered copy for the user is an ordinary download of the scanned PDF.
    const copy = await download;
    const copied = readFileSync((await copy.path()) ?? '');
    assert(copy.suggestedFilename() === scanName, `the scan's copy is named ${copy.suggestedFilename()}`);
    // A PDF file begins with these five characters, so this looks at the content and not at the
    // name.
    assert(copied.subarray(0, 5).toString() === '%PDF-', 'the downloaded copy is no PDF');
    await page.getByTestId('upload-success-view').click();
    await waitForRoute(page, 'DocumentList');
    await waitForText(page, scanName);
    // The son's list holds the scan alone, although its name starts with 2: the holder's fixture
    // counts for the number but does not appear here.
    assert(JSON.stringify(await statusIcons(page)) === '["saved"]', `the son's list shows ${await statusIcons(page)}`);
    await screenshot('son-document-list');
    await page.getByTestId('document-list').last().locator('[data-testid^="report-row-"]').first().click();
    await waitForRoute(page, 'PDFViewer');
    // One page for each of the two captures.
    assert((await pageDrawn(page, 1)) && (await pageDrawn(page, 2)), 'the scanned report lacks a drawn page');
    await screenshot('scan-viewer');
  },
};

export default reports;
