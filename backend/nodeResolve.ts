/**
 * The backend shares a few modules with the app (endpoint paths, payload types). Some of those
 * import platform adapters that come in device, browser and Node forms; under plain Node the
 * `.node.ts` form is the one that loads, as it is under jest.
 */
import fs from 'node:fs';
import Module from 'node:module';

type Resolver = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;

const mod = Module as unknown as { _resolveFilename: Resolver & { __nodeSuffix?: boolean } };

if (!mod._resolveFilename.__nodeSuffix) {
  const original = mod._resolveFilename;
  const patched: Resolver & { __nodeSuffix?: boolean } = function (this: unknown, request, parent, isMain, options) {
    const resolved = original.call(this, request, parent, isMain, options);
    const match = /^(.*)\.(tsx?)$/.exec(resolved);
    if (match && !resolved.includes('node_modules') && !/\.node$/.test(match[1])) {
      for (const ext of ['.node.ts', '.node.tsx']) {
        const candidate = match[1] + ext;
        if (fs.existsSync(candidate)) return candidate;
      }
    }
    return resolved;
  };
  patched.__nodeSuffix = true;
  mod._resolveFilename = patched;
}
