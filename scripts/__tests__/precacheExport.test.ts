/*
 * Checks the service worker text made for a small web export, which is built afresh in a temporary
 * folder for each test. The listed files and the version are read back from the text's first line.
 * Fetch handling is tested by running the written worker against fake browser objects.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Requiring the script writes nothing: its command-line part runs only when it is the main module.
 */
const { precacheWorker, writePrecacheWorker } = require('../precache-export') as {
  precacheWorker(dir: string): string;
  writePrecacheWorker(dir: string): void;
};

/** The file list and version the worker text carries. */
function precacheOf(dir: string): { version: string; files: string[] } {
  // JSON.stringify without indentation puts no line breaks in its output, so the whole object sits
  // on the first line.
  const first = precacheWorker(dir).split('\n')[0];
  return JSON.parse(first.replace(/^const PRECACHE = /, '').replace(/;$/, ''));
}

describe('the export service worker', () => {
  let dist: string;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(dist, 'assets', 'node_modules', '@expo', 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'later-1.js'), 'later');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'later-1.js.map'), '{}');
    // The space in this name shows whether paths are URL-encoded: it must be listed as
    // Ant%20Design.ttf.
    fs.writeFileSync(path.join(dist, 'assets', 'node_modules', '@expo', 'fonts', 'Ant Design.ttf'), 'font');
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('keeps every file of the export as the URL that asks for it, but not itself or source maps', () => {
    // Written first, so the listing below runs with service-worker.js already in the folder and
    // has to leave it out.
    writePrecacheWorker(dist);
    expect(precacheOf(dist).files).toEqual(['/_expo/static/js/web/later-1.js', '/assets/node_modules/@expo/fonts/Ant%20Design.ttf', '/index.html']);
  });

  it('serves a page of the export before from the copy kept of it, and leaves other addresses to the network', async () => {
    writePrecacheWorker(dist);
    // later-0.js is missing from the current list, but its first folder, _expo, is shared with
    // listed files, so the worker searches the older cache too.
    const stores = new Map<string, Map<string, string>>([
      ['velanto-export-old', new Map([['/_expo/static/js/web/later-0.js', 'old later']])],
      [`velanto-export-${precacheOf(dist).version}`, new Map([['/_expo/static/js/web/later-1.js', 'later']])],
    ]);
    const caches = {
      keys: async () => [...stores.keys()],
      open: async (name: string) => ({ match: async (file: string) => stores.get(name)?.get(file) }),
    };
    const handlers: Record<string, (event: unknown) => void> = {};
    const self = { location: { origin: 'http://app' }, addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler) };
    const fetch = async (request: { url: string }) => `network ${new URL(request.url).pathname}`;
    // The parameters shadow the globals of the same names, so the worker registers its handlers in
    // the object above.
    new Function('self', 'caches', 'fetch', fs.readFileSync(path.join(dist, 'service-worker.js'), 'utf8'))(self, caches, fetch);
    const answer = async (pathname: string) => {
      let response: Promise<unknown> | undefined;
      handlers.fetch({ request: { method: 'GET', mode: 'cors', url: `http://app${pathname}` }, respondWith: (r: Promise<unknown>) => (response = r) });
      // The handler calls respondWith before it returns, or not at all; "untouched" therefore
      // differs from a "network" answer fetched by the worker itself.
      return response ? await response : 'untouched';
    };
    expect(await answer('/_expo/static/js/web/later-1.js')).toBe('later');
    expect(await answer('/_expo/static/js/web/later-0.js')).toBe('old later');
    expect(await answer('/v2/person')).toBe('untouched');
  });

  it('gets a new version from a changed or added file, and keeps it for the same export written again', () => {
    const first = precacheOf(dist).version;
    writePrecacheWorker(dist);
    expect(precacheOf(dist).version).toBe(first);
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'later-1.js'), 'later, changed');
    const changed = precacheOf(dist).version;
    expect(changed).not.toBe(first);
    // A new name alone must change the version, so the comparison is with the latest one, not the
    // first.
    fs.writeFileSync(path.join(dist, 'metadata.json'), '{}');
    expect(precacheOf(dist).version).not.toBe(changed);
  });
});
