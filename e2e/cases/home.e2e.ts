import type { Page } from 'playwright-core';
import { alertButtons, pressAlertButton } from '../lib/alerts';
import { assert, currentRoute, waitForRoute, waitForText } from '../lib/browser';
import { fillNewMember, type NewMember } from '../lib/family';
import { signUpNewUser } from '../lib/signup';
import type { E2ECase, E2EContext } from '../lib/types';

const MOBILE = '9876500101';
const SECOND_MOBILE = '9876500102';
const PIN = '2580';

const TILES = ['Medical Reports', 'BloodSugar', 'BloodPressure', 'Fever', 'Pulse', 'Health History', 'Share'];
const WITH_MENSTRUAL = ['Medical Reports', 'Menstrual Cycle', ...TILES.slice(1)];
const DRAWER_ENTRIES = [
  'My Profile',
  'Add Family Member',
  'My Velanto ID',
  'Update Family Member',
  'Reset Pin',
  'Change Language',
  'Delete Account',
];

async function tileIds(page: Page): Promise<string[]> {
  const ids = await topDashboard(page).locator('[data-testid^="tile-"]').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.filter((id) => id !== 'tile-press' && id !== 'tile-play').map((id) => id.slice('tile-'.length));
}

// Closed side menus, and screens under the top one, stay in the page: what counts is what the
// user sees in the middle of the window.
function drawerShown(page: Page) {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest('[data-testid="drawer-content"]');
  });
}

async function openDrawer(page: Page) {
  // The side menu stays open under the screens it pushed.
  if (await drawerShown(page)) return;
  await topDashboard(page).getByTestId('open-drawer').click();
  await page.waitForFunction(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit?.closest('[data-testid="drawer-content"]');
  });
  await drawerSettled(page);
}

/** Waits until the open menu has stopped sliding and covers the whole window. */
async function drawerSettled(page: Page) {
  try {
    // Sampled on a timer: the slide is driven by frames, and a frame-bound check holds it back.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __menuEdge?: string };
        const edges = Array.from(document.querySelectorAll('[data-testid="drawer-content"]')).map((m) => {
          const r = m.getBoundingClientRect();
          return `${Math.round(r.left)},${Math.round(r.width)}`;
        });
        const now = JSON.stringify(edges);
        const still = w.__menuEdge === now;
        w.__menuEdge = now;
        return still && edges.includes(`0,${window.innerWidth}`);
      },
      undefined,
      { polling: 150, timeout: 5_000 },
    );
  } catch {
    const where = await page.locator('[data-testid="drawer-content"]').evaluateAll((nodes) =>
      nodes.map((n) => JSON.stringify(n.getBoundingClientRect())),
    );
    throw new Error(`the open side menu does not cover the window: ${where.join(' ')}`);
  }
}

async function closeDrawer(page: Page) {
  await page.locator('[data-testid="drawer-content"] [data-testid="dismiss-button"]').last().click();
  await page.waitForFunction(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!hit && !hit.closest('[data-testid="drawer-content"]');
  });
}

/** The dashboard the user sees: adding a member opens a fresh one over the first. */
function topDashboard(page: Page) {
  return page.getByTestId('dashboard').last();
}

async function drawerEntry(page: Page, route: string, expectRoute: string) {
  await openDrawer(page);
  // The side menu ignores presses for two seconds after one of its entries opened a screen;
  // a press that fell in that time is repeated.
  for (let attempt = 0; ; attempt += 1) {
    await page.getByTestId(`drawer-${route}`).last().click();
    try {
      await waitForRoute(page, expectRoute, 3000);
      return;
    } catch (error) {
      if (attempt >= 3 || (await currentRoute(page)) !== 'DashBoard') throw error;
    }
  }
}

async function backToDashboard(page: Page) {
  await page.getByTestId('back-button').first().click();
  await waitForRoute(page, 'DashBoard');
}

