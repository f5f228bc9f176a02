import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';
import { Theme } from './theme';

const TOAST_TYPE = 'app';

/** The toast on screen: its text, when its time is up and the host that draws it. */
let shown: { text: string; until: number; host: object | undefined } | null = null;
/** Mounted hosts in mount order; the last one lies on top (a host inside an open sheet). */
const hosts: object[] = [];

function present(text: string, ms: number): void {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: ms,
    autoHide: true,
    swipeable: false,
    bottomOffset: 64,
  });
}

/** Moves the shown toast, for the rest of its time, to the host now on top. */
function handOver(): void {
  const left = shown ? shown.until - Date.now() : 0;
  if (!shown || left <= 0) return;
  shown.host = hosts[hosts.length - 1];
  present(shown.text, left);
}

/** Shows `text` for `ms` on the host on top. */
export function startToast(text: string, ms: number): void {
  shown = { text, until: Date.now() + ms, host: hosts[hosts.length - 1] };
  present(text, ms);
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
  // The newest host draws the toasts; a toast outlives the sheet it showed in.
  useEffect(() => {
    const self = {};
    hosts.push(self);
    if (shown && shown.host !== self) handOver();
    return () => {
      hosts.splice(hosts.indexOf(self), 1);
      if (shown?.host === self) handOver();
    };
  }, []);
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
