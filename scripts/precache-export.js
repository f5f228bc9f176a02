#!/usr/bin/env node
// Writes the web export's service worker (DIR/service-worker.js, DIR default dist/): the worker of
// scripts/offline-worker.js with the export's file list and a version made of every file's content
// hash, so a new export, and only a changed one, replaces the kept copy at the next start.
// Run after `expo export -p web`; `npm run build:web` does.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WORKER = 'service-worker.js';

/** Every file of the export as its URL path, sorted, the worker and source maps left out. */
function exportFiles(dir, base = dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return exportFiles(full, base);
      const rel = path.relative(base, full).split(path.sep).join('/');
      return rel === WORKER || rel.endsWith('.map') ? [] : [rel];
    })
    .sort();
}

/** The worker's text for the export in `dir`. */
function precacheWorker(dir) {
  const hash = crypto.createHash('sha256');
  const files = exportFiles(dir).map((rel) => {
    hash.update(rel).update('\0').update(crypto.createHash('sha256').update(fs.readFileSync(path.join(dir, rel))).digest());
    return new URL(rel, 'http://export/').pathname;
  });
  const worker = fs.readFileSync(path.join(__dirname, 'offline-worker.js'), 'utf8');
  hash.update(worker);
  const precache = { version: hash.digest('hex').slice(0, 16), files };
  return `const PRECACHE = ${JSON.stringify(precache)};\n${worker}`;
}

function writePrecacheWorker(dir) {
  fs.writeFileSync(path.join(dir, WORKER), precacheWorker(dir));
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`precache-export: ${dir} holds no web export`);
    process.exit(1);
  }
  writePrecacheWorker(dir);
}

module.exports = { exportFiles, precacheWorker, writePrecacheWorker };
