import { assert, waitForRoute } from '../lib/browser';
import type { E2ECase } from '../lib/types';

const boot: E2ECase = {
  name: 'a fresh start opens the database and reaches the language choice',
  async run({ page, screenshot }) {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto('/');
    // The page must be isolated, or the browser database engine cannot start.
    assert(await page.evaluate(() => globalThis.crossOriginIsolated), 'the page is not cross-origin isolated');
    await waitForRoute(page, 'PreferredLanguage', 30_000);
    await screenshot('preferred-language');
    // A database that failed to open is reported in an alert.
    assert(dialogs.length === 0, `the start showed an alert: ${dialogs.join(' | ')}`);

    // The splash decides only after the open: by now the database engine keeps its files in the
    // page's private storage. (A string, so the test build adds no helpers to the page's code.)
    const files: string[] = await page.evaluate(`(async () => {
      const names = [];
      const walk = async (dir, prefix) => {
        for await (const [name, handle] of dir.entries()) {
          names.push(prefix + name);
          if (handle.kind === 'directory') await walk(handle, prefix + name + '/');
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      return names;
    })()`);
    if (process.env.E2E_VERBOSE) console.log('    storage:', files.join(', '));
    assert(files.some((f) => f.startsWith('.ahp-') || f.includes('expo-sqlite')), `no database files in the page's storage: ${files.join(', ')}`);
  },
};

export default boot;
