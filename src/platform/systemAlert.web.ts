import type { AlertButton, AlertPresenter } from './systemAlertTypes';

export type { AlertButton, AlertPresenter };

let present: AlertPresenter | undefined;
let waiting: Parameters<AlertPresenter>[] = [];

/** The app's dialog queue registers here; alerts raised before it are handed over in order. */
export function setAlertPresenter(next: AlertPresenter): void {
  present = next;
  const earlier = waiting;
  waiting = [];
  earlier.forEach((args) => next(...args));
}

/**
 * The browser's own boxes cannot name their buttons, so the alert is drawn by the app's dialog
 * host (`AlertHost`, mounted once at the root) with its title, message and buttons. It answers
 * when a button is pressed, never inside this call.
 */
export function showBlockingAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (present) present(title, message, buttons);
  else waiting.push([title, message, buttons]);
}
