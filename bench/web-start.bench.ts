/**
 * The web start against two yardsticks: a bare Expo app with React Navigation (bench/bare-app), and
 * the floor, the same app opening expo-sqlite and running one query before its first text
 * (bench/floor-app), which is the least any app that must open its database first can do. All three
 * are exported by the same Metro and served by the development backend, each opened several times
 * in Chromium with an empty cache, taking turns. Prints, as median (min, max), the time until the
 * first text is in the page ("Select Language" in the app) and until it is drawn in its font, the
 * bytes fetched before it, raw and gzip, and the app's ratios to each yardstick.
 *
 * Run: npx tsx bench/web-start.bench.ts
 * WEB_DIST / BARE_DIST / FLOOR_DIST name exports to use instead of exporting afresh; BENCH_ROUNDS
 * the runs per app.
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
  /** Until the text is drawn in its own font: the faces it uses have loaded. */
  drawnMs: number;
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
  // the app's export as `npm run build:web` makes it, service worker included
  if (projectDir === ROOT) execFileSync('node', [path.join(ROOT, 'scripts', 'precache-export.js'), outDir], { stdio: 'ignore' });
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
  // Text whose face is still loading is in the page but not drawn (the browser hides it meanwhile).
  await page.waitForFunction(
    (text) => {
      const holder = [...document.querySelectorAll('body *')].find((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.includes(text)));
      if (!holder) return false;
      const style = getComputedStyle(holder);
      return document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, text);
    },
    target.firstText,
    { polling: 'raf', timeout: 60_000 },
  );
  const drawn = performance.now();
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
  return { ms: shown - start, drawnMs: drawn - start, raw, gzip, script, files };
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
  const floorDist = process.env.FLOOR_DIST || path.join(work, 'floor');
  if (!process.env.WEB_DIST) exportWeb(ROOT, appDist);
  if (!process.env.BARE_DIST) exportWeb(path.join(ROOT, 'bench', 'bare-app'), bareDist);
  if (!process.env.FLOOR_DIST) exportWeb(path.join(ROOT, 'bench', 'floor-app'), floorDist);

  const targets: Target[] = [
    { name: 'app', dist: appDist, firstText: 'Select Language' },
    { name: 'bare', dist: bareDist, firstText: 'Bare app ready' },
    { name: 'floor', dist: floorDist, firstText: 'Floor app ready' },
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
  const runs: Record<string, Run[]> = Object.fromEntries(targets.map((target) => [target.name, []]));
  try {
    // one warm-up each, so the browser's own first start is charged to neither
    for (const target of targets) await openOnce(browser, target);
    for (let round = 0; round < ROUNDS; round++) {
      // each app leads in turn, so none is always the first after a pause
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const target of order) runs[target.name].push(await openOnce(browser, target));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const { app } = runs;
  console.log(`${ROUNDS} runs each, empty cache, taking turns; median (min, max)`);
  for (const [name, list] of Object.entries(runs)) {
    const median = (pick: (run: Run) => number) => spread(list.map(pick)).median;
    console.log(
      `${name.padEnd(5)} first text ${show(list.map((r) => r.ms), ms)}, drawn in its font ${show(list.map((r) => r.drawnMs), ms)}; ` +
        `fetched before it (median): ${kb(median((r) => r.raw))} raw, ` +
        `${kb(median((r) => r.gzip))} gzip, ${kb(median((r) => r.script))} of script, in ${median((r) => r.files)} files`,
    );
  }
  for (const [yardstick, goals] of [
    ['floor', { ms: 'goal at most 1.25x', script: 'goal at most 1.5x' }],
    ['bare', { ms: '', script: '' }],
  ] as const) {
    const other = runs[yardstick];
    const ratio = (pick: (run: Run) => number) => app.map((run, i) => pick(run) / pick(other[i]));
    const goal = (text: string) => (text ? ` (${text})` : '');
    console.log(`against ${yardstick}:`);
    console.log(`  time to first text:   ${show(ratio((r) => r.ms), times)}${goal(goals.ms)}`);
    console.log(`  ... drawn in its font: ${show(ratio((r) => r.drawnMs), times)}${goal(goals.ms)}`);
    console.log(`  bytes before it, raw:  ${show(ratio((r) => r.raw), times)}`);
    console.log(`  bytes before it, gzip: ${show(ratio((r) => r.gzip), times)}`);
    console.log(`  script before it:      ${show(ratio((r) => r.script), times)}${goal(goals.script)}`);
  }
  if (!process.env.WEB_DIST || !process.env.BARE_DIST || !process.env.FLOOR_DIST) fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
