import { alertQueue, type AlertButton } from './alertQueue';

export type { AlertButton };

/**
 * The browser's own boxes cannot name their buttons, so the alert is drawn by the app's dialog
 * host (`AlertHost`, mounted once at the root) with its title, message and buttons. It answers
 * when a button is pressed, never inside this call.
 */
export function showBlockingAlert(title: string, message: string, buttons: AlertButton[]): void {
  alertQueue.show(title, message, buttons);
}
