import { File, Paths } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import {
  assertPlainKey,
  makeTransaction,
  type SqlValue,
  type SqliteConnection,
  type SqliteEncryption,
  type SqliteOpenOptions,
} from './sqliteTypes';

/** Device form: expo-sqlite built with SQLCipher (see the expo-sqlite plugin in app.json). */
export const encryption: SqliteEncryption = 'sqlcipher';

function directoryOf(options: Pick<SqliteOpenOptions, 'directory'>): string {
  return options.directory ?? (defaultDatabaseDirectory as string);
}

export async function sqliteFileExists(options: Pick<SqliteOpenOptions, 'name' | 'directory'>): Promise<boolean> {
  try {
    return new File(Paths.join(directoryOf(options), options.name)).exists;
  } catch {
    return false;
  }
}

export async function openSqlite(options: SqliteOpenOptions): Promise<SqliteConnection> {
  const db: SQLiteDatabase = await openDatabaseAsync(options.name, {}, directoryOf(options));
  try {
    if (options.key !== null) {
      assertPlainKey(options.key);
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

/** The contract over an open expo-sqlite handle (shared with the browser form). */
export function wrap(db: SQLiteDatabase): SqliteConnection {
  const cache = new Map<string, SQLiteStatement>();
  const prepared = (sql: string): SQLiteStatement => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepareSync(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  const exec = (sql: string) => db.execSync(sql);
  return {
    exec,
    run(sql, params: readonly SqlValue[] = []) {
      const result = prepared(sql).executeSync([...params]);
      return { changes: result.changes };
    },
    all<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepared(sql).executeSync<T>([...params]).getAllSync();
    },
    get<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepared(sql).executeSync<T>([...params]).getFirstSync() ?? undefined;
    },
    transaction: makeTransaction(exec),
    close() {
      for (const statement of cache.values()) {
        try {
          statement.finalizeSync();
        } catch {
          // closing anyway
        }
      }
      cache.clear();
      db.closeSync();
    },
  };
}
