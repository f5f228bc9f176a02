export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * The browser has no alert with labelled buttons: one button becomes `alert`, more become
 * `confirm`, where OK takes the last button and Cancel the first.
 */
export function showBlockingAlert(title: string, message: string, buttons: AlertButton[]): void {
  const text = title ? `${title}\n\n${message}` : message;
  if (typeof window === 'undefined') return;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
  chosen.onPress?.();
}
