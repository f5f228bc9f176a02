/** The phone asks for the root component as soon as the bundle has run, so the app comes at once. */
export function afterDatabaseStart(start: () => void): void {
  start();
}
