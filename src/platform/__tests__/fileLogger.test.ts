/*
 * Tests the file logger on real temporary folders, through a file system whose text writes are
 * observed. The logger writes in the background and `log` returns no promise to wait for, so
 * `watchedWrites` lets a test wait until a text matching its condition has been attempted. Only
 * then are the files or the kept lines inspected.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createFileLogger } from '../loggerCore';
import { fileSystem } from '../fileSystem.node';
import type { FileSystemApi } from '../fileSystemTypes';

/** The file system with its text writes counted, so a test waits for the write it expects instead of a guessed time. */
function watchedWrites(writeText: FileSystemApi['writeText'] = fileSystem.writeText) {
  const done: string[] = [];
  const waiting: Array<{ until: (text: string) => boolean; resolve: () => void }> = [];
  const fsApi: FileSystemApi = {
    ...fileSystem,
    async writeText(file, text) {
      try {
        await writeText(file, text);
      } finally {
        // In `finally`, so a failed write is noted as well; the test with the rejecting write
        // would otherwise wait until it timed out.
        done.push(text);
        waiting.filter((w) => w.until(text)).forEach((w) => w.resolve());
      }
    },
  };
  // Looks at finished writes first: one that completed before the test began waiting would not
  // resolve a waiter added afterwards.
  const written = (until: (text: string) => boolean) =>
    done.some(until) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ until, resolve }));
  return { fsApi, written };
}

test('lines logged before the directory is set are written once it is, and later lines follow', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'logger-'));
  const { fsApi, written } = watchedWrites();
  const logger = createFileLogger(fsApi);
  // Logged before `configure`, so the line has to be held in memory until there is a folder to
  // write to.
  logger.log('info', 'early', { a: 1 });
  logger.configure(dir);
  logger.log('error', 'later');
  await written((text) => text.includes('later'));
  const text = fs.readFileSync(path.join(dir, 'app.log'), 'utf8');
  expect(text).toMatch(/info early \{"a":1\}\n.*error later\n$/);
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a directory that cannot be written loses the log without failing the caller', async () => {
  const { fsApi, written } = watchedWrites(() => Promise.reject(new Error('read-only')));
  const logger = createFileLogger(fsApi);
  logger.configure('/nowhere');
  expect(() => logger.log('info', 'x', { self: undefined })).not.toThrow();
  await written((text) => text.includes(' x'));
  // The line is lost only to the file; the logger still holds it in memory.
  expect(logger.lines()).toHaveLength(1);
});

test('the log an older version left in its former folder is removed, and only that file', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'logger-'));
  const former = path.join(dir, 'Download');
  fs.mkdirSync(former);
  fs.writeFileSync(path.join(former, 'app.log'), 'old lines');
  fs.writeFileSync(path.join(former, 'report (1).pdf'), 'a report');
  const { fsApi, written } = watchedWrites();
  // Starts out resolved, so if no delete is issued the test goes on to fail at the folder listing
  // instead of hanging.
  let deleted: Promise<void> = Promise.resolve();
  const logger = createFileLogger({ ...fsApi, delete: (file) => (deleted = fsApi.delete(file)) });
  logger.configure(path.join(dir, 'logs'), former);
  logger.log('info', 'new');
  // `deleted` is read at this moment, so the wait covers the removal only if it was started before
  // `configure` or `log` returned.
  await Promise.all([deleted, written((text) => text.includes('new'))]);
  expect(fs.readdirSync(former)).toEqual(['report (1).pdf']);
  expect(fs.readFileSync(path.join(dir, 'logs', 'app.log'), 'utf8')).toMatch(/info new\n$/);
  fs.rmSync(dir, { recursive: true, force: true });
});
