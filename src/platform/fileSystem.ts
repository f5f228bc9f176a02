import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import { privateFolder } from './privateFolder';
import type { FileSystemApi } from './fileSystemTypes';

export type { FileSystemApi };

const Base64 = FS.EncodingType.Base64;

/** Runs a write; when it fails because the folder is missing (the log folder on a new install), makes the folder and writes again. */
async function intoFolder(path: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    if (!folder || (await FS.getInfoAsync(folder)).exists) throw error;
    await FS.makeDirectoryAsync(folder, { intermediates: true });
    await write();
  }
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => FS.documentDirectory ?? '',
  privateDirectory: privateFolder,
  reportsDirectory: () => `${privateFolder()}reports/`,
  cacheDirectory: () => FS.cacheDirectory ?? '',
  // The Files app shows the iOS Documents folder, so the log keeps to Library/Caches there.
  logDirectory: () => (Platform.OS === 'ios' ? `${FS.cacheDirectory ?? ''}Logs/` : `${FS.documentDirectory ?? ''}logs/`),
  async exists(path) {
    if (!path) return false;
    return (await FS.getInfoAsync(path)).exists;
  },
  readText: (path) => FS.readAsStringAsync(path),
  writeText: (path, text) => intoFolder(path, () => FS.writeAsStringAsync(path, text)),
  readBase64: (path) => FS.readAsStringAsync(path, { encoding: Base64 }),
  writeBase64: (path, base64) => intoFolder(path, () => FS.writeAsStringAsync(path, base64, { encoding: Base64 })),
  copy: (from, to) => intoFolder(to, () => FS.copyAsync({ from, to })),
  delete: (path) => FS.deleteAsync(path, { idempotent: true }),
  async downloadToFile(url, headers, path) {
    const result = await FS.downloadAsync(url, path, { headers });
    return result.status;
  },
  async formFilePart(path, type, name) {
    const uri = Platform.OS === 'android' && !path.includes('file:') ? `file://${path}` : path;
    return { uri, type, name };
  },
};
