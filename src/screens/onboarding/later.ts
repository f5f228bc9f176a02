/** The sign-in and profile screens after the first one, which the browser fetches on demand. */
export { AppLockScreen } from './AppLockScreen';
export { CaptureImage } from './CaptureImage';
export { Introduction } from './Introduction';
export { LoginScreen } from './LoginScreen';
export { ProfileScreen } from './ProfileScreen';
export { ResetPinVerification } from './ResetPin';
export { SMSVerification } from './SMSVerification';
export { TwoStepAuthentication } from './TwoStepAuthentication';
export { VelantoAccountCheck, VelantoAccountId, VelantoAccountOTP, VelantoIdVerification } from './AccountIdScreens';
export { VitalsRestore } from './VitalsRestore';
