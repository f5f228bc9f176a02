import { Platform } from 'react-native';
import OtpVerify from 'react-native-otp-verify';
import type { SmsReader } from './smsTypes';

/**
 * Android's SMS retriever: the message must carry the app's hash, and no SMS permission is
 * asked. Elsewhere on a phone the code is typed.
 */
export const smsReader: SmsReader = {
  async start() {
    if (Platform.OS !== 'android') return false;
    try {
      return await OtpVerify.getOtp();
    } catch {
      return false;
    }
  },
  addListener(listener) {
    if (Platform.OS !== 'android') return;
    OtpVerify.addListener((message: string) => {
      // The module reports a time-out as a message of its own; only real texts reach the form.
      if (typeof message === 'string' && message !== 'Timeout Error.') listener(message);
    });
  },
  stop() {
    if (Platform.OS !== 'android') return;
    OtpVerify.removeListener();
  },
};
