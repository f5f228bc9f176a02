/**
 * Runs in the page (bundled by the sqliteWeb browser case): the shared SQLite cases against the
 * browser form, each in a fresh database. The results are written into the page and handed back.
 */
import { deleteDatabaseAsync } from 'expo-sqlite';
import { openSqlite } from '../../src/platform/sqlite.web';
import { SQLITE_CONTRACT_SCHEMA, sqliteContractCases, type ContractChecks } from '../../src/platform/sqliteContractSuite';
import type { SqliteConnection } from '../../src/platform/sqliteTypes';

export interface CaseResult {
  name: string;
  error?: string;
}

/** Structural equality of plain data (what rows and counts are made of). */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

const show = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));

const checks: ContractChecks = {
  equal(actual, expected) {
    if (!same(actual, expected)) throw new Error(`expected ${show(expected)}, got ${show(actual)}`);
  },
  throws(work, message) {
    try {
      work();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (!text.includes(message)) throw new Error(`expected a throw with "${message}", got "${text}"`);
      return;
    }
    throw new Error(`expected a throw with "${message}", nothing was thrown`);
  },
};

async function runSqliteContract(): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const [index, c] of sqliteContractCases.entries()) {
    let db: SqliteConnection | undefined;
    const name = `contract-${index}-${Date.now()}.db`;
    try {
      db = await openSqlite({ name, key: null });
      db.exec(SQLITE_CONTRACT_SCHEMA);
      c.run(db, checks);
      results.push({ name: c.name });
    } catch (error) {
      results.push({ name: c.name, error: error instanceof Error ? error.stack || error.message : String(error) });
    } finally {
      db?.close();
      // the browser's file pool holds a few files only: each case gives its file back
      if (db) await deleteDatabaseAsync(name).catch(() => undefined);
    }
  }
  const list = document.createElement('ul');
  for (const r of results) {
    const item = document.createElement('li');
    item.textContent = `${r.error ? 'FAIL' : 'ok'} — ${r.name}${r.error ? `: ${r.error}` : ''}`;
    list.appendChild(item);
  }
  document.body.appendChild(list);
  return results;
}

(globalThis as { runSqliteContract?: typeof runSqliteContract }).runSqliteContract = runSqliteContract;