async function addMember(t: E2EContext, member: NewMember) {
  const { page, screenshot } = t;
  await drawerEntry(page, 'VelantoAccountId', 'VelantoAccountId');
  await screenshot('account-id-question');
  await page.getByTestId('account-no').click();
  await page.getByTestId('account-continue').click();
  await waitForRoute(page, 'AddDependent');
  await fillNewMember(page, member);
  await screenshot('add-family-member');
  await page.getByTestId('profile-save').click();
  await waitForText(page, 'Family Member Added');
  await screenshot('family-member-added');
  await page.getByTestId('success-modal-button').click();
  await waitForRoute(page, 'DashBoard');
  const boards = await page.getByTestId('dashboard').count();
  assert(boards === 1, `${boards} dashboards are mounted after adding a member`);
}

async function expectTiles(page: Page, expected: string[], when: string) {
  try {
    await page.waitForFunction(
      (want) => {
        const boards = document.querySelectorAll('[data-testid="dashboard"]');
        const board = boards[boards.length - 1];
        if (!board) return false;
        const ids = Array.from(board.querySelectorAll('[data-testid^="tile-"]'))
          .map((n) => n.getAttribute('data-testid') ?? '')
          .filter((id) => id !== 'tile-press' && id !== 'tile-play')
          .map((id) => id.slice('tile-'.length));
        return JSON.stringify(ids) === JSON.stringify(want);
      },
      expected,
      { timeout: 10_000 },
    );
  } catch {
    throw new Error(`${when}: the dashboard shows ${await tileIds(page)}`);
  }
}

