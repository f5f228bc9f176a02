/**
 * expo-sqlite's browser build waits for its worker by spinning; where `Atomics.pause` exists it
 * gives up after a million pauses, which newer Chromium runs through in a few milliseconds, so
 * ordinary statements fail with "Sync operation timeout". Each pause here lasts about 10 µs, which
 * keeps the library's own limit at roughly ten seconds.
 */
export function lengthenSqliteWait(): void {
  const atomics = Atomics as unknown as { pause?: (n?: number) => void };
  if (typeof atomics.pause !== 'function' || typeof performance === 'undefined') return;
  const original = atomics.pause.bind(Atomics);
  atomics.pause = () => {
    const until = performance.now() + 0.01;
    while (performance.now() < until) original();
  };
}
