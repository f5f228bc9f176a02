import type { ScreenDef } from '../../app/navigation/types';
import { Routes } from '../../app/routes';
import { PreferredLanguage } from './PreferredLanguage';
import {
  AppLockScreen,
  CaptureImage,
  Introduction,
  LoginScreen,
  ProfileScreen,
  ResetPinVerification,
  SMSVerification,
  TwoStepAuthentication,
  VelantoAccountCheck,
  VelantoAccountId,
  VelantoAccountOTP,
  VelantoIdVerification,
  VitalsRestore,
} from './laterScreens';

const noBackSwipe = { gestureEnabled: false };

/** The sign-in stack, in its order. */
export const authScreens: ScreenDef[] = [
  { name: Routes.PreferredLanguage, component: PreferredLanguage, options: noBackSwipe },
  { name: Routes.Introduction, component: Introduction },
  { name: Routes.VelantoAccountId, component: VelantoAccountId },
  { name: Routes.VelantoIdVerification, component: VelantoIdVerification },
  { name: Routes.VelantoAccountCheck, component: VelantoAccountCheck, options: noBackSwipe },
  { name: Routes.VelantoAccountOTP, component: VelantoAccountOTP },
  { name: Routes.SMSVerification, component: SMSVerification, options: noBackSwipe },
  { name: Routes.Login, component: LoginScreen },
  { name: Routes.AppLockScreen, component: AppLockScreen, options: noBackSwipe },
  // The forgotten-PIN road from the lock screen stays in this stack, so nothing of the
  // home stack is mounted for someone who has not entered the PIN.
  { name: Routes.ResetPinVerification, component: ResetPinVerification, options: noBackSwipe },
  { name: Routes.TwoStepAuthentication, component: TwoStepAuthentication, options: noBackSwipe },
];

/** The registration-profile stack; no screen of it can be left by a back swipe. */
export const profileScreens: ScreenDef[] = [
  { name: Routes.Profile, component: ProfileScreen, options: noBackSwipe },
  { name: Routes.CaptureImage, component: CaptureImage, options: noBackSwipe },
  { name: Routes.VitalsRestore, component: VitalsRestore, options: noBackSwipe },
  { name: Routes.TwoStepAuthentication, component: TwoStepAuthentication, options: noBackSwipe },
];

/** The screens of this folder that the home stack holds, in the home stack's order. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.UserProfile, component: ProfileScreen },
  { name: Routes.VelantoAccountId, component: VelantoAccountId },
  { name: Routes.VelantoIdVerification, component: VelantoIdVerification },
  { name: Routes.VelantoAccountOTP, component: VelantoAccountOTP },
  { name: Routes.SMSVerification, component: SMSVerification, options: noBackSwipe },
  { name: Routes.CaptureImage, component: CaptureImage },
  { name: Routes.TwoStepAuthentication, component: TwoStepAuthentication },
  { name: Routes.ResetPinVerification, component: ResetPinVerification, options: noBackSwipe },
  { name: Routes.PreferredLanguage, component: PreferredLanguage },
];
