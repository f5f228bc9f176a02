/**
 * Runs a document scan with the scanner, the file system and the PDF joining all mocked, to follow
 * what becomes of the page pictures. The scanner hands back two fixed pages, reading them succeeds
 * or fails by `mockUnreadable`, and each deletion is recorded in `mockDeleted`. Both outcomes must
 * end with the same deletions.
 */
const mockPages = ['file:///app/Documents/DOCUMENT_SCAN_1.jpg', 'file:///app/Documents/DOCUMENT_SCAN_2.jpg'];
const mockDeleted: string[] = [];
let mockUnreadable = '';

jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: async () => ({ status: 'success', scannedImages: mockPages }) },
  ResponseType: { ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Cancel: 'cancel', Success: 'success' },
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///app/Library/Caches/',
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: async (page: string) => {
    if (page === mockUnreadable) throw new Error('unreadable page');
    return 'page';
  },
  writeAsStringAsync: async () => undefined,
  deleteAsync: async (page: string) => void mockDeleted.push(page),
}));
jest.mock('../pdfPages', () => ({ joinPagesToPdf: async () => 'JVBERi0=' }));

// the device form, not the Node one jest picks for '../documentScanner'
const { scanDocument } = require('../documentScanner.ts') as typeof import('../documentScanner');

beforeEach(() => {
  // Emptied in place, because the mock pushes into this one array.
  mockDeleted.length = 0;
  mockUnreadable = '';
});

// The kit writes its page pictures into Documents, which the iOS Files app shows.
test.each([
  ['joined into the PDF', '', true],
  ['not joined because one cannot be read', mockPages[1], false],
])('the page pictures go once %s', async (_when, unreadable, joined) => {
  mockUnreadable = unreadable;
  const scan = scanDocument();
  // Only the digits in the file name vary between runs, so the pattern fixes the folder and the
  // rest of the name.
  if (joined) await expect(scan).resolves.toMatch(/^file:\/\/\/app\/Library\/Caches\/scan-\d+\.pdf$/);
  else await expect(scan).rejects.toThrow('unreadable page');
  // In the failing case the second page is the unreadable one, yet both are deleted, in page
  // order.
  expect(mockDeleted).toEqual(mockPages);
});
