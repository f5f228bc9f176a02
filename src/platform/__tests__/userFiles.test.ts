/*
 * Checks where `saveForUser` puts a copy on newer Android, older Android and iOS, and how
 * `freeFileName` numbers a name already in use. The native modules are mocked, and `mockTaken`
 * answers the existence checks of both, so a test makes a name taken by adding its full path or
 * URI before saving.
 */
import { Platform } from 'react-native';
import { freeFileName } from '../userFilesCore';

const mockTaken = new Set<string>();
const mockBlob = {
  MediaCollection: { copyToMediaStore: jest.fn(async () => 'content://media/external/downloads/12') },
  fs: {
    dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' },
    exists: jest.fn(async (p: string) => mockTaken.has(p)),
    cp: jest.fn(async () => true),
  },
};
// The factory runs when the module is first loaded and reads `mockBlob` then, so the device form
// is required further down, after that constant is set.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: mockBlob }));
const mockCopyAsync = jest.fn(async () => undefined);
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/Containers/Data/Application/A1/Documents/',
  getInfoAsync: async (p: string) => ({ exists: mockTaken.has(p) }),
  // The wrapper looks up `mockCopyAsync` only when called, so loading the mock does not depend on
  // it.
  copyAsync: (...args: unknown[]) => mockCopyAsync(...(args as [])),
}));

// the device form, not the Node one jest picks for './userFiles'
const { saveForUser } = require('../userFiles.ts') as typeof import('../userFiles');

const SCAN = 'file:///data/user/0/in.velanto.health/cache/scan-1.pdf';
const NAME = '2_01012027_CT.pdf';

beforeEach(() => {
  mockTaken.clear();
  // Forgets recorded calls but keeps the implementations given to `jest.fn`, so the mocks go on
  // answering.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // `Version` is spied on as a getter, while `OS` is replaced as a plain property;
  // `restoreAllMocks` puts both back.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('a copy for the user on the phone', () => {
  it('goes into the Download folder through MediaStore from Android 10', async () => {
    // API level 33 lies above 29, which is Android 10; the next test's 28 lies just below it.
    onAndroid(33);
    await expect(saveForUser(SCAN, NAME, 'application/pdf')).resolves.toBe('content://media/external/downloads/12');
    expect(mockBlob.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: NAME, parentFolder: '', mimeType: 'application/pdf' },
      'Download',
      '/data/user/0/in.velanto.health/cache/scan-1.pdf',
    );
  });

  it('is written into the Download folder itself on older Android, beside an earlier copy of that name', async () => {
    onAndroid(28);
    mockTaken.add(`/storage/emulated/0/Download/${NAME}`);
    await saveForUser(SCAN, NAME, 'application/pdf');
    // The number goes before the extension, and the space stays as it is because this is a path,
    // not a URI.
    expect(mockBlob.fs.cp).toHaveBeenCalledWith('/data/user/0/in.velanto.health/cache/scan-1.pdf', '/storage/emulated/0/Download/2_01012027_CT (1).pdf');
    expect(mockBlob.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
  });

  it("goes into the app's Documents folder, which the Files app shows, on iOS", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const documents = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';
    mockTaken.add(`${documents}${NAME}`);
    await saveForUser(SCAN, NAME, 'application/pdf');
    // The target is a URI here, so the space before `(1)` is written as `%20`.
    expect(mockCopyAsync).toHaveBeenCalledWith({ from: SCAN, to: `${documents}2_01012027_CT%20(1).pdf` });
  });
});

// Each row holds the rule, the wanted name, the names in use and the result. With `a.pdf` and `a
// (1).pdf` taken, 2 is the first free number.
it.each([
  ['a free name stays as it is', 'a.pdf', [], 'a.pdf'],
  ['a taken name takes the first free number', 'a.pdf', ['a.pdf', 'a (1).pdf'], 'a (2).pdf'],
  ['a name without an extension is numbered at its end', 'notes', ['notes'], 'notes (1)'],
])('copy names: %s', async (_rule, name, taken, expected) => {
  await expect(freeFileName(name, async (candidate) => (taken as string[]).includes(candidate))).resolves.toBe(expected);
});
