/**
 * Shapes for an alert's buttons and the function that presents it.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type AlertPresenter = (title: string, message: string, buttons: AlertButton[]) => void;
