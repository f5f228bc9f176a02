import type { KeyActions, SliderAccess } from './keyTypes';

export type { KeyActions, SliderAccess } from './keyTypes';

/** Phones have no keyboard to steer the controls: TalkBack and VoiceOver use the roles and actions instead. */
export function keyProps(_actions: KeyActions): object {
  return {};
}

/** The phone's slider tells its own value and takes the swipe up and down. */
export function sliderProps(_slider: SliderAccess): object {
  return {};
}

/** Keyboard focus: a phone's screen reader moves by its own gestures. */
export function focusOn(_target: unknown): void {}

export function focusIfLost(_target: unknown): void {}
