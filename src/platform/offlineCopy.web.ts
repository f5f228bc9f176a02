/**
 * Has the export's service worker keep every file of the app, so later starts and chunks load
 * without a network. The worker script is always asked of the server, so a new export is found at
 * the next start; where there is no worker (a development server), nothing happens.
 */
export function keepOfflineCopy(): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  navigator.serviceWorker.register('/service-worker.js', { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
}
