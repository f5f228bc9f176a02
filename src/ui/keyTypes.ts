/** What a control does with the keys a keyboard user presses on it; a key left out is the browser's. */
export interface KeyActions {
  /** Arrow down or right. */
  next?: () => void;
  /** Arrow up or left. */
  previous?: () => void;
  /** Space. */
  choose?: () => void;
  /** Enter; a pressable already takes it as a press. */
  enter?: () => void;
  /** Escape. */
  close?: () => void;
}

/** A slider as screen readers and keyboards meet it. */
export interface SliderAccess {
  label?: string;
  min: number;
  max: number;
  value: number;
  valueText?: string;
  disabled?: boolean;
  /** One step down (-1) or up (+1), as the minus and plus buttons take it. */
  onStep(direction: -1 | 1): void;
}
