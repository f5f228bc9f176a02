import type { AddressInfo } from 'node:net';

/** The http address of a listening socket, as a browser on this machine reaches it. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  // Listening on every address: this machine's own is one of them.
  const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
