import type { SmsReader } from './smsTypes';

type Listener = (text: string) => void;

let listeners: Listener[] = [];
let abort: AbortController | null = null;

type OtpCredentials = { get(request: { otp: { transport: string[] }; signal: AbortSignal }): Promise<{ code?: string } | null> };

/** The WebOTP API hands over the code of an SMS addressed to this origin, where the browser has it. */
export const smsReader: SmsReader = {
  async start() {
    // WebOTP is not in the DOM typings: its request and answer are declared here.
    const credentials = (globalThis.navigator as { credentials?: OtpCredentials } | undefined)?.credentials;
    if (!('OTPCredential' in globalThis) || !credentials?.get) return false;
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
