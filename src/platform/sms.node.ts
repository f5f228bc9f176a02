import type { SmsReader } from './smsTypes';

type Listener = (text: string) => void;
let listeners: Listener[] = [];
let started = false;

/** Under tests a message is delivered by hand with `deliverSms`. */
export const smsReader: SmsReader = {
  start: async () => {
    started = true;
    return true;
  },
  addListener: (listener) => {
    listeners.push(listener);
  },
  stop: () => {
    started = false;
    listeners = [];
  },
};

export function deliverSms(text: string): void {
  if (started) [...listeners].forEach((l) => l(text));
}
