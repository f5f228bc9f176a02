import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Theme } from './theme';
import { announceToast } from './toastAnnounce';

interface Shown {
  text: string;
  /** Tells a new toast from the one before, so it fades in afresh. */
  seq: number;
}

interface Host {
  refresh(): void;
}

/** The toast on screen, if any; it ends at its own time whichever host draws it. */
let shown: Shown | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
/** Mounted hosts in mount order; the last one lies on top (the host of the newest open sheet). */
const hosts: Host[] = [];

const refreshAll = () => hosts.slice().forEach((host) => host.refresh());

/** Shows `text` for `ms`, replacing the shown toast; dropped when no host is mounted. */
export function startToast(text: string, ms: number): void {
  endToast();
  if (hosts.length === 0) return;
  seq += 1;
  shown = { text, seq };
  announceToast(text);
  timer = setTimeout(() => {
    endToast();
    refreshAll();
  }, ms);
  refreshAll();
}

function endToast(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  shown = null;
}

function ToastBox({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.toast, { opacity }]} testID="toast">
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Mount point of the toasts: the root holds one and every sheet another, and only the newest
 * draws, so a toast lies above an open sheet and goes back to the screen when the sheet closes.
 * Taps pass through it.
 */
export function ToastHost() {
  const [, setTick] = useState(0);
  const [host] = useState<Host>(() => ({ refresh: () => setTick((n) => n + 1) }));
  useEffect(() => {
    hosts.push(host);
    refreshAll();
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      // With no host left nothing can show the toast; its timer must not outlive the screens.
      if (hosts.length === 0) endToast();
      refreshAll();
    };
  }, [host]);
  // Until its effect has run the host is in no list, so it draws nothing yet.
  const onTop = hosts[hosts.length - 1] === host;
  if (!onTop) return null;
  // The live region stands before its toast arrives, or screen readers miss the news.
  return (
    <View pointerEvents="none" style={shown ? styles.layer : styles.idle} role="status" aria-live="polite">
      {shown ? <ToastBox key={shown.seq} text={shown.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    zIndex: 10000,
    elevation: 10,
  },
  idle: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(29,29,29,0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 14, textAlign: 'center' },
});
