/*
 * Turns the stored user record into the first route of a start, testing for an unfinished
 * registration before hasPin chooses between the two routes of a known person.
 */
import { hasPin } from './pinVerifier';
import { Routes } from './routes';
import type { UserInfo } from './AppContext';

export type SplashTarget =
  | { route: typeof Routes.UserProfile; params: { isRegistration: true } }
  | { route: typeof Routes.AppLockScreen | typeof Routes.TwoStepAuthentication | typeof Routes.PreferredLanguage; params?: undefined };

/**
 * Zero counts as unset, so a vledPersonId of 0 beside a set appPersonId leads to registration.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** Where a start with this stored user record begins. */
export function splashTarget(user: UserInfo | null | undefined): SplashTarget {
  const u = user ?? {};
  if ((isSet(u.appPersonId) && !isSet(u.vledPersonId)) || u.existingUserRegistrationInProgress === true) {
    return { route: Routes.UserProfile, params: { isRegistration: true } };
  }
  if (isSet(u.appPersonId)) return { route: hasPin(u) ? Routes.AppLockScreen : Routes.TwoStepAuthentication };
  return { route: Routes.PreferredLanguage };
}
