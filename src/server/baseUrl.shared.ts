/**
 * Removes all trailing slashes, so '/v2//' becomes '/v2'; inner ones stay.
 */
export function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
