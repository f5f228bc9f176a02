import { setAlertPresenter, type AlertButton } from '../platform/systemAlert';

export type { AlertButton };

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (shown: QueuedAlert | undefined) => void;

/**
 * Alerts waiting for the in-app dialog, oldest first. Only the oldest is shown; a button closes
 * it and only then runs its action, so an alert raised by that action queues behind nothing.
 */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((l) => l(alerts[0]));

  return {
    show(title: string, message: string, buttons: AlertButton[]): void {
      // An alert always has a way out, as the phone's own alert has its OK.
      const list = buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: list }];
      notify();
    },
    press(id: number, index: number): void {
      const alert = alerts.find((a) => a.id === id);
      if (!alert) return;
      alerts = alerts.filter((a) => a.id !== id);
      notify();
      alert.buttons[index]?.onPress?.();
    },
    shown(): QueuedAlert | undefined {
      return alerts[0];
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const alertQueue = createAlertQueue();

// In the browser the blocking alert is drawn by AlertHost from this queue.
setAlertPresenter((title, message, buttons) => alertQueue.show(title, message, buttons));
