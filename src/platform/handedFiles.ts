/**
 * Locations of files that the document picker, the scanner or the share receiver handed to the
 * app. A screen reads a location from its parameters only when it is one of these, so a location
 * made up elsewhere (a link, a stale route) cannot make the app read or upload its own files.
 */
const handed = new Set<string>();

/** Records a location that one of the file sources handed over. */
export function handOver(location: string): void {
  if (location) handed.add(location);
}

function decoded(location: string): string {
  try {
    return decodeURIComponent(location);
  } catch {
    return location;
  }
}

/** Whether a path segment of the location, in its written or its decoded form, is "..". */
export function climbsOut(location: string): boolean {
  const segments = (text: string) => text.split(/[\\/]/);
  return [location, decoded(location)].some((form) => segments(form).some((segment) => segment === '..'));
}

/** The path of a location without a "file://" scheme, for comparing folders. */
function plainPath(location: string): string {
  return decoded(location).replace(/^file:\/\//i, '').replace(/\/{2,}/g, '/');
}

/** Whether the location lies inside one of the folders. */
export function isInside(location: string, folders: readonly string[]): boolean {
  const path = plainPath(location);
  return folders.some((folder) => {
    const root = plainPath(folder);
    return root !== '' && (path === root.replace(/\/$/, '') || path.startsWith(root.endsWith('/') ? root : `${root}/`));
  });
}

/**
 * Whether the app may read the location: one that a file source handed over, that does not
 * climb out of its folder and does not lie among the app's own files (`privateFolders`).
 */
export function mayRead(location: string | null | undefined, privateFolders: readonly string[]): boolean {
  if (!location || !handed.has(location)) return false;
  return !climbsOut(location) && !isInside(location, privateFolders);
}

/** Forgets every location (tests). */
export function forgetHandedFiles(): void {
  handed.clear();
}
