/*
 * Implements the file store on Node's `fs`, with each directory a subfolder of one movable root.
 * The directory methods build paths only; folders come into being when `ensureParent` runs before
 * a write, copy or download. Reads go straight to the disk and reject when the file is missing.
 */
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';
import { nativeFetch } from './nativeFetch';
import type { FileSystemApi } from './fileSystemTypes';

export type { FileSystemApi };

/**
 * The process id keeps test processes running side by side out of each other's files.
 */
let root = path.join(os.tmpdir(), `app-fs-${process.pid}`);

/**
 * The closing separator lets callers append a file name directly. The root is read on each call,
 * so paths obtained before `setFileSystemRoot` still point to the old folder.
 */
function dir(name: string): string {
  return path.join(root, name) + path.sep;
}

async function ensureParent(file: string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
}

/** Under Node the directories live in a temp folder; tests may move it. */
export function setFileSystemRoot(folder: string): void {
  root = folder;
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => dir('documents'),
  // apart from the documents, as on iOS, where the Files app shows the documents
  privateDirectory: () => dir('private'),
  // Lies inside the private directory, so deleting that removes the reports too.
  reportsDirectory: () => dir(path.join('private', 'reports')),
  cacheDirectory: () => dir('cache'),
  logDirectory: () => dir('logs'),
  async exists(p) {
    if (!p) return false;
    try {
      await fs.access(p);
      return true;
    } catch {
      return false;
    }
  },
  readText: (p) => fs.readFile(p, 'utf8'),
  async writeText(p, text) {
    await ensureParent(p);
    await fs.writeFile(p, text, 'utf8');
  },
  async readBase64(p) {
    return (await fs.readFile(p)).toString('base64');
  },
  async writeBase64(p, base64) {
    await ensureParent(p);
    await fs.writeFile(p, Buffer.from(base64, 'base64'));
  },
  async copy(from, to) {
    await ensureParent(to);
    await fs.copyFile(from, to);
  },
  async delete(p) {
    // With `force` a missing path is no error, and `recursive` lets it remove whole folders.
    await fs.rm(p, { force: true, recursive: true });
  },
  async downloadToFile(url, headers, p) {
    const answer = await nativeFetch(url, { method: 'GET', headers });
    await ensureParent(p);
    // The body is written whatever the status, so callers must check the returned number before
    // using the file.
    await fs.writeFile(p, Buffer.from(await answer.arrayBuffer()));
    return answer.status;
  },
  async formFilePart(p, type, name) {
    const bytes = await fs.readFile(p);
    return new File([bytes], name, { type });
  },
};
