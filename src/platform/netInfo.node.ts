/** Under Node the connection state is whatever a test sets; connected by default. */
let connected = true;
let failure: Error | undefined = undefined;

export async function isConnected(): Promise<boolean> {
  if (failure !== undefined) throw failure;
  return connected;
}

const reconnectListeners = new Set<() => void>();

export function setConnected(value: boolean): void {
  const back = value && !connected;
  connected = value;
  if (back) reconnectListeners.forEach((listener) => listener());
}

/** Calls `listener` each time a test sets the connection back on; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

/** Makes the query itself fail with `error` (undefined restores it). */
export function setConnectivityFailure(error: Error | undefined): void {
  failure = error;
}
