import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';
import { makeTransaction, type SqlValue, type SqliteConnection } from './sqliteTypes';

/** The contract over an open expo-sqlite handle (device and browser forms). */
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
      const result = prepared(sql).executeSync<T>([...params]);
      try {
        return result.getFirstSync() ?? undefined;
      } finally {
        // A statement left on its first row holds the implicit transaction open, so later
        // writes outside BEGIN would not be committed until it is stepped again.
        result.resetSync();
      }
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
