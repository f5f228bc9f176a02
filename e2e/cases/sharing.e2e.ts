import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { addFamilyMember } from '../lib/family';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500377';
const PIN = '3197';
const RECIPIENT = '9812345601';
const QUEUE_CODE = 'https://senvora.example/checkin?doctorId=D-1001&hospitalId=H-KOC-01';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const dashboard = (page: Page) => page.getByTestId('dashboard').last();

/**
 * The browser's contact picker, and a camera that is a canvas: grey until the case sets
 * `__showQr`, then the queue's QR code on white. The runner's fake camera is one video for every
 * case, so it is replaced here.
 * (Plain text: a compiled function could carry helpers the page does not have.)
 */
function phoneParts(qrPicture: string): string {
  return `(() => {
    // A phone browser's contact picker, with one contact to pick.
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => [{ name: ['Asha Menon'], tel: ['+91 98123-45602'] }, { name: ['No Number'], tel: [] }] },
    });
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const picture = new Image();
    picture.src = ${JSON.stringify(qrPicture)};
    devices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d');
      const draw = () => {
        g.fillStyle = window.__showQr ? '#ffffff' : '#7f8c8d';
        g.fillRect(0, 0, canvas.width, canvas.height);
        if (window.__showQr && picture.complete) g.drawImage(picture, 180, 100, 280, 280);
      };
      draw();
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  })();`;
}

/** Dashboard share tile, member picker, then the recipient screen with that member chosen. */
async function openShare(t: E2EContext, memberIndex: number) {
  const { page } = t;
  await dashboard(page).getByTestId('tile-Share').getByTestId('tile-press').click();
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
  await page.getByTestId(`person-${memberIndex}`).last().click();
  await t.screenshot('share-member-picker');
  await page.getByTestId('member-picker-main').click();
  await waitForRoute(page, 'Share');
}

async function dial(page: Page, digits: string) {
  await page.getByTestId('open-dial-pad').click();
  await page.getByTestId('dial-number').waitFor({ state: 'visible' });
  for (const d of digits) await page.getByTestId(`dial-${d}`).click();
}

