/**
 * Makes plain Node (tsx) pick the `*.node.ts` form of a module beside its `*.ts` form, as jest
 * does, so scripts run against the Node adapters. Import it before anything from src/.
 */
import fs from 'fs';
import Module from 'module';
import path from 'path';

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolve._resolveFilename;

moduleWithResolve._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename) {
    const base = path.resolve(path.dirname(parent.filename), request);
    for (const candidate of [`${base}.node.ts`, `${base}.node.tsx`]) {
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return original.call(this, request, parent, ...rest);
};
