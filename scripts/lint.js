#!/usr/bin/env node
// Runs ESLint from its own install in tools/lint (installed on first use and when incomplete): typescript-eslint
// needs the TypeScript 6 compiler API, which the project's TypeScript 7 compiler has not.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const tools = join(root, 'tools', 'lint');
const eslint = join(tools, 'node_modules', '.bin', 'eslint');

// An install made before a plugin was added lacks it: install again when any is missing.
const { devDependencies } = require(join(tools, 'package.json'));
const missing = Object.keys(devDependencies).some((name) => !existsSync(join(tools, 'node_modules', name, 'package.json')));
if (!existsSync(eslint) || missing) {
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: tools, stdio: 'inherit' });
}
try {
  execFileSync(eslint, ['-c', join(tools, 'eslint.config.mjs'), '--max-warnings=0', ...process.argv.slice(2), root], { cwd: root, stdio: 'inherit' });
} catch {
  process.exit(1);
}
