/** The small SQLite contract that the device, browser and Node forms answer alike. */

export type SqlValue = string | number | null;

export interface RunResult {
  changes: number;
}

export interface SqliteConnection {
  /** Runs one or more statements without parameters (schema, pragmas). */
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): T[];
  get<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): T | undefined;
  /** Runs `work` in one transaction (a savepoint when nested); a throw undoes everything it wrote. */
  transaction<T>(work: () => T): T;
  close(): void;
}

export interface SqliteOpenOptions {
  /** File name of the database. */
  name: string;
  /** Directory of the file; each platform has its default. */
  directory?: string;
  /**
   * A directory an earlier version kept the file in: a database found there, and none in
   * `directory`, moves over with its side files before the file is read. The device form on iOS
   * gives its own when no `directory` is given.
   */
  formerDirectory?: string;
  /** The key text; null opens a plain file (the browser form ignores the key). */
  key: string | null;
}

/** Whether the form encrypts its file with the key. */
export type SqliteEncryption = 'sqlcipher' | 'none';

/** The key is spliced into `PRAGMA key` (pragmas take no parameters), so only plain letters and digits pass. */
export function assertPlainKey(key: string): void {
  if (!/^[A-Za-z0-9]+$/.test(key)) throw new Error('Database key must be letters and digits only');
}

/**
 * Nested transactions on top of BEGIN/COMMIT: the outermost level is a transaction, inner
 * levels are savepoints, so an inner failure caught by its caller undoes only its own writes.
 */
export function makeTransaction(exec: (sql: string) => void): <T>(work: () => T) => T {
  let depth = 0;
  return <T>(work: () => T): T => {
    const level = depth;
    const savepoint = `sp${level}`;
    exec(level === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    depth += 1;
    try {
      const result = work();
      exec(level === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      try {
        if (level === 0) exec('ROLLBACK');
        else {
          exec(`ROLLBACK TO ${savepoint}`);
          exec(`RELEASE ${savepoint}`);
        }
      } catch {
        // the original failure is the one worth reporting
      }
      throw error;
    } finally {
      depth = level;
    }
  };
}
