/**
 * The device form over a stand-in for expo-sqlite's native handle: what it asks of the handle
 * (key first, statements left reset) is what SQLCipher on the phone depends on.
 */
const mockCalls: string[] = [];
/**
 * When false, the first read throws, as a read of an encrypted file does under a wrong key.
 */
let mockKeyFits = true;
const mockExisting = new Set<string>();

/**
 * Ends in a slash, so cutting off its length leaves paths relative to the app's container in
 * `mockMoves`.
 */
const IOS = 'file:///var/mobile/Containers/Data/Application/A1/';
let mockDefaultDirectory = '/data/user/0/in.velanto.health/files/SQLite';
const mockFiles = new Set<string>();
const mockMoves: string[] = [];

jest.mock('expo-sqlite', () => ({
  // A getter, so a test can change the directory after the module has been mocked.
  get defaultDatabaseDirectory() {
    return mockDefaultDirectory;
  },
  openDatabaseAsync: jest.fn(async (name: string, _options: unknown, directory: string) => {
    // Name and directory are logged as separate entries; the tests rely on the directory being at
    // index 1.
    mockCalls.push(`open ${name}`);
    mockCalls.push(`in ${directory}`);
    return {
      execSync: (sql: string) => mockCalls.push(`exec ${sql}`),
      getFirstSync: (sql: string) => {
        // Logged before the possible throw, so a refused read still shows in the order of calls.
        mockCalls.push(`read ${sql}`);
        if (!mockKeyFits) throw new Error('file is not a database');
        return { 'count(*)': 0 };
      },
      closeSync: () => mockCalls.push('close'),
      prepareSync: (sql: string) => ({
        executeSync: () => ({
          changes: 0,
          // Echoes the SQL as the row, which lets a test see which statement produced the result.
          getFirstSync: () => ({ sql }),
          getAllSync: () => [],
          resetSync: () => mockCalls.push(`reset ${sql}`),
        }),
        // Leaves no entry in the log, so the last one after a read is the reset, whether or not
        // the statement is finalized.
        finalizeSync: () => undefined,
      }),
    };
  }),
}));

jest.mock('expo-file-system', () => ({
  Paths: { join: jest.requireActual(`${__dirname}/../../../node_modules/expo-file-system/src/pathUtilities/path`).join },
  // A plain function, since it is called with `new` and sets `this`; an arrow function cannot be
  // constructed.
  File: function MockFile(this: { exists: boolean }, uri: string) {
    this.exists = mockExisting.has(uri);
  },
}));

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: `${IOS}Documents/`,
  cacheDirectory: `${IOS}Library/Caches/`,
  getInfoAsync: async (uri: string) => ({ exists: mockFiles.has(uri) }),
  makeDirectoryAsync: async () => undefined,
  deleteAsync: async (uri: string) => void mockFiles.delete(uri),
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockMoves.push(`${from.slice(IOS.length)} -> ${to.slice(IOS.length)}`);
    mockFiles.delete(from);
    mockFiles.add(to);
    mockExisting.add(to.replace('file:///', 'file:/'));
  },
}));

import { Platform } from 'react-native';

// the device file itself, not the Node form jest would pick for '../sqlite'
const device = require('../sqlite.ts') as typeof import('../sqlite');

const KEY = 'Ab3'.repeat(21) + 'x';

// The logs and sets are shared by the whole module, so each test starts with them empty, a fitting
// key and Android as the platform.
beforeEach(() => {
  mockCalls.length = 0;
  mockKeyFits = true;
  mockExisting.clear();
  mockFiles.clear();
  mockMoves.length = 0;
  mockDefaultDirectory = '/data/user/0/in.velanto.health/files/SQLite';
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

describe('device SQLite form', () => {
  it('keys the connection before anything reads it, and a single-row read leaves no statement open', async () => {
    const db = await device.openSqlite({ name: 'velanto.db', key: KEY });
    expect(mockCalls.slice(0, 4)).toEqual([
      'open velanto.db',
      'in /data/user/0/in.velanto.health/files/SQLite',
      `exec PRAGMA key = '${KEY}'`,
      'read SELECT count(*) FROM sqlite_master',
    ]);
    expect(db.get('SELECT 1 WHERE ? = ?', [1, 1])).toEqual({ sql: 'SELECT 1 WHERE ? = ?' });
    expect(mockCalls[mockCalls.length - 1]).toBe('reset SELECT 1 WHERE ? = ?');
  });

  it('closes the handle and fails when the key does not open the file', async () => {
    mockKeyFits = false;
    await expect(device.openSqlite({ name: 'velanto.db', key: KEY })).rejects.toThrow('not a database');
    // The failed opening gives its caller no database to close, so the handle must be closed
    // before the error is passed on.
    expect(mockCalls[mockCalls.length - 1]).toBe('close');
  });

  it('finds an existing database file by a file URI of the plain database directory', async () => {
    mockExisting.add('file:/data/user/0/in.velanto.health/files/SQLite/velanto.db');
    expect(await device.sqliteFileExists({ name: 'velanto.db' })).toBe(true);
    expect(await device.sqliteFileExists({ name: 'other.db' })).toBe(false);
  });

  // The Files app shows the whole of Documents, where expo-sqlite keeps its files by default.
  it('on iOS keeps the database in Library, moving an older install\'s file there with its WAL first', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockDefaultDirectory = '/var/mobile/Containers/Data/Application/A1/Documents/SQLite';
    for (const file of ['velanto.db', 'velanto.db-wal']) mockFiles.add(`${IOS}Documents/SQLite/${file}`);
    // The existence check already carries out the move: the log below is complete before anything
    // is opened.
    expect(await device.sqliteFileExists({ name: 'velanto.db' })).toBe(true);
    // With the WAL first, a stop between the two moves leaves the main file at the old place,
    // where the next start can still find it and go on.
    expect(mockMoves).toEqual([
      'Documents/SQLite/velanto.db-wal -> Library/Private/SQLite/velanto.db-wal',
      'Documents/SQLite/velanto.db -> Library/Private/SQLite/velanto.db',
    ]);
    const db = await device.openSqlite({ name: 'velanto.db', key: KEY });
    expect(mockCalls[1]).toBe('in /var/mobile/Containers/Data/Application/A1/Library/Private/SQLite');
    // Still two, so opening after the check does not move anything again.
    expect(mockMoves).toHaveLength(2);
    db.close();
  });
});
