import { createContext } from 'react';
import type { LanguageChoiceEntry } from '../texts/languageCollection';
import type { Routes } from './routes';

/** One entry of the language list the user chooses from. */
export type LanguageEntry = LanguageChoiceEntry;

/**
 * The signed-in user's record: the primary person's fields merged in at top level, plus the
 * device registration, the chosen language and the PIN verifier. Stored whole under `UserInfo`.
 */
export type UserInfo = {
  language?: LanguageEntry;
  countryCode?: number;
  mobileNo?: string;
  deviceUniqueId?: string;
  deviceRegistrationId?: number;
  fullName?: string;
  emailId?: string;
  pinSalt?: string;
  pinHash?: string;
  /** Plain PIN left by an earlier version; converted at load, never written. */
  pin?: string;
  appPersonId?: string;
  vledPersonId?: number;
  velantoId?: string;
  firstName?: string;
  lastName?: string;
  personPictureBase64String?: string;
  existingUserRegistrationInProgress?: boolean;
  [field: string]: unknown;
};

export type LanguageSelection = { language: LanguageEntry; goBack?: boolean };

export type DeviceRegistration = {
  countryCode: number;
  mobileNo: string;
  deviceUniqueId: string;
  deviceRegistrationId: number;
  /** The account's primary person when the account already exists, else an empty record. */
  person: Record<string, unknown>;
};

/** Where the app goes once a PIN is created or entered: the lock screen after a reset, else home. */
export type AfterPinRoute = typeof Routes.AppLockScreen | typeof Routes.DrawerLayout;

export type AppActions = {
  onLanguageSelected: (selection: LanguageSelection) => void;
  onDeviceRegistered: (registration: DeviceRegistration) => void;
  onPrimaryUserCreatedOrModified: (person: Record<string, unknown>) => void;
  onPinCreated: (pin: string, emailId: string, nextRoute: AfterPinRoute) => void;
  onPinValidated: (nextRoute: AfterPinRoute) => Promise<void>;
  onUserRemoved: () => void;
  validateSession: () => void;
};

export type AppContextValue = {
  state: { userInfo: UserInfo | null };
  actions: AppActions;
};

const noop = () => undefined;

export const defaultAppContextValue: AppContextValue = {
  state: { userInfo: null },
  actions: {
    onLanguageSelected: noop,
    onDeviceRegistered: noop,
    onPrimaryUserCreatedOrModified: noop,
    onPinCreated: noop,
    onPinValidated: async () => undefined,
    onUserRemoved: noop,
    validateSession: noop,
  },
};

export const AppContext = createContext<AppContextValue>(defaultAppContextValue);
