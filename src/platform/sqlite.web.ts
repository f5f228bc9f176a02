import { openDatabaseAsync } from 'expo-sqlite';
import { wrap } from './sqliteExpo';
import type { SqliteConnection, SqliteEncryption, SqliteOpenOptions } from './sqliteTypes';

/**
 * Browser form: expo-sqlite's wasm build. It has no SQLCipher, so the file in the browser's
 * private storage is not encrypted and the key is not used.
 */
export const encryption: SqliteEncryption = 'none';

export async function sqliteFileExists(_options: Pick<SqliteOpenOptions, 'name' | 'directory'>): Promise<boolean> {
  // Without encryption no key can lock the file, so a fresh key is always safe here.
  return false;
}

export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  // The sync calls work only after the asynchronous open.
  const db = await openDatabaseAsync(options.name);
  return wrap(db);
}
