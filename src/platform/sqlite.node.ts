import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3-multiple-ciphers';
import {
  assertPlainKey,
  makeTransaction,
  type SqlValue,
  type SqliteConnection,
  type SqliteEncryption,
  type SqliteOpenOptions,
} from './sqliteTypes';

export const encryption: SqliteEncryption = 'sqlcipher';

function filePath(options: Pick<SqliteOpenOptions, 'name' | 'directory'>): string {
  return path.join(options.directory ?? os.tmpdir(), options.name);
}

export async function sqliteFileExists(options: Pick<SqliteOpenOptions, 'name' | 'directory'>): Promise<boolean> {
  return fs.existsSync(filePath(options));
}

/** Opens (creating when missing) an SQLCipher file; a key that does not open it throws here. */
export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  const db = new Database(filePath(options));
  try {
    if (options.key !== null) {
      assertPlainKey(options.key);
      db.pragma("cipher='sqlcipher'");
      db.pragma('legacy=4');
      db.pragma(`key='${options.key}'`);
    }
    // Reading the schema proves the key fits the file.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    db.pragma('journal_mode=WAL');
    db.pragma('synchronous=NORMAL');
  } catch (error) {
    db.close();
    throw error;
  }

  const cache = new Map<string, Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  const exec = (sql: string) => {
    db.exec(sql);
  };

  return {
    exec,
    run(sql, params: readonly SqlValue[] = []) {
      const info = prepared(sql).run(...params);
      return { changes: info.changes };
    },
    all<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepared(sql).all(...params) as T[];
    },
    get<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepared(sql).get(...params) as T | undefined;
    },
    transaction: makeTransaction((sql) => prepared(sql).run()),
    close() {
      cache.clear();
      if (db.open) db.close();
    },
  };
}
