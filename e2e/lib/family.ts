import type { Page } from 'playwright-core';
import { waitForRoute, waitForText } from './browser';
import { pick } from './signup';
import type { E2EContext } from './types';

export interface NewMember {
  relation: string;
  firstName: string;
  gender: 'M' | 'F';
  year: string;
}

/** The dashboard the user sees: adding a member opens a fresh one over the first. */
export const shownDashboard = (page: Page) => page.getByTestId('dashboard').last();

/** Fills the new member's form: relationship, the names, gender, a birthday in June of the member's year and blood group. */
export async function fillNewMember(page: Page, member: NewMember) {
  await pick(page, 'profile-relationship', member.relation);
  await page.getByTestId('profile-first-name').fill(member.firstName);
  await page.getByTestId('profile-last-name').fill('Iyer');
  await page.getByTestId(`profile-gender-${member.gender}`).click();
  await page.getByTestId('profile-dob-day').fill('15');
  await page.getByTestId('profile-dob-month').fill('06');
  await page.getByTestId('profile-dob-year').fill(member.year);
  await pick(page, 'profile-blood-group', 'B+');
}

/** Adds a family member without an account ID through the side menu and returns to the dashboard. */
export async function addFamilyMember(t: E2EContext, member: NewMember, shot: (name: string) => Promise<unknown> = async () => undefined) {
  const { page } = t;
  await shownDashboard(page).getByTestId('open-drawer').click();
  // The side menu ignores presses while it slides in; a press that fell in that time is repeated.
  for (let attempt = 0; ; attempt += 1) {
    await page.getByTestId('drawer-VelantoAccountId').last().click();
    try {
      await waitForRoute(page, 'VelantoAccountId', 3000);
      break;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
  await page.getByTestId('account-no').click();
  await page.getByTestId('account-continue').click();
  await waitForRoute(page, 'AddDependent');
  await fillNewMember(page, member);
  await shot('add-family-member');
  await page.getByTestId('profile-save').click();
  await waitForText(page, 'Family Member Added');
  await page.getByTestId('success-modal-button').click();
  await waitForRoute(page, 'DashBoard');
}

/** Enters the PIN on the lock screen and waits for the dashboard. */
export async function unlockWithPin(page: Page, pin: string) {
  await page.getByTestId('lock-pin').fill(pin);
  await page.getByTestId('lock-login').click();
  await waitForRoute(page, 'DashBoard', 30_000);
}
