/**
 * The platform's own request function, captured when this module loads: before the HTTP client
 * puts its wrapper in place of the global one. File downloads use it directly, since they set
 * the session header themselves and keep out of the wrapper's handling.
 */
const original: typeof fetch = globalThis.fetch.bind(globalThis);

export function nativeFetch(input: string, init?: RequestInit): Promise<Response> {
  return original(input, init);
}
