import { showBlockingAlert, type AlertButton } from '../../platform/systemAlert';
import { showToast } from '../../ui/toast';

export function showLongToast(text: string): void {
  showToast(text, { long: true });
}

export function showShortToast(text: string): void {
  showToast(text);
}

/** A system alert with an empty title that only its buttons close. */
export function showPlainAlert(message: string, buttons: AlertButton[]): void {
  showBlockingAlert('', message, buttons);
}
