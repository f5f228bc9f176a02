import * as os from 'os';
import * as path from 'path';
import { fileSystem } from './fileSystem';
import { freeFileName } from './userFilesCore';

const folder = path.join(os.tmpdir(), `app-user-files-${process.pid}`) + path.sep;

/** Under Node the user's folder is a temp folder that tests read. */
export const userFilesFolder = () => folder;

export async function saveForUser(from: string, name: string, _mimeType: string): Promise<string> {
  const target = folder + (await freeFileName(name, (candidate) => fileSystem.exists(folder + candidate)));
  await fileSystem.copy(from, target);
  return target;
}
