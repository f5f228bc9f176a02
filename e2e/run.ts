/**
 * Browser tests: serves the web build from the development backend, drives Chromium through each
 * case in e2e/cases (file-name order, a fresh browser context each) and reports one line per case.
 * Usage: npm run build:web && npm run test:e2e [-- name-filter ...]
 * E2E_DIST and E2E_OUTPUT point at another web build and picture folder (for parallel runs).
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import Sqlite from 'better-sqlite3';
import { startBackend } from '../backend/app';
import { createCapturingGateway } from '../backend/sms';
import { MANY_SIGN_INS } from '../backend/testing';
import { DIST } from './lib/dist';
import type { E2EBackend, E2ECase, E2EContext } from './lib/types';

const CASES = join(__dirname, 'cases');
/**
 * A path from the environment is resolved against the working directory; the default lies beside
 * this script.
 */
const OUTPUT = process.env.E2E_OUTPUT ? resolve(process.env.E2E_OUTPUT) : join(__dirname, 'output');
const CASE_TIMEOUT_MS = Number(process.env.E2E_CASE_TIMEOUT_MS || 180_000);

/**
 * The first file that exists wins: the environment's, then the y4m, then the mjpeg fixture. With
 * none, no argument is added and Chromium shows its built-in test picture.
 */
function fakeVideoArg(): string[] {
  const candidates = [process.env.E2E_FAKE_VIDEO, join(__dirname, 'fixtures', 'face.y4m'), join(__dirname, 'fixtures', 'face.mjpeg')];
  const file = candidates.find((f): f is string => !!f && existsSync(f));
  return file ? [`--use-file-for-fake-video-capture=${file}`] : [];
}

/**
 * Settles as the work does, or rejects after ms. Losing the race does not stop the work: a case
 * that timed out runs on until runCase closes its context. The timer is cleared either way, so
 * none is left behind by a finished case.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Runs one case file and returns its failure as text. Only errors inside the case are caught here;
 * a failing import or context creation rejects, and main counts that as a failed case.
 */
async function runCase(file: string, browser: Browser, backend: E2EBackend): Promise<{ name: string; error?: string }> {
  const mod = await import(pathToFileURL(join(CASES, file)).href);
  // Depending on how the module is loaded, the default export can sit one default deeper, so both
  // places are tried.
  const testCase: E2ECase = mod.default?.default ?? mod.default;
  const slug = file.replace(/\.e2e\.ts$/, '');
  const name = testCase?.name ?? slug;
  if (!testCase || typeof testCase.run !== 'function') return { name, error: 'the file has no default case with run()' };

  const outDir = join(OUTPUT, slug);
  // Pictures of an earlier run of this case go first; folders of cases left out by a filter stay.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  // The base URL is what lets cases open "/". Pages and storage are fresh for each case, but the
  // backend and its data are shared by the whole run.
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 412, height: 892 }, permissions: ['camera'] });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.stack || err.message));
  page.on('console', (msg) => {
    if (process.env.E2E_VERBOSE && (msg.type() === 'error' || msg.type() === 'warning')) console.log(`    [${slug} ${msg.type()}] ${msg.text()}`);
  });
  let shot = 0;
  const t: E2EContext = {
    page,
    context,
    browser,
    backend,
    // Numbers count up within the case, and other characters in the label become dashes: a first
    // picture "side menu" is saved as 01-side-menu.png.
    async screenshot(label: string) {
      shot += 1;
      const path = join(outDir, `${String(shot).padStart(2, '0')}-${label.replace(/[^A-Za-z0-9_-]+/g, '-')}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
  };
  let error: string | undefined;
  try {
    await withTimeout(testCase.run(t), CASE_TIMEOUT_MS, name);
  } catch (err) {
    error = err instanceof Error ? err.stack || err.message : String(err);
    // Taken before the context closes, while the page still shows where the case stopped. A
    // failing picture is ignored so that the case's own error is kept.
    await page.screenshot({ path: join(outDir, 'failure.png'), fullPage: true }).catch(() => undefined);
  }
  // An uncaught page error fails a case that otherwise passed; a case's own error takes
  // precedence, and only the first page error is reported.
  if (!error && pageErrors.length) error = `uncaught page error: ${pageErrors[0]}`;
  await context.close().catch(() => undefined);
  return { name, error };
}

async function main(): Promise<number> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('e2e: dist/index.html is missing; run `npm run build:web` first');
    return 1;
  }
  // Each argument is a plain part of a file name, and matching one of them is enough.
  const filters = process.argv.slice(2);
  const files = readdirSync(CASES)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !filters.length || filters.some((x) => f.includes(x)))
    .sort();

  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-backend-'));
  const sms = createCapturingGateway();
  // Blood reports are read in seconds rather than the development minute, so a case can see them turn ready.
  const reportProcessingMs = Number(process.env.E2E_REPORT_PROCESSING_MS || 5000);
  // Every case signs up from this one address.
  const settings = { reportProcessingMs, ...MANY_SIGN_INS };
  // Port 0 lets the system choose a free port, so parallel runs do not collide; server.url carries
  // the result.
  const server = await startBackend({ port: 0, dbPath: join(dataDir, 'backend.sqlite'), staticDir: DIST, sms, log: false, settings });
  // Opened after the backend has started, because a read-only connection cannot create the
  // database file.
  const reader = new Sqlite(join(dataDir, 'backend.sqlite'), { readonly: true });
  const backend: E2EBackend = {
    url: server.url,
    lastSmsCode: (mobile) => sms.lastCode(mobile),
    // A copy, so a list that a case holds does not grow when later messages arrive.
    smsMessages: () => sms.messages.slice(),
    query: <T,>(sql: string, ...params: unknown[]) => reader.prepare(sql).all(...params) as T[],
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...fakeVideoArg(),
    ],
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const started = Date.now();
      let result: { name: string; error?: string };
      // A case that breaks outside its own error handling is counted as failed, and the remaining
      // files still run.
      try {
        result = await runCase(file, browser, backend);
      } catch (err) {
        result = { name: file, error: err instanceof Error ? err.stack || err.message : String(err) };
      }
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (result.error) {
        failed += 1;
        // Indents every line of the error, not just the first, so a stack trace stands apart from
        // the result lines.
        console.log(`FAIL ${file}: ${result.name} (${secs}s)\n${result.error.replace(/^/gm, '    ')}`);
      } else {
        passed += 1;
        console.log(`ok   ${file}: ${result.name} (${secs}s)`);
      }
    }
  } finally {
    // The browser goes first, then the database reader and the server, and the folder with their
    // database last. Failed closes are ignored so the clean-up goes on.
    await browser.close().catch(() => undefined);
    reader.close();
    await server.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

// The explicit exit ends the process even if something still holds it open; the code is 1 when a
// case failed.
main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    // A run that broke outside the cases still ends with a summary line in the usual form.
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
