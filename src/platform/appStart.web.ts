/**
 * The browser's database worker is made only after the opening's first await, so the app's own
 * modules wait for the next task: the worker then loads its engine while they are evaluated.
 */
export function afterDatabaseStart(start: () => void): void {
  setTimeout(start, 16);
}
