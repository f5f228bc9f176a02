import { exitApp } from '../platform/backButton';
import { text } from '../texts';
import { showBlockingAlert, type AlertButton } from '../platform/systemAlert';
import { RELATION_GENDER } from '../ui/person/vocabulary';

declare global {
  interface String {
    /** Fills `{0}`, `{1}` ... with the arguments' texts. */
    format(...args: unknown[]): string;
  }
}

/** Fills each placeholder `{i}` with the text of argument i; placeholders without an argument stay. */
export function format(text: string, ...args: unknown[]): string {
  let result = text;
  args.forEach((arg, index) => {
    result = result.split(`{${index}}`).join(String(arg));
  });
  return result;
}

if (typeof String.prototype.format !== 'function') {
  Object.defineProperty(String.prototype, 'format', {
    value: function (this: string, ...args: unknown[]) {
      return format(String(this), ...args);
    },
    writable: true,
    configurable: true,
  });
}

// A run is one or more characters other than ()<>[]\.,;: white space, @ and ".
const LOCAL_RUN = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** True when the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Gender implied by a relationship code; no entry for self and spouse. */
export const relationGenderMap = RELATION_GENDER;

export interface AlertAction {
  label: string;
  action: () => void;
}

/**
 * Blocking alert offering to retry a failed request. Without buttons of its own it offers
 * Try later (leaves the app) and Retry, labelled from the current language table.
 */
export function showAlert(message: string, retry: () => void, buttons?: AlertAction[]): void {
  let list: AlertButton[];
  if (buttons && buttons.length > 0) {
    list = buttons.map((b) => ({ text: b.label, onPress: b.action }));
  } else {
    list = [
      { text: text('Utility', 'TRY_LATER'), onPress: () => exitApp() },
      { text: text('Utility', 'RETRY'), onPress: retry },
    ];
  }
  showBlockingAlert('', message, list);
}

export const Utils = { format, isValidEmail, relationGenderMap, showAlert };
