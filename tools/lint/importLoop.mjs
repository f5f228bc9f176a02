// A local rule: no import loop among the app's product files (src/**, tests left out).
// Each build resolves an import to its own platform file first (x.web.ts in the browser, x.node.ts
// under jest, x.ios.ts / x.android.ts / x.native.ts on a phone, then x.ts), so the graph is built
// once per build and a loop in any of them is reported, on the import that starts it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const BUILDS = { web: ['.web', ''], node: ['.node', ''], ios: ['.ios', '.native', ''], android: ['.android', '.native', ''] };
const EXTENSIONS = ['.ts', '.tsx'];
const SOURCE = /\.(ts|tsx)$/;
// import/export ... from '...', a bare import '...' and require('...'). An import('...') is left
// out: it loads its module later, on demand (the browser's later chunk), so it closes no loop of
// the modules' start.
const SPECIFIERS = [
  /\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

const isTest = (file) => /(^|\/)__tests__\//.test(file) || /\.test\.tsx?$/.test(file) || file === 'src/data/testing.ts';

function productFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(join(root, 'src'));
  return found.filter((file) => !isTest(file));
}

/** The relative specifiers of a file, with where each stands (for the report). */
function importsOf(text) {
  // comments out, their length kept so that offsets still point into the file
  const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found = [];
  for (const pattern of SPECIFIERS) {
    for (const match of code.matchAll(pattern)) {
      if (match[1].startsWith('.')) found.push({ specifier: match[1], offset: match.index });
    }
  }
  return found;
}

function resolverFor(root, suffixes, files) {
  const known = new Set(files);
  return (from, specifier) => {
    const base = relative(root, resolve(root, dirname(from), specifier)).split(sep).join('/');
    if (known.has(base)) return base;
    for (const stem of [base, `${base}/index`]) {
      for (const suffix of suffixes) {
        for (const extension of EXTENSIONS) {
          const candidate = `${stem}${suffix}${extension}`;
          if (known.has(candidate)) return candidate;
        }
      }
    }
    return undefined;
  };
}

/** Every loop of `edges` (file -> files), each as the list of its files, the first one repeated at the end. */
function loopsOf(edges, starts) {
  const loops = [];
  const state = new Map(); // 1: on the current path, 2: done
  const path = [];
  const visit = (file) => {
    state.set(file, 1);
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 1) loops.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 2);
  };
  for (const file of starts) if (!state.has(file)) visit(file);
  return loops;
}

let graph;


/** The loops of every build, keyed by the file whose import starts them; built once per lint run. */
function loopsByFile(root) {
  if (graph?.root === root) return graph.loops;
  const files = productFiles(root);
  const imports = new Map(files.map((file) => [file, importsOf(readFileSync(join(root, file), 'utf8'))]));
  const loops = new Map();
  const seen = new Set();
  for (const [build, suffixes] of Object.entries(BUILDS)) {
    const resolveIn = resolverFor(root, suffixes, files);
    // A build loads x.web.ts only where it asks for x.web.ts or takes it for x: a file of another build is no start.
    const own = (file) => !/\.(web|node|ios|android|native)\.tsx?$/.test(file) || suffixes.some((s) => s && file.includes(`${s}.`));
    const edges = new Map();
    for (const file of files) {
      const targets = imports.get(file).map(({ specifier }) => resolveIn(file, specifier)).filter(Boolean);
      edges.set(file, [...new Set(targets)]);
    }
    for (const loop of loopsOf(edges, files.filter(own))) {
      const key = [...loop.slice(0, -1)].sort().join(' ');
      if (seen.has(key)) continue;
      seen.add(key);
      // each file of the loop is told, on its import of the next one
      const ring = loop.slice(0, -1);
      ring.forEach((file, i) => {
        const next = ring[(i + 1) % ring.length];
        const at = imports.get(file).find(({ specifier }) => resolveIn(file, specifier) === next);
        const list = loops.get(file) ?? [];
        list.push({ build, loop: [...ring.slice(i), ...ring.slice(0, i), file], offset: at?.offset ?? 0 });
        loops.set(file, list);
      });
    }
  }
  graph = { root, loops };
  return loops;
}

export const noImportLoop = {
  meta: {
    type: 'problem',
    docs: { description: 'No import loop among the product files of src/' },
    schema: [],
    messages: { loop: 'no import loop: {{loop}} (in the {{build}} build)' },
  },
  create(context) {
    const root = ROOT;
    const file = relative(root, context.filename).split(sep).join('/');
    if (!file.startsWith('src/') || isTest(file)) return {};
    return {
      Program() {
        for (const { build, loop, offset } of loopsByFile(root).get(file) ?? []) {
          context.report({
            loc: context.sourceCode.getLocFromIndex(offset),
            messageId: 'loop',
            data: { loop: loop.join(' → '), build },
          });
        }
      },
    };
  },
};

export default { rules: { 'no-import-loop': noImportLoop } };
