import { useEffect } from 'react';
import { addBackListener } from '../../platform/backButton';
import { useLatest } from '../../platform/useLatest';

/** Registers a hardware-back handler while the screen is mounted; the handler returns true to take the press. */
export function useBackHandler(handler: (() => boolean) | null): void {
  const current = useLatest(handler);
  const active = handler !== null;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = addBackListener(() => current.current?.() ?? false);
    return () => subscription.remove();
  }, [active, current]);
}
