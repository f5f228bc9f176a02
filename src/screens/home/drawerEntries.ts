import { Routes } from '../../app/routes';

/** The side menu's entries, in their order; `route` is also the entry's key. */
export const drawerEntries = [
  { key: 'MY_PROFILE', route: Routes.UserProfile, icon: 'account-circle-outline' },
  { key: 'ADD_DEPENDENT', route: Routes.VelantoAccountId, icon: 'account-multiple-plus-outline' },
  { key: 'MY_VELANTO_ID', route: Routes.MyVelantoId, icon: 'card-account-details-outline' },
  { key: 'DEPENDENT_TAB', route: Routes.UpdateDependent, icon: 'account-multiple-plus-outline' },
  { key: 'RESET_PIN', route: Routes.ResetPin, icon: 'lock-reset' },
  { key: 'CHANGE_LANGUAGE', route: Routes.PreferredLanguage, icon: 'translate' },
  { key: 'DELETE_ACCOUNT', route: Routes.DeleteAccount, icon: 'delete-outline' },
] as const;

export type DrawerEntry = (typeof drawerEntries)[number];

/** Entries ignore presses this long after one of them pushed its screen. */
export const ENTRY_LOCK_MS = 2000;
