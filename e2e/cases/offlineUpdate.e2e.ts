/*
 * Publishes two further exports to a browser that already keeps the first, and checks which one
 * each start shows and which caches remain. A round rewrites the served folder, starts the app
 * once so that the worker can fetch the change, then starts it again to see the result. The cache
 * names returned by one round are handed to the next, because a new export is recognised by a name
 * that was not there before.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { assert, waitForRoute } from '../lib/browser';
import { DIST } from '../lib/dist';
import { ownBackend, pageEventually, waitForOfflineCopy } from '../lib/ownBackend';
import type { E2ECase } from '../lib/types';

const { writePrecacheWorker } = require('../../scripts/precache-export') as { writePrecacheWorker(dir: string): void };

/** A new export in `dir`: its page marked with `mark`, its worker written anew. */
function exportAgain(dir: string, mark: string): void {
  const index = join(dir, 'index.html');
  // The old mark is optional in the pattern: the first call matches only the closing head tag, the
  // second also takes the earlier mark away, so the page carries one mark at a time.
  writeFileSync(index, readFileSync(index, 'utf8').replace(/(<meta name="export"[^>]*>)?<\/head>/, `<meta name="export" content="${mark}"></head>`));
  writePrecacheWorker(dir);
}

/**
 * An export without a mark counts as 'first', since the copied DIST has none.
 */
const shownExport = (page: Page) => page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content') ?? 'first');
const kept = (page: Page) => page.evaluate(() => caches.keys());

/** Starts the app again and waits until the worker has seen the new export and taken over. */
async function startSeeingUpdate(page: Page, before: string[]): Promise<string[]> {
  await page.reload();
  await waitForRoute(page, 'PreferredLanguage', 30_000);
  await pageEventually(
    page,
    'the new export kept and its worker in charge',
    async (old) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const names = await caches.keys();
      // The old worker is activated too, so its state proves nothing without a new cache name;
      // that name in turn may appear while the new worker is still installing.
      return registration?.active?.state === 'activated' && !registration.installing && !registration.waiting && names.some((name) => !old.includes(name));
    },
    before,
  );
  return kept(page);
}

const offlineUpdate: E2ECase = {
  name: 'a new export replaces the kept copy of the app at the next start, and only the one before it stays beside it',
  async run(t) {
    // A copy is served because exportAgain rewrites files in place, and DIST must stay as it was.
    const dist = mkdtempSync(join(tmpdir(), 'e2e-export-'));
    cpSync(DIST, dist, { recursive: true });
    const own = await ownBackend(t, dist);
    const { page } = own.ctx;
    try {
      await page.goto('/');
      await waitForRoute(page, 'PreferredLanguage', 30_000);
      await waitForOfflineCopy(own.ctx);
      const first = await kept(page);
      assert(first.length === 1, `the first load kept ${first.length} copies`);

      exportAgain(dist, 'second');
      // this start still shows the kept copy; the worker fetches the new one meanwhile
      const second = await startSeeingUpdate(page, first);
      assert((await shownExport(page)) === 'first', 'the start that found the new export did not show the kept one');
      await page.reload();
      await waitForRoute(page, 'PreferredLanguage', 30_000);
      assert((await shownExport(page)) === 'second', 'the next start does not show the new export');
      await own.ctx.screenshot('second-export');

      exportAgain(dist, 'third');
      const third = await startSeeingUpdate(page, second);
      // The kept names go from one, to first and second, to second and third.
      assert(!third.includes(first[0]) && third.length === 2, `after two updates the kept copies are ${third.join(', ')}`);
      await page.reload();
      await waitForRoute(page, 'PreferredLanguage', 30_000);
      assert((await shownExport(page)) === 'third', 'the start after the second update does not show the newest export');
    } finally {
      await own.dispose();
      rmSync(dist, { recursive: true, force: true });
    }
  },
};

export default offlineUpdate;
