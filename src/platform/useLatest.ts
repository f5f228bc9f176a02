import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding the value of the last committed render, for handlers, timers and subscriptions
 * made once that must still call the caller's newest callback. Read it outside render only.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
