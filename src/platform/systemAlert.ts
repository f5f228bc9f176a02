import { Alert } from 'react-native';
import type { AlertButton, AlertPresenter } from './systemAlertTypes';

export type { AlertButton, AlertPresenter };

/** The phone draws its own alert, so a presenter is not needed here. */
export function setAlertPresenter(_present: AlertPresenter): void {}

/** A system alert that only its buttons can close. */
export function showBlockingAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
