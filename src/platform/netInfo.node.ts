/** Under Node the connection state is whatever a test sets; connected by default. */
let connected = true;

export async function isConnected(): Promise<boolean> {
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

