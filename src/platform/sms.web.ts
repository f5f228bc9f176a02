import type { SmsReader } from './smsTypes';

type Listener = (text: string) => void;

let listeners: Listener[] = [];
let abort: AbortController | null = null;

/** The WebOTP API hands over the code of an SMS addressed to this origin, where the browser has it. */
export const smsReader: SmsReader = {
  async start() {
    const credentials = (globalThis.navigator as any)?.credentials;
    if (typeof (globalThis as any).OTPCredential === 'undefined' || !credentials?.get) return false;
    abort?.abort();
    abort = new AbortController();
    const signal = abort.signal;
    credentials
      .get({ otp: { transport: ['sms'] }, signal })
      .then((otp: { code?: string } | null) => {
        if (otp?.code && !signal.aborted) listeners.forEach((l) => l(otp.code as string));
      })
      .catch(() => undefined);
    return true;
  },
  addListener(listener) {
    listeners.push(listener);
  },
  stop() {
    abort?.abort();
    abort = null;
    listeners = [];
  },
};
