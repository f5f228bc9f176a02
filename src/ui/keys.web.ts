import type { KeyActions, SliderAccess } from './keyTypes';

export type { KeyActions, SliderAccess } from './keyTypes';

type KeyEvent = { key: string; preventDefault(): void; stopPropagation(): void };

/** The browser's keys for a control: arrows move, Space chooses, Enter as given, Escape closes. */
export function keyProps(actions: KeyActions): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const action = (() => {
        switch (event.key) {
          case 'ArrowDown':
          case 'ArrowRight':
            return actions.next;
          case 'ArrowUp':
          case 'ArrowLeft':
            return actions.previous;
          case ' ':
            return actions.choose;
          case 'Enter':
            return actions.enter;
          case 'Escape':
            return actions.close;
          default:
            return undefined;
        }
      })();
      if (!action) return;
      event.preventDefault();
      event.stopPropagation();
      action();
    },
  };
}

/** Moves the keyboard focus to the element (screen readers follow it). */
export function focusOn(target: unknown): void {
  (target as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.();
}

/** Focus that fell to the page (its control was disabled, or went away) moves to the element. */
export function focusIfLost(target: unknown): void {
  if (!document.activeElement || document.activeElement === document.body) focusOn(target);
}

/** The browser's slider is a plain element: it is made a Tab stop with its value, and the arrows step it. */
export function sliderProps({ label, min, max, value, valueText, disabled = false, onStep }: SliderAccess): object {
  return {
    tabIndex: disabled ? -1 : 0,
    'aria-label': label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    'aria-valuetext': valueText,
    'aria-disabled': disabled,
    onKeyDown: (event: KeyEvent) => {
      // Up and right raise the value, down and left lower it.
      const step = ({ ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 } as Record<string, 1 | -1>)[event.key];
      if (!step || disabled) return;
      event.preventDefault();
      onStep(step);
    },
  };
}
