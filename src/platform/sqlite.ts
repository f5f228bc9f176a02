import { File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { wrap } from './sqliteExpo';
import {
  assertPlainKey,
  type SqliteConnection,
  type SqliteEncryption,
  type SqliteOpenOptions,
} from './sqliteTypes';

/** Device form: expo-sqlite built with SQLCipher (see the expo-sqlite plugin in app.json). */
export const encryption: SqliteEncryption = 'sqlcipher';

function directoryOf(options: Pick<SqliteOpenOptions, 'directory'>): string {
  return options.directory ?? (defaultDatabaseDirectory as string);
}

/** expo-sqlite names its directory by a plain path; the file API takes only file URIs. */
export function databaseFileUri(options: Pick<SqliteOpenOptions, 'name' | 'directory'>): string {
  const directory = directoryOf(options);
  return Paths.join(/^[a-z][a-z0-9+.-]*:/i.test(directory) ? directory : `file://${directory}`, options.name);
}

export async function sqliteFileExists(options: Pick<SqliteOpenOptions, 'name' | 'directory'>): Promise<boolean> {
  try {
    return new File(databaseFileUri(options)).exists;
  } catch {
    return false;
  }
}

export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  const db: SQLiteDatabase = await openDatabaseAsync(options.name, {}, directoryOf(options));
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
