/** The roads of sharing and of the QR check-in, with the phone parts a desktop browser lacks. */
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';
import { addFamilyMember } from './family';
import { signUpNewUser } from './signup';
import type { E2EContext } from './types';

/** The text of a queue's code that the development backend knows (backend/README.md lists them). */
export const queueCodeOf = (doctorId: string, hospitalId: string) => `https://senvora.example/checkin?doctorId=${doctorId}&hospitalId=${hospitalId}`;
/** Dr. Anil Menon's queue; a case that checks in elsewhere keeps its queue numbers to itself. */
export const QUEUE_CODE = queueCodeOf('D-1001', 'H-KOC-01');

const dashboard = (page: Page) => page.getByTestId('dashboard').last();
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The browser's contact picker, and a camera that is a canvas: grey until the case sets
 * `__showQr`, then the queue's QR code on white. The runner's fake camera is one video for every
 * case, so it is replaced here.
 * (Plain text: a compiled function could carry helpers the page does not have.)
 */
export function phoneParts(qrPicture: string): string {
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

/** Dashboard share tile, member picker (pictured, or `atPicker`), then the recipient screen with that member chosen. */
export async function openShare(t: E2EContext, memberIndex: number, atPicker: () => Promise<unknown> = () => t.screenshot('share-member-picker')) {
  const { page } = t;
  await dashboard(page).getByTestId('tile-Share').getByTestId('tile-press').click();
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible' });
  await page.getByTestId(`person-${memberIndex}`).last().click();
  await atPicker();
  await page.getByTestId('member-picker-main').click();
  await waitForRoute(page, 'Share');
}

/** Opens the dial pad and types the digits. */
export async function dial(page: Page, digits: string) {
  await page.getByTestId('open-dial-pad').click();
  await page.getByTestId('dial-number').waitFor({ state: 'visible' });
  for (const d of digits) await page.getByTestId(`dial-${d}`).click();
}

/** The dashboard's Scan QR button opens the scanner. */
export async function openScanner(page: Page) {
  await dashboard(page).getByTestId('scan-qr').click();
  await waitForRoute(page, 'QRScanner');
}

/** Shows the queue's code to the camera until the member picker opens; `atCamera` runs while the camera shows. */
export async function scanQueueCode(t: E2EContext, atCamera: () => Promise<unknown>) {
  const { page } = t;
  await page.locator('video[data-testid="qr-camera"]').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForTimeout(800);
  await atCamera();
  await page.evaluate('window.__showQr = true');
  await page.getByTestId('member-picker-main').waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate('window.__showQr = false');
}

/**
 * A new user, with the phone parts in place (the camera shows `queue`) and alerts answered, and a
 * son Arjun who joined thirteen weeks ago, which makes his records shareable.
 */
export async function signUpWithShareableSon(t: E2EContext, mobile: string, pin: string, queue = QUEUE_CODE) {
  const { page } = t;
  page.on('dialog', (dialog) => dialog.accept());
  await page.addInitScript(phoneParts(await QRCode.toDataURL(queue, { margin: 2, width: 280 })));
  await signUpNewUser(t, { mobile, pin });
  await page.clock.install({ time: new Date(Date.now() - 13 * WEEK_MS) });
  await page.clock.resume();
  await addFamilyMember(t, { firstName: 'Arjun', relation: 'Son', gender: 'M', year: '2012' });
  await page.clock.setSystemTime(new Date());
}
