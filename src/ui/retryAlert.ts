import { exitApp } from '../platform/backButton';
import { text } from '../texts';
import { showBlockingAlert, type AlertButton } from '../platform/systemAlert';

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
