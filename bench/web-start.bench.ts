/**
 * The web start against a bare Expo app with React Navigation (bench/bare-app), both exported by
 * the same Metro and served by the development backend, each opened several times in Chromium
 * with an empty cache, taking turns. Prints, as median (min, max), the time until the first text
 * shows ("Select Language" in the app) and the bytes fetched before it, raw and gzip, and their
 * ratios to the bare app.
 *
 * Run: npx tsx bench/web-start.bench.ts
 * WEB_DIST / BARE_DIST name exports to use instead of exporting afresh; BENCH_ROUNDS the runs per app.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser } from 'playwright-core';
import { startBackend } from '../backend/app';
import { createCapturingGateway } from '../backend/sms';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;

interface Target {
  name: string;
  dist: string;
  firstText: string;
  url?: string;
}

interface Run {
  ms: number;
  raw: number;
  gzip: number;
  /** Of the raw bytes, those of scripts. */
  script: number;
  files: number;
}

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

const gzipSizes = new Map<string, number>();

/** Raw and gzip sizes of the exported file a URL names (0 for what is not a file of the export). */
function sizesOf(dist: string, url: string): { raw: number; gzip: number } {
  const pathname = decodeURIComponent(new URL(url).pathname);
  let file = path.join(dist, pathname);
  if (pathname.endsWith('/')) file = path.join(file, 'index.html');
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(dist, 'index.html');
  const bytes = fs.readFileSync(file);
  let gzip = gzipSizes.get(file);
  if (gzip === undefined) {
    gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    gzipSizes.set(file, gzip);
  }
  return { raw: bytes.length, gzip };
}

async function openOnce(browser: Browser, target: Target): Promise<Run> {
  // a context of its own: nothing cached, nothing stored from the previous run
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const requested: Array<{ url: string; at: number }> = [];
  const start = performance.now();
  context.on('request', (request) => requested.push({ url: request.url(), at: performance.now() }));
  await page.goto(target.url!, { waitUntil: 'commit' });
  await page.waitForFunction((text) => document.body?.innerText.includes(text), target.firstText, { polling: 'raf', timeout: 60_000 });
  const shown = performance.now();
  await context.close();
  let raw = 0;
  let gzip = 0;
  let script = 0;
  let files = 0;
  for (const { url, at } of requested) {
    if (at > shown || !url.startsWith('http')) continue;
    const sizes = sizesOf(target.dist, url);
    raw += sizes.raw;
    gzip += sizes.gzip;
    if (new URL(url).pathname.endsWith('.js')) script += sizes.raw;
    files += 1;
  }
  return { ms: shown - start, raw, gzip, script, files };
}

function spread(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

function show(values: number[], format: (n: number) => string): string {
  const { min, median, max } = spread(values);
  return `${format(median)} (min ${format(min)}, max ${format(max)})`;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const times = (n: number) => `${n.toFixed(2)}x`;

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-bench-'));
  const appDist = process.env.WEB_DIST || path.join(work, 'app');
  const bareDist = process.env.BARE_DIST || path.join(work, 'bare');
  if (!process.env.WEB_DIST) exportWeb(ROOT, appDist);
  if (!process.env.BARE_DIST) exportWeb(path.join(ROOT, 'bench', 'bare-app'), bareDist);

  const targets: Target[] = [
    { name: 'app', dist: appDist, firstText: 'Select Language' },
    { name: 'bare', dist: bareDist, firstText: 'Bare app ready' },
  ];
  const servers = await Promise.all(
    targets.map((target) =>
      startBackend({ port: 0, dbPath: ':memory:', staticDir: target.dist, sms: createCapturingGateway(), log: false }),
    ),
  );
  targets.forEach((target, i) => (target.url = `${servers[i].url}/`));

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const runs: Record<string, Run[]> = { app: [], bare: [] };
  try {
    // one warm-up each, so the browser's own first start is charged to neither
    for (const target of targets) await openOnce(browser, target);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) runs[target.name].push(await openOnce(browser, target));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const { app, bare } = runs;
  const ratio = (pick: (run: Run) => number) => app.map((run, i) => pick(run) / pick(bare[i]));
  console.log(`${ROUNDS} runs each, empty cache, taking turns; median (min, max)`);
  for (const [name, list] of Object.entries(runs)) {
    const median = (pick: (run: Run) => number) => spread(list.map(pick)).median;
    console.log(
      `${name.padEnd(5)} first text ${show(list.map((r) => r.ms), ms)}; fetched before it (median): ${kb(median((r) => r.raw))} raw, ` +
        `${kb(median((r) => r.gzip))} gzip, ${kb(median((r) => r.script))} of script, in ${median((r) => r.files)} files`,
    );
  }
  console.log(`ratio of time to first text:   ${show(ratio((r) => r.ms), times)} (goal at most 2x)`);
  console.log(`ratio of bytes before it, raw:  ${show(ratio((r) => r.raw), times)} (goal at most 2x)`);
  console.log(`ratio of bytes before it, gzip: ${show(ratio((r) => r.gzip), times)}`);
  console.log(`ratio of script before it:      ${show(ratio((r) => r.script), times)} (goal at most 2x)`);
  if (!process.env.WEB_DIST || !process.env.BARE_DIST) fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
