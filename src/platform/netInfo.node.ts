/** Under Node the connection state is whatever a test sets; connected by default. */
let connected = true;
let failure: unknown = undefined;

export async function isConnected(): Promise<boolean> {
  if (failure !== undefined) throw failure;
  return connected;
}

export function setConnected(value: boolean): void {
  connected = value;
}

/** Makes the query itself fail with `error` (undefined restores it). */
export function setConnectivityFailure(error: unknown): void {
  failure = error;
}
