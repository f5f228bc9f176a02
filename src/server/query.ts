/** Appends `?a=1&b=2`, every key and value URL-encoded, in the order given. */
export function withQuery(url: string, query: Array<[string, unknown]>): string {
  if (query.length === 0) return url;
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}?${text}`;
}