async function smsWithLink(t: E2EContext, mobile: string): Promise<string> {
  const until = Date.now() + 15_000;
  for (;;) {
    const line = t.backend.smsMessages().filter((m) => m.mobile === mobile).pop();
    const link = line && /(https?:\/\/\S+\/shared\/\S+)/.exec(line.text)?.[1];
    if (link) return link;
    if (Date.now() > until) throw new Error(`no SMS with a link reached ${mobile}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function openScanner(page: Page) {
  await dashboard(page).getByTestId('scan-qr').click();
  await waitForRoute(page, 'QRScanner');
}

async function scanQueueCode(t: E2EContext, shotName: string) {
  const { page } = t;
  await page.locator('video[data-testid="qr-camera"]').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForTimeout(800);
  await t.screenshot(shotName);
  await page.evaluate('window.__showQr = true');
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate('window.__showQr = false');
}

const sharing: E2ECase = {
  name: 'sharing a member with a dialled number by SMS link, and check-in at a doctor queue by QR code',
  async run(t) {
    const { page } = t;
    page.on('dialog', (dialog) => dialog.accept());
    await page.addInitScript(phoneParts(await QRCode.toDataURL(QUEUE_CODE, { margin: 2, width: 280 })));

    // The son joined thirteen weeks ago, which makes his records shareable; a daughter added
    // today has nothing saved yet and may not be shared.
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await page.clock.install({ time: new Date(Date.now() - 13 * WEEK_MS) });
    await page.clock.resume();
    await addFamilyMember(t, { firstName: 'Arjun', relation: 'Son', gender: 'M', year: '2012' });
    await page.clock.setSystemTime(new Date());
    await addFamilyMember(t, { firstName: 'Diya', relation: 'Daughter', gender: 'F', year: '2016' });
    await waitForRoute(page, 'DashBoard');
    await t.screenshot('dashboard');

    // The family order is the holder, then by first name: Arjun 1, Diya 2.
    await openShare(t, 1);
    await t.screenshot('share-recipient');
    await page.getByTestId('pick-contacts').click();
    await page.getByTestId('contact-picked-1').waitFor({ state: 'visible' });
    assert((await page.locator('[data-testid^="contact-"]').count()) === 1, 'a contact without a number is listed');
    await page.getByTestId('share-search').click();
    await page.getByTestId('screen-header-search-input').fill('ash');
    await t.screenshot('share-contacts-search');
    // The member may be changed here; the new daughter is not shareable yet.
    await page.getByTestId('person-2').last().click();
    await page.getByTestId('contact-picked-1').click();
    await waitForRoute(page, 'ShareConfirmationFlow');
    assert((await page.getByTestId('share-member-name').last().innerText()).trim() === 'Diya Iyer', 'the member chosen last is not the one shared');
    await page.getByTestId('share-blocked').waitFor({ state: 'visible' });
    assert(await page.getByTestId('share-send').isDisabled(), 'Share is active for a member with nothing saved');
    await t.screenshot('share-blocked');
    await page.getByTestId('back-button').last().click();
    await waitForRoute(page, 'Share');

    // Back on the recipient screen with the son, a number dialled for him.
    await page.getByTestId('person-1').last().click();
    await dial(page, RECIPIENT);
    await t.screenshot('dial-pad');
    await page.getByTestId('dial-confirm').click();
    await waitForRoute(page, 'ShareConfirmationFlow');
    await page.getByTestId('share-eligible').waitFor({ state: 'visible' });
    await waitForText(page, `Dr.+91${RECIPIENT}.`);
    const name = (await page.getByTestId('share-member-name').last().innerText()).trim();
    assert(name === 'Arjun Iyer', `the confirmation names ${name}`);
    await t.screenshot('share-confirmation');
    const before = t.backend.smsMessages().length;
    await page.getByTestId('share-send').click();
    await waitForText(page, 'Your health record is successfully shared !');
    await page.waitForTimeout(500);
    await t.screenshot('share-success');
    const link = await smsWithLink(t, RECIPIENT);
    const sent = t.backend.smsMessages().slice(before);
    assert(sent.length === 1, `one share sent ${sent.length} messages`);
    assert(sent[0].text === `Meera Iyer shared Arjun Iyer's health records with you: ${link}`, `the SMS reads ${sent[0].text}`);

    // The link opens the shared page of the son's record.
    const shared = await t.context.newPage();
    await shared.goto(link);
    await shared.getByText('Arjun Iyer').first().waitFor({ state: 'visible' });
    assert((await shared.title()) === 'Shared health record', `the shared page is titled ${await shared.title()}`);
    // The picture of the app's tab under this name is replaced with the shared page.
    await shared.screenshot({ path: await t.screenshot('shared-page'), fullPage: true });
    await shared.close();
    await page.getByTestId('share-success-close').click();
    await waitForRoute(page, 'DashBoard');

    // Check-in: the queue's code before the camera, the son as the patient.
    await openScanner(page);
    await scanQueueCode(t, 'qr-camera');
    await page.getByTestId('person-1').last().click();
    await t.screenshot('checkin-member-picker');
    await page.getByTestId('member-picker-main').click();
    await page.getByTestId('checkin-success').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'You are checked in !');
    await waitForText(page, 'Arjun Iyer is number 1 in the queue of Dr. Anil Menon');
    await waitForText(page, 'Consulting Time and Days');
    await waitForText(page, '09:00 AM - 01:00 PM');
    await page.waitForTimeout(500);
    await t.screenshot('checkin-success');
    await page.getByTestId('checkin-ok').click();
    await waitForRoute(page, 'DashBoard');

    // The same son again the same day: refused, and OK scans again.
    await openScanner(page);
    await scanQueueCode(t, 'qr-camera-again');
    await page.getByTestId('person-1').last().click();
    await page.getByTestId('member-picker-main').click();
    await page.getByTestId('checkin-failed').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Failed to checked in !');
    await waitForText(page, 'Arjun Iyer is already checked in with Dr. Anil Menon today');
    await page.waitForTimeout(500);
    await t.screenshot('checkin-refused');
    await page.getByTestId('checkin-ok').click();
    await page.locator('video[data-testid="qr-camera"]').waitFor({ state: 'attached', timeout: 15_000 });
    await waitForRoute(page, 'QRScanner');
    await page.getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');
  },
};

export default sharing;
