import { ToastHost, startToast } from './toastHost';

export interface ToastOptions {
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/**
 * Shows a short message at the bottom of the screen, above any open sheet: the root mounts
 * `ToastHost` and every `OverlayModal` mounts one of its own.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  startToast(String(text ?? ''), options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

export { ToastHost };
