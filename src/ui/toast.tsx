import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Theme } from './theme';

export interface ToastOptions {
  /** Long toasts stay 3.5 s, short ones 2 s. */
  long?: boolean;
}

interface ToastMessage {
  id: number;
  text: string;
  duration: number;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

type Listener = (message: ToastMessage) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** Shows a short message at the bottom of the screen; the root mounts `ToastHost`. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const message = {
    id: nextId++,
    text: String(text ?? ''),
    duration: options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
  };
  listeners.forEach((listener) => listener(message));
}

/** Mount point of the toasts: one at a time, the newest replacing the shown one. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const listener: Listener = (next) => setMessage(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!message) return undefined;
    opacity.setValue(1);
    const timer = setTimeout(() => setMessage(null), message.duration);
    return () => clearTimeout(timer);
  }, [message, opacity]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.text}>{message.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(29,29,29,0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 14, textAlign: 'center' },
});
