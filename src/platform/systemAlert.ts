import { Alert } from 'react-native';
import type { AlertButton } from './alertQueue';

export type { AlertButton };

/** A system alert that only its buttons can close. */
export function showBlockingAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
