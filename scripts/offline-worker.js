/* The browser build's service worker. scripts/precache-export.js writes it into the export as
 * /service-worker.js, with PRECACHE (the export's files and a version made of their content
 * hashes) set above this text. It keeps those files, and nothing else, for starts without a
 * network: API requests and every other address go to the network untouched. */
/* global PRECACHE -- set above this text by scripts/precache-export.js */

const PREFIX = 'velanto-export-';
const CURRENT = PREFIX + PRECACHE.version;
const FILES = new Set(PRECACHE.files);
// An older export's files (chunks named by their content) live in the same folders as this one's.
const FOLDERS = new Set(PRECACHE.files.map((file) => file.split('/')[1]).filter((name) => !FILES.has('/' + name)));
const INDEX = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CURRENT);
      // from the server, not the HTTP cache, so a file is never kept from an older export
      await cache.addAll(PRECACHE.files.map((file) => new Request(file, { cache: 'reload' })));
      // the new export is what the next start gets, even when a page of the old one is open
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // A page opened before the update may still ask for the chunks of its own export, so the
      // export before this one stays until the next update.
      const older = (await caches.keys()).filter((key) => key.startsWith(PREFIX) && key !== CURRENT);
      await Promise.all(older.slice(0, -1).map((key) => caches.delete(key)));
      await self.clients.claim();
    })(),
  );
});

/** The cached file for a request, the current export's first; the network when none holds it. */
async function cached(file, request) {
  const own = await (await caches.open(CURRENT)).match(file);
  if (own) return own;
  for (const key of (await caches.keys()).filter((name) => name.startsWith(PREFIX))) {
    const hit = await (await caches.open(key)).match(file);
    if (hit) return hit;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  let file;
  if (request.mode === 'navigate') file = url.pathname === '/' || url.pathname === INDEX ? INDEX : undefined;
  else file = FILES.has(url.pathname) || FOLDERS.has(url.pathname.split('/')[1]) ? url.pathname : undefined;
  if (file) event.respondWith(cached(file, request));
});