const home: E2ECase = {
  name: 'dashboard, side menu, family members and account deletion',
  async run(t) {
    const { page, screenshot } = t;
    await signUpNewUser(t, { mobile: MOBILE, pin: PIN });
    await waitForRoute(page, 'DashBoard');
    await waitForText(page, 'Doctor\'s View');
    // The new user is a woman of 36: the menstrual-cycle tile stands second.
    await expectTiles(page, WITH_MENSTRUAL, 'a woman of 36');
    assert((await topDashboard(page).getByRole('button', { name: 'Open menu' }).count()) === 1, 'the menu icon has no name');
    await screenshot('dashboard');

    // A tile with tutorial videos plays them in a sheet with a choice of language; the server
    // lists English and Hindi videos for Fever, and the English one is shown first.
    const fever = topDashboard(page).getByTestId('tile-Fever');
    await fever.getByTestId('tile-play').waitFor({ state: 'visible', timeout: 10_000 });
    await fever.getByTestId('tile-play').click();
    await page.getByTestId('video-language').waitFor({ state: 'visible' });
    await page.locator('iframe[src*="/embed/fever0000EN?"]').waitFor({ state: 'attached', timeout: 10_000 });
    await screenshot('tutorial-video');
    await page.getByTestId('dismiss-button').last().click();
    await page.getByTestId('video-language').waitFor({ state: 'detached' });

    await openDrawer(page);
    for (const entry of DRAWER_ENTRIES) await waitForText(page, entry);
    await screenshot('side-menu');
    await closeDrawer(page);

    // As a man, with a son and a daughter of four, nobody qualifies.
    await drawerEntry(page, 'UserProfile', 'UserProfile');
    await page.getByTestId('profile-gender-M').click();
    await page.getByTestId('profile-save').click();
    await page.getByTestId('success-modal-button').click();
    await waitForRoute(page, 'DashBoard');
    await expectTiles(page, TILES, 'a man without family');
    await addMember(t, { relation: 'Son', firstName: 'Arjun', gender: 'M', year: '2018' });
    await addMember(t, { relation: 'Daughter', firstName: 'Diya', gender: 'F', year: '2022' });
    await expectTiles(page, TILES, 'with a daughter of four');
    await screenshot('dashboard-without-menstrual');

    // The family row of the doctor's-view picker.
    await topDashboard(page).getByTestId('doctor-view').click();
    await waitForText(page, 'Arjun Iyer');
    await screenshot('family-row');
    // The doctor's view of a member opens in a page of its own.
    await page.getByTestId('person-1').last().click();
    const [doctorView] = await Promise.all([
      t.context.waitForEvent('page', { timeout: 15_000 }),
      page.getByTestId('member-picker-main').click(),
    ]);
    await doctorView.waitForLoadState('domcontentloaded');
    assert(doctorView.url().startsWith(`${t.backend.url}/shared/`), `doctor's view opened ${doctorView.url()}`);
    await doctorView.close();
    await page.getByTestId('close-button').first().click();

    await drawerEntry(page, 'MyVelantoId', 'MyVelantoId');
    await waitForText(page, 'Arjun Iyer');
    await waitForText(page, 'Son');
    await waitForText(page, 'Registered Mobile Number');
    await screenshot('account-ids');
    // The browser's Back button is the back key: it stays inside the app, and over the dashboard a
    // screen without a handler of its own leaves the press to the dashboard, which takes it.
    const address = page.url();
    await page.goBack();
    await page.waitForTimeout(300);
    assert(page.url() === address, `Back left the app for ${page.url()}`);
    await waitForText(page, 'Registered Mobile Number');
    await backToDashboard(page);

    // Making the daughter twelve brings the tile back at the next visit of the dashboard.
    await drawerEntry(page, 'UpdateDependent', 'UpdateDependent');
    await page.getByTestId('person-1').click();
    await page.getByTestId('update-first-name').and(page.locator('[value="Diya"]')).waitFor();
    // A number box takes digits only, as the phone's number pad does.
    await page.getByTestId('update-year').fill('20ab14');
    assert((await page.getByTestId('update-year').inputValue()) === '2014', 'the year box took letters');
    await page.getByTestId('update-height').fill('4.11');
    // The return key walks first name to last name, and height to weight to e-mail.
    const focused = (testID: string) => page.getByTestId(testID).evaluate((el) => el === document.activeElement);
    for (const [from, to] of [
      ['update-first-name', 'update-last-name'],
      ['update-height', 'update-weight'],
      ['update-weight', 'update-email'],
    ]) {
      await page.getByTestId(from).press('Enter');
      assert(await focused(to), `the return key in ${from} did not move to ${to}`);
    }
    await screenshot('update-family-member');
    await page.getByTestId('update-dependent-button').click();
    await waitForText(page, 'Successfully Updated');
    await screenshot('member-updated');
    await page.getByTestId('success-modal-button').click();
    await waitForRoute(page, 'DashBoard');
    await expectTiles(page, WITH_MENSTRUAL, 'with a daughter of twelve');

    await drawerEntry(page, 'DeleteAccount', 'DeleteAccount');
    // Another number is refused before any question, and the typed text stays to be corrected.
    await page.getByTestId('delete-mobile').fill(SECOND_MOBILE);
    await page.getByTestId('delete-account-button').click();
    await waitForText(page, 'Not valid mobile number');
    assert((await page.getByTestId('delete-yes').count()) === 0, 'a wrong number still asks to confirm the deletion');
    assert((await page.getByTestId('delete-mobile').inputValue()) === SECOND_MOBILE, 'the wrong number was cleared');
    await page.getByTestId('delete-mobile').fill(MOBILE);
    await screenshot('delete-account');
    await page.getByTestId('delete-account-button').click();
    await page.getByTestId('delete-yes').click();
    // The last question is the app's own dialog, its buttons named as the app names them.
    assert((await alertButtons(page)).join(',') === 'No,Yes', `the deletion alert offers ${await alertButtons(page)}`);
    await page.waitForTimeout(500);
    await screenshot('delete-confirmation');
    await pressAlertButton(page, 'Yes');
    await waitForRoute(page, 'PreferredLanguage');
    await screenshot('after-deletion');

    // The phone kept nothing: a new account on it lists only its own primary person.
    await signUpNewUser(t, { mobile: SECOND_MOBILE, pin: PIN, fromLanguageScreen: true });
    await waitForRoute(page, 'DashBoard');
    await drawerEntry(page, 'MyVelantoId', 'MyVelantoId');
    await page.getByTestId('velanto-card-0').waitFor({ state: 'visible' });
    const cards = await page.locator('[data-testid^="velanto-card-"]').count();
    assert(cards === 1, `the new account lists ${cards} persons`);
    assert((await page.getByText('Arjun Iyer').count()) === 0, 'the deleted family member is still stored');
    await screenshot('new-account-ids');
  },
};

export default home;
