import { File, Paths } from 'expo-file-system';
import * as FS from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';
import { privateFolder } from './privateFolder';
import { wrap } from './sqliteExpo';
import { moveFormerDatabase, type FileMoves } from './sqliteMove';
import {
  assertPlainKey,
  type SqliteConnection,
  type SqliteEncryption,
  type SqliteOpenOptions,
} from './sqliteTypes';

/** Device form: expo-sqlite built with SQLCipher (see the expo-sqlite plugin in app.json). */
export const encryption: SqliteEncryption = 'sqlcipher';

type Location = Pick<SqliteOpenOptions, 'name' | 'directory' | 'formerDirectory'>;

// expo-sqlite names its directory by a plain path; the file API takes only file URIs
const hasScheme = (location: string) => /^[a-z][a-z0-9+.-]*:/i.test(location);
const plainPath = (location: string) => (location.startsWith('file://') ? decodeURI(location.slice('file://'.length)) : location);
const fileUri = (path: string) => (hasScheme(path) ? path : `file://${path}`);

/**
 * Where the database lives. expo-sqlite keeps it in Documents/SQLite, which the iOS Files app shows
 * (where it could be copied or deleted), so on iOS it lives in the private folder and an older
 * install's file moves there.
 */
function placeOf(options: Location): { directory: string; formerDirectory?: string } {
  if (options.directory) return { directory: options.directory, formerDirectory: options.formerDirectory };
  const standard = defaultDatabaseDirectory as string;
  if (Platform.OS !== 'ios') return { directory: standard };
  return { directory: `${plainPath(privateFolder())}SQLite`, formerDirectory: standard };
}

const moves: FileMoves = {
  exists: async (path) => (await FS.getInfoAsync(fileUri(path))).exists,
  async move(from, to) {
    const target = fileUri(to);
    await FS.makeDirectoryAsync(target.slice(0, target.lastIndexOf('/') + 1), { intermediates: true });
    await FS.deleteAsync(target, { idempotent: true });
    await FS.moveAsync({ from: fileUri(from), to: target });
  },
};

/** Brings a database left in the former directory to its own place, once per place. */
const settled = new Map<string, Promise<void>>();
function settle(options: Location): Promise<void> {
  const { directory, formerDirectory } = placeOf(options);
  if (!formerDirectory) return Promise.resolve();
  const key = `${formerDirectory}\n${directory}\n${options.name}`;
  let pending = settled.get(key);
  if (!pending) {
    pending = moveFormerDatabase(options.name, formerDirectory, directory, moves);
    // a failed move is tried again by the next open
    pending.catch(() => settled.delete(key));
    settled.set(key, pending);
  }
  return pending;
}

function fileAt(directory: string, name: string): boolean {
  try {
    return new File(Paths.join(fileUri(directory), name)).exists;
  } catch {
    return false;
  }
}

/** Whether the database exists; one whose move failed still counts, so its key is never replaced. */
export async function sqliteFileExists(options: Location): Promise<boolean> {
  await settle(options).catch(() => undefined);
  const { directory, formerDirectory } = placeOf(options);
  return fileAt(directory, options.name) || (!!formerDirectory && fileAt(formerDirectory, options.name));
}

export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  await settle(options);
  const db: SQLiteDatabase = await openDatabaseAsync(options.name, {}, placeOf(options).directory);
  try {
    if (options.key !== null) {
      assertPlainKey(options.key);
      // SQLCipher wants the key before any other statement on the connection.
      db.execSync(`PRAGMA key = '${options.key}'`);
    }
    // Reading the schema proves the key fits the file.
    db.getFirstSync('SELECT count(*) FROM sqlite_master');
    db.execSync('PRAGMA journal_mode = WAL');
  } catch (error) {
    db.closeSync();
    throw error;
  }
  return wrap(db);
}
