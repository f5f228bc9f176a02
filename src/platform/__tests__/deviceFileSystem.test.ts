/**
 * Tests the device file system over an in-memory replacement for the Expo module, made of a set of
 * folders and a map of files. Writes are refused when the folder is not in the set, which lets a
 * test see whether the code creates it first. The folder tests switch `Platform.OS` and the cache
 * location, then compare the paths that come back. Folders and files persist between the tests.
 */
const mockFolders = new Set<string>(['file:///docs/']);
const mockFiles = new Map<string, string>();
/**
 * When set, the mocked write throws this very object before it looks at the folder.
 */
let mockWriteFailure: Error | undefined;

let mockCacheDirectory = 'file:///cache/';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  // A getter, so a test can move the cache after the module under test has been loaded.
  get cacheDirectory() {
    return mockCacheDirectory;
  },
  EncodingType: { Base64: 'base64' },
  getInfoAsync: async (p: string) => ({ exists: mockFolders.has(p) || mockFiles.has(p) }),
  makeDirectoryAsync: async (p: string) => void mockFolders.add(p),
  writeAsStringAsync: async (p: string, text: string) => {
    if (mockWriteFailure) throw mockWriteFailure;
    if (!mockFolders.has(p.slice(0, p.lastIndexOf('/') + 1))) throw new Error(`Location '${p}' isn't writable`);
    mockFiles.set(p, text);
  },
}));

import { Platform } from 'react-native';
import type { FileSystemApi } from '../fileSystemTypes';

// the device form, not the Node one jest picks for './fileSystem'
const { fileSystem } = require('../fileSystem.ts') as { fileSystem: FileSystemApi };

afterEach(() => jest.restoreAllMocks());

// The Files app shows the iOS Documents folder, so the log may not lie there.
test.each([
  ['android', 'file:///docs/logs/'],
  ['ios', 'file:///cache/Logs/'],
])('on %s the log goes to the private %s', (os, folder) => {
  jest.replaceProperty(Platform, 'OS', os as 'ios');
  expect(fileSystem.logDirectory()).toBe(folder);
});

// The Files app shows the whole of Documents on iOS: the app's own files live in Library there.
test.each([
  ['android', 'file:///cache/', 'file:///docs/'],
  ['ios', 'file:///app/Library/Caches/', 'file:///app/Library/Private/'],
  ['ios', 'file:///odd/', 'file:///docs/'],
])('on %s with the cache in %s the private files go to %s', (os, cache, folder) => {
  jest.replaceProperty(Platform, 'OS', os as 'ios');
  mockCacheDirectory = cache;
  expect([fileSystem.privateDirectory(), fileSystem.reportsDirectory()]).toEqual([folder, `${folder}reports/`]);
  // Set back by hand, since `restoreAllMocks` undoes the replaced `Platform.OS` but not a plain
  // variable.
  mockCacheDirectory = 'file:///cache/';
});

test('a write into a folder that does not exist yet (the log folder on a new install) makes the folder', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await fileSystem.writeText(`${fileSystem.logDirectory()}app.log`, 'line\n');
  expect(mockFiles.get('file:///docs/logs/app.log')).toBe('line\n');
});

test('a write that fails in an existing folder fails with its own error', async () => {
  mockWriteFailure = new Error('disk full');
  // `toBe` asks for the same error object, so the original cause has to come through without being
  // wrapped or replaced.
  await expect(fileSystem.writeBase64('file:///docs/a.bin', 'AA==')).rejects.toBe(mockWriteFailure);
  mockWriteFailure = undefined;
});
