import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';
import { Theme } from './theme';

export interface ToastOptions {
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

const TOAST_TYPE = 'app';

/** Shows a short message at the bottom of the screen; the root mounts `ToastHost`. */
export function showToast(text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: String(text ?? ''),
    position: 'bottom',
    visibilityTime: options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    autoHide: true,
    swipeable: false,
    bottomOffset: 64,
  });
}

// The message leaves the screen as soon as its time is up; taps pass through it to the screen.
const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) =>
    isVisible ? (
      <View pointerEvents="none" style={styles.toast} testID="toast">
        <Text style={styles.text}>{text1}</Text>
      </View>
    ) : null,
};

/** Mount point of the toasts: one at a time, the newest replacing the shown one. */
export function ToastHost() {
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Toast config={config} position="bottom" bottomOffset={64} swipeable={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the toast sliding in from below never lengthens a browser page.
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 10000, elevation: 10 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(29,29,29,0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 14, textAlign: 'center' },
});
