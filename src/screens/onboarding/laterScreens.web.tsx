/*
 * Exports the later screens for the web under the same names as the direct exports in `later`,
 * each as a component that picks its screen out of the loaded module. No screen is imported here
 * directly, as that would tie its code to this module. A screen added to one list must be added to
 * the other, or its import fails on one platform.
 */
import { later } from '../../app/navigation/laterChunk.web';

// The screens after the language choice come with the code behind the PIN: a first start shows
// only that screen.

export const AppLockScreen = later.component((m) => m.AppLockScreen);
export const CaptureImage = later.component((m) => m.CaptureImage);
export const Introduction = later.component((m) => m.Introduction);
export const LoginScreen = later.component((m) => m.LoginScreen);
export const ProfileScreen = later.component((m) => m.ProfileScreen);
export const ResetPinVerification = later.component((m) => m.ResetPinVerification);
export const SMSVerification = later.component((m) => m.SMSVerification);
export const TwoStepAuthentication = later.component((m) => m.TwoStepAuthentication);
export const VelantoAccountCheck = later.component((m) => m.VelantoAccountCheck);
export const VelantoAccountId = later.component((m) => m.VelantoAccountId);
export const VelantoAccountOTP = later.component((m) => m.VelantoAccountOTP);
export const VelantoIdVerification = later.component((m) => m.VelantoIdVerification);
export const VitalsRestore = later.component((m) => m.VitalsRestore);
