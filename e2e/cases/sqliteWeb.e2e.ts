import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { assert } from '../lib/browser';
import type { CaseResult } from '../lib/sqliteContractPage';
import { sqliteContractCases } from '../../src/platform/sqliteContractSuite';
import type { E2ECase } from '../lib/types';

const ROOT = resolve(__dirname, '..', '..');
const BASE = '/sqlite-contract/';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * expo-modules-core's declarations module imports names that exist only as types: Metro lets each be
 * undefined, esbuild refuses the build. The module does nothing at run time, so it is read as empty.
 */
const typeOnlyDeclarations: Plugin = {
  name: 'type-only-declarations',
  setup(build) {
    build.onLoad({ filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]global\.js$/ }, () => ({ contents: '', loader: 'js' }));
  },
};

/**
 * Bundles the page with the browser SQLite form and expo-sqlite's web worker, resolved the way the
 * web build resolves them (`.web` forms first, react-native as react-native-web).
 */
async function bundle(outdir: string): Promise<void> {
  await build({
    absWorkingDir: ROOT,
    entryPoints: { page: 'e2e/lib/sqliteContractPage.ts', worker: 'node_modules/expo-sqlite/web/worker.ts' },
    outdir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.wasm': 'file' },
    publicPath: BASE,
    // values the web build writes in; expo's runtime reads the platform and whether it runs on a server
    define: { 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"', 'process.env.EXPO_SERVER': 'undefined', __DEV__: 'false' },
    plugins: [typeOnlyDeclarations],
    logLevel: 'error',
  });
}

const sqliteWeb: E2ECase = {
  name: 'the shared SQLite cases pass against the browser form in the page',
  async run({ page, context, backend, screenshot }) {
    const outdir = mkdtempSync(join(tmpdir(), 'e2e-sqlite-'));
    try {
      await bundle(outdir);
      const files = new Map<string, string>(readdirSync(outdir).map((f) => [f, join(outdir, f)]));
      // expo-sqlite starts its worker from `./worker` next to the page
      files.set('worker', join(outdir, 'worker.js'));
      const html = `<!doctype html><meta charset="utf-8"><title>SQLite</title><body><script src="${BASE}page.js"></script></body>`;
      // the engine needs a cross-origin isolated page, as the app's own host gives it
      await context.route(`${backend.url}${BASE}**`, async (route) => {
        const name = new URL(route.request().url()).pathname.slice(BASE.length);
        const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
        const file = files.get(name);
        if (name === 'index.html') await route.fulfill({ status: 200, headers, contentType: 'text/html', body: html });
        else if (file) await route.fulfill({ status: 200, headers, contentType: TYPES[extname(file)] ?? 'text/javascript', body: readFileSync(file) });
        else await route.fulfill({ status: 404, headers, body: '' });
      });

      await page.goto(`${BASE}index.html`);
      assert(await page.evaluate(() => globalThis.crossOriginIsolated), 'the page is not cross-origin isolated');
      const results: CaseResult[] = await page.evaluate(
        () => (globalThis as { runSqliteContract?: () => Promise<CaseResult[]> }).runSqliteContract!(),
      );
      await screenshot('sqlite-contract');
      assert(
        results.length === sqliteContractCases.length,
        `ran ${results.length} of ${sqliteContractCases.length} cases`,
      );
      const failed = results.filter((r) => r.error);
      assert(failed.length === 0, failed.map((r) => `${r.name}: ${r.error}`).join('\n'));
    } finally {
      rmSync(outdir, { recursive: true, force: true });
    }
  },
};

export default sqliteWeb;
