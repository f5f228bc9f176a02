import { BackHandler } from 'react-native';

/** A back-key handler; returning true means the press was handled and goes no further. */
export type BackListener = () => boolean;

/** Android's back key: handlers are asked newest first by React Native itself. */
export function addBackListener(handler: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** On devices React Navigation already goes back when no handler takes the press. */
export function setBackFallback(_fallback: (() => void) | null): void {}

export function exitApp(): void {
  BackHandler.exitApp();
}
