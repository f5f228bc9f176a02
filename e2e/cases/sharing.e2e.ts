/*
 * Shares a family member's record by SMS, then checks the same member in at a doctor's queue by QR
 * code. Each half has its refusal: a daughter with nothing saved cannot be shared, and a second
 * check-in on the same day is turned down. The share is followed outside the app as well, from the
 * backend's list of sent messages to the page its link opens. The steps build on one another,
 * since the second check-in is refused only because the first succeeded.
 */
import { assert, waitForRoute, waitForText } from '../lib/browser';
import { addFamilyMember } from '../lib/family';
import { dial, openScanner, openShare, scanQueueCode, signUpWithShareableSon } from '../lib/sharing';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500377';
const PIN = '3197';
const RECIPIENT = '9812345601';

async function smsWithLink(t: E2EContext, mobile: string): Promise<string> {
  const until = Date.now() + 15_000;
  for (;;) {
    // filter returns a new array, so pop takes the latest message for this number without changing
    // the backend's list.
    const line = t.backend.smsMessages().filter((m) => m.mobile === mobile).pop();
    // A message without a shared link leaves this undefined and the loop goes on. The match runs
    // to the next white space, so punctuation directly after the link would become part of it.
    const link = line && /(https?:\/\/\S+\/shared\/\S+)/.exec(line.text)?.[1];
    if (link) return link;
    // Tested after the look, so the messages are read at least once and once more after the last
    // pause.
    if (Date.now() > until) throw new Error(`no SMS with a link reached ${mobile}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const sharing: E2ECase = {
  name: 'sharing a member with a dialled number by SMS link, and check-in at a doctor queue by QR code',
  async run(t) {
    const { page } = t;
    // The son may be shared; a daughter added today has nothing saved yet and may not be.
    await signUpWithShareableSon(t, MOBILE, PIN);
    await addFamilyMember(t, { firstName: 'Diya', relation: 'Daughter', gender: 'F', year: '2016' });
    await waitForRoute(page, 'DashBoard');
    await t.screenshot('dashboard');

    // The family order is the holder, then by first name: Arjun 1, Diya 2.
    await openShare(t, 1);
    await t.screenshot('share-recipient');
    await page.getByTestId('pick-contacts').click();
    await page.getByTestId('contact-picked-1').waitFor({ state: 'visible' });
    // The count does not wait, so it relies on the contact awaited just above; exactly one entry
    // may carry the prefix.
    assert((await page.locator('[data-testid^="contact-"]').count()) === 1, 'a contact without a number is listed');
    await page.getByTestId('share-search').click();
    // The contact pressed below has to survive this search text.
    await page.getByTestId('screen-header-search-input').fill('ash');
    await t.screenshot('share-contacts-search');
    // The member may be changed here; the new daughter is not shareable yet.
    await page.getByTestId('person-2').last().click();
    await page.getByTestId('contact-picked-1').click();
    await waitForRoute(page, 'ShareConfirmationFlow');
    // The share was opened for person 1, so this name shows that the later choice replaced the
    // earlier one.
    assert((await page.getByTestId('share-member-name').last().innerText()).trim() === 'Diya Iyer', 'the member chosen last is not the one shared');
    await page.getByTestId('share-blocked').waitFor({ state: 'visible' });
    // isDisabled looks only once, which is why the blocked notice is awaited first.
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
    // Messages may already have been sent to other numbers or for other reasons; slicing from this
    // length leaves those sent after the press.
    const before = t.backend.smsMessages().length;
    await page.getByTestId('share-send').click();
    await waitForText(page, 'Your health record is successfully shared !');
    await page.waitForTimeout(500);
    await t.screenshot('share-success');
    const link = await smsWithLink(t, RECIPIENT);
    const sent = t.backend.smsMessages().slice(before);
    assert(sent.length === 1, `one share sent ${sent.length} messages`);
    // The whole text is compared, with the holder as the sender, the son as the member and the
    // link found above at its end.
    assert(sent[0].text === `Meera Iyer shared Arjun Iyer's health records with you: ${link}`, `the SMS reads ${sent[0].text}`);

    // The link opens the shared page of the son's record.
    const shared = await t.context.newPage();
    // The link is opened in a second tab, so the app's own tab keeps its success sheet for the
    // steps after it.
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
    await scanQueueCode(t, () => t.screenshot('qr-camera'));
    await page.getByTestId('person-1').last().click();
    await t.screenshot('checkin-member-picker');
    await page.getByTestId('member-picker-main').click();
    await page.getByTestId('checkin-success').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'You are checked in !');
    // Nobody has checked in before him in this case, so the son is expected at number 1.
    await waitForText(page, 'Arjun Iyer is number 1 in the queue of Dr. Anil Menon');
    await waitForText(page, 'Consulting Time and Days');
    await waitForText(page, '09:00 AM - 01:00 PM');
    await page.waitForTimeout(500);
    await t.screenshot('checkin-success');
    await page.getByTestId('checkin-ok').click();
    await waitForRoute(page, 'DashBoard');

    // The same son again the same day: refused, and OK scans again.
    await openScanner(page);
    await scanQueueCode(t, () => t.screenshot('qr-camera-again'));
    await page.getByTestId('person-1').last().click();
    await page.getByTestId('member-picker-main').click();
    await page.getByTestId('checkin-failed').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Failed to checked in !');
    await waitForText(page, 'Arjun Iyer is already checked in with Dr. Anil Menon today');
    await page.waitForTimeout(500);
    await t.screenshot('checkin-refused');
    await page.getByTestId('checkin-ok').click();
    // After the success OK led to the dashboard; after a refusal the camera must be there again,
    // so its video element is awaited before the route.
    await page.locator('video[data-testid="qr-camera"]').waitFor({ state: 'attached', timeout: 15_000 });
    await waitForRoute(page, 'QRScanner');
    await page.getByTestId('back-button').first().click();
    await waitForRoute(page, 'DashBoard');
  },
};

export default sharing;
