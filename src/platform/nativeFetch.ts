/**
 * The platform's own request function. The app's server calls go through the HTTP client's
 * wrapper, which calls this; the global fetch itself is left alone, since libraries (the
 * browser database's loader among them) rely on it. Browser file downloads use it directly:
 * they set the session header themselves.
 */
const original: typeof fetch = globalThis.fetch.bind(globalThis);

export function nativeFetch(input: string, init?: RequestInit): Promise<Response> {
  return original(input, init);
}
