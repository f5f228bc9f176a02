import fs from 'fs';
import os from 'os';
import path from 'path';
import { createFileLogger } from '../loggerCore';
import { fileSystem } from '../fileSystem.node';

test('lines logged before the directory is set are written once it is, and later lines follow', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'logger-'));
  const logger = createFileLogger(fileSystem);
  logger.log('info', 'early', { a: 1 });
  logger.configure(dir);
  logger.log('error', 'later');
  await new Promise((r) => setTimeout(r, 50));
  const text = fs.readFileSync(path.join(dir, 'app.log'), 'utf8');
  expect(text).toMatch(/info early \{"a":1\}\n.*error later\n$/);
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a directory that cannot be written loses the log without failing the caller', async () => {
  const logger = createFileLogger({ ...fileSystem, writeText: () => Promise.reject(new Error('read-only')) });
  logger.configure('/nowhere');
  expect(() => logger.log('info', 'x', { self: undefined })).not.toThrow();
  await new Promise((r) => setTimeout(r, 10));
  expect(logger.lines()).toHaveLength(1);
});
