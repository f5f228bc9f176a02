import type { SmsReader } from './smsTypes';

/**
 * No SMS retriever module installs under this Expo release, so on a phone the code is typed;
 * the form's reading path stays ready for one.
 */
export const smsReader: SmsReader = {
  start: async () => false,
  addListener: () => undefined,
  stop: () => undefined,
};
