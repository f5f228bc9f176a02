import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import type { FileSystemApi } from './fileSystemTypes';

export type { FileSystemApi };

const Base64 = FS.EncodingType.Base64;

export const fileSystem: FileSystemApi = {
  documentDirectory: () => FS.documentDirectory ?? '',
  downloadDirectory: () => `${FS.documentDirectory ?? ''}Download/`,
  cacheDirectory: () => FS.cacheDirectory ?? '',
  async exists(path) {
    if (!path) return false;
    return (await FS.getInfoAsync(path)).exists;
  },
  readText: (path) => FS.readAsStringAsync(path),
  writeText: (path, text) => FS.writeAsStringAsync(path, text),
  readBase64: (path) => FS.readAsStringAsync(path, { encoding: Base64 }),
  writeBase64: (path, base64) => FS.writeAsStringAsync(path, base64, { encoding: Base64 }),
  copy: (from, to) => FS.copyAsync({ from, to }),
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
