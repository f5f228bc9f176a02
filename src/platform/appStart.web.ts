/**
 * The browser's database worker is made only after the opening's first await, and it needs a few
 * idle moments of the page to fetch its script. So the app's own modules wait a short task (with
 * none, the bench saw the worker stall behind them); the engine then loads while they run.
 */
const PAUSE_MS = 16;

export function afterDatabaseStart(start: () => void): void {
  setTimeout(start, PAUSE_MS);
}
