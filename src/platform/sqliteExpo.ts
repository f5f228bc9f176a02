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
