/*
 * Opens a SQLite file, encrypted when a key is given, and wraps it as a connection with
 * synchronous work inside. Both the existence test and opening first try to move a database from
 * its former directory; a failed move stops the opening but not the test. Statements prepared for
 * run, all, get and transactions share one cache per connection.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3-multiple-ciphers';
import { moveFormerDatabase, type FileMoves } from './sqliteMove';
import {
  assertPlainKey,
  makeTransaction,
  type SqlValue,
  type SqliteConnection,
  type SqliteEncryption,
  type SqliteOpenOptions,
} from './sqliteTypes';

export const encryption: SqliteEncryption = 'sqlcipher';

type Location = Pick<SqliteOpenOptions, 'name' | 'directory' | 'formerDirectory'>;

function filePath(options: Location): string {
  return path.join(options.directory ?? os.tmpdir(), options.name);
}

const moves: FileMoves = {
  exists: async (file) => fs.existsSync(file),
  async move(from, to) {
    // A rename fails when the target directory is missing; with recursive, an existing directory
    // is no error.
    await fs.promises.mkdir(path.dirname(to), { recursive: true });
    await fs.promises.rename(from, to);
  },
};

/** Brings a database left in the former directory to its own. */
async function settle(options: Location): Promise<void> {
  if (options.formerDirectory) await moveFormerDatabase(options.name, options.formerDirectory, options.directory ?? os.tmpdir(), moves);
}

/** Whether the database exists; one whose move failed still counts, so its key is never replaced. */
export async function sqliteFileExists(options: Location): Promise<boolean> {
  await settle(options).catch(() => undefined);
  const former = options.formerDirectory ? path.join(options.formerDirectory, options.name) : '';
  return fs.existsSync(filePath(options)) || (!!former && fs.existsSync(former));
}

/** Opens (creating when missing) an SQLCipher file; a key that does not open it throws here. */
export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  await settle(options);
  const db = new Database(filePath(options));
  try {
    // The cipher, its version and the key must be set before the first read of the file. A null
    // key skips all three and opens it as a plain database.
    if (options.key !== null) {
      assertPlainKey(options.key);
      db.pragma("cipher='sqlcipher'");
      db.pragma('legacy=4');
      db.pragma(`key='${options.key}'`);
    }
    // Reading the schema proves the key fits the file.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    // With WAL, readers can go on while a write is under way. Under synchronous=NORMAL a power cut
    // may lose the latest commits but does not corrupt the file.
    db.pragma('journal_mode=WAL');
    db.pragma('synchronous=NORMAL');
  } catch (error) {
    // The caller gets no connection to close when opening fails, so the handle is released here.
    db.close();
    throw error;
  }

  const cache = new Map<string, Database.Statement>();
  // The cache is keyed by the exact SQL text and lasts until close. Values belong in params:
  // writing them into the text would add one statement for each different value.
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
      // A second close finds db.open false and does nothing more.
      if (db.open) db.close();
    },
  };
}
