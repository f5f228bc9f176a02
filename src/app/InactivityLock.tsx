import React, { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { LocalStorage, StorageKeys } from '../data/localStorage';
import { hasPin } from './pinVerifier';
import { Routes } from './routes';
import type { NavigatorHandle } from './navigation/navigationRef';
import { useLatest } from '../platform/useLatest';

/** Time without a touch after which the app locks. */
export const INACTIVITY_MS = 1_800_000;
/** A return from the background locks only after strictly more than this. */
export const BACKGROUND_MS = 60_000;

type Props = { navigator: NavigatorHandle; children: React.ReactNode };

/**
 * Wraps the app: with a PIN set, sends the user to the lock screen after 30 minutes without a
 * touch, or on a return after more than 60 s away, unless the upload screens marked that return.
 */
export function InactivityLock({ navigator, children }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deadline = useRef(0);
  const fire = useRef<() => void>(() => undefined);
  const leftAt = useRef(0);
  const previous = useRef<AppStateStatus | ''>('');
  const nav = useLatest(navigator);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const now = Date.now();
      const prior = previous.current;
      previous.current = next;
      if (next === 'inactive' || next === 'background') leftAt.current = now;
      const returned = next === 'active' && (prior === 'inactive' || prior === 'background');
      // Timers may be held while the app is away: one that should have fired meanwhile fires now.
      if (next === 'active' && timer.current && now >= deadline.current) {
        clearTimeout(timer.current);
        fire.current();
      }
      const awayMs = now - leftAt.current;
      void (async () => {
        try {
          const marked = await LocalStorage.get(StorageKeys.appBackground);
          if (!returned) return;
          const user = await LocalStorage.getUserInfo();
          if (marked === true) {
            await LocalStorage.delete(StorageKeys.appBackground);
            return;
          }
          if (awayMs > BACKGROUND_MS && hasPin(user)) nav.current.navigate(Routes.AppLockScreen);
        } catch {
          // an unreadable store locks nothing on this return
        }
      })();
    });
    return () => {
      subscription.remove();
      if (timer.current) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [nav]);

  const onTouchStart = () => {
    LocalStorage.getUserInfo()
      .then((user) => {
        if (timer.current) clearTimeout(timer.current);
        fire.current = () => {
          timer.current = undefined;
          if (hasPin(user)) nav.current.navigate(Routes.AppLockScreen);
        };
        deadline.current = Date.now() + INACTIVITY_MS;
        timer.current = setTimeout(() => fire.current(), INACTIVITY_MS);
      })
      .catch(() => undefined);
    // Observe only: the touch goes on to the content.
    return false;
  };

  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={onTouchStart}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
