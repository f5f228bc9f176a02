import type { Routes } from '../../app/routes';
import type { DeviceRecord, VerifyVelantoIdRequest } from '../../server/contract';
import type { PurposeValue } from './languageChoice';

/**
 * What the sign-in and account-ID roads carry from screen to screen: each screen hands on what it
 * was given together with what it learnt, so the code screen knows which road it is on.
 */
export type AccountRoad = {
  countryCode?: number;
  mobileNo?: string;
  isDependant?: boolean;
  isVelantoIdVerification?: boolean;
  /** The account looked up by its ID. */
  payload?: Partial<VerifyVelantoIdRequest>;
  velantoId?: string | number;
  /** The person a registered device belongs to. */
  vledPersonId?: number;
  [more: string]: unknown;
};

/** Where a reset code went: the registered number and this device. */
export type ResetPinParams = { countryCode: number; mobileNo: string; deviceUniqueId: string };

/** Route parameters of the screens this folder provides (route name to its params). */
export type OnboardingParams = {
  [Routes.Introduction]: undefined;
  [Routes.PreferredLanguage]: { purpose?: PurposeValue } | undefined;
  [Routes.AppLockScreen]: undefined;
  [Routes.Login]: AccountRoad | undefined;
  [Routes.VelantoAccountCheck]: { device: DeviceRecord };
  [Routes.VelantoAccountId]: AccountRoad | undefined;
  [Routes.VelantoIdVerification]: AccountRoad | undefined;
  [Routes.VelantoAccountOTP]: AccountRoad;
  /** The number the code went to, and the road it was sent on. */
  [Routes.SMSVerification]: AccountRoad & { countryCode: number; mobileNo: string };
  [Routes.Profile]: { isRegistration?: boolean } | undefined;
  [Routes.UserProfile]: { isRegistration?: boolean } | undefined;
  [Routes.CaptureImage]: { updateProfilePic?: (picture: string, fileName: string) => void } | undefined;
  [Routes.TwoStepAuthentication]: { isReset?: boolean } | undefined;
  [Routes.VitalsRestore]: undefined;
  [Routes.ResetPinVerification]: ResetPinParams;
};
