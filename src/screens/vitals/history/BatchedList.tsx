import React, { useEffect, useState } from 'react';

export interface BatchedListProps<T> {
  items: readonly T[];
  /** Items drawn at once, and then drawn again per batch until all show. */
  batch: number;
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => React.ReactNode;
}

/**
 * A list that draws its first batch at once and the rest a batch per frame. The lists here sit
 * inside the member layout's scroll view, where a virtualised list cannot scroll by itself.
 */
export function BatchedList<T>({ items, batch, keyOf, render }: BatchedListProps<T>) {
  const [shown, setShown] = useState(batch);
  useEffect(() => {
    if (shown >= items.length) return;
    const timer = setTimeout(() => setShown((n) => n + batch), 0);
    return () => clearTimeout(timer);
  }, [shown, items.length, batch]);
  return <>{items.slice(0, shown).map((item, index) => <React.Fragment key={keyOf(item, index)}>{render(item, index)}</React.Fragment>)}</>;
}
