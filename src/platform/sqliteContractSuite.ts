/**
 * The behaviour every SQLite form must show, as a table of cases. Jest runs them against the Node
 * form; a browser case runs the same table in the page against expo-sqlite's web build. The cases
 * assert through `ContractChecks` so that they need no test runner. Nothing in the app imports this.
 */
import type { SqliteConnection } from './sqliteTypes';

/** The assertions the cases make: jest's `expect` under jest, a small stand-in in the page. */
export interface ContractChecks {
  /** Deep equality; `undefined` matches only `undefined`. */
  equal(actual: unknown, expected: unknown): void;
  /** `work` throws an error whose message contains `message`. */
  throws(work: () => unknown, message: string): void;
}

/** Schema every case starts from, in a fresh database. */
export const SQLITE_CONTRACT_SCHEMA = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n REAL)';

export interface SqliteContractCase {
  name: string;
  run(db: SqliteConnection, check: ContractChecks): void;
}

export const sqliteContractCases: readonly SqliteContractCase[] = [
  {
    name: 'binds values as values, quotes and SQL words included',
    run(db, check) {
      const tricky = `O'Brien"; DROP TABLE t; --`;
      check.equal(db.run('INSERT INTO t (name, n) VALUES (?, ?)', [tricky, 1.5]).changes, 1);
      check.equal(db.all('SELECT name, n FROM t WHERE name = ?', [tricky]), [{ name: tricky, n: 1.5 }]);
      check.equal(db.get('SELECT count(*) AS c FROM t'), { c: 1 });
      check.equal(db.get('SELECT name FROM t WHERE name = ?', ['nobody']), undefined);
    },
  },
  {
    name: 'reports the number of changed rows',
    run(db, check) {
      db.run('INSERT INTO t (name) VALUES (?)', ['a']);
      db.run('INSERT INTO t (name) VALUES (?)', ['a']);
      check.equal(db.run('UPDATE t SET n = ? WHERE name = ?', [2, 'a']).changes, 2);
    },
  },
  {
    name: 'undoes a whole transaction when its work throws',
    run(db, check) {
      check.throws(
        () =>
          db.transaction(() => {
            db.run('INSERT INTO t (name) VALUES (?)', ['kept?']);
            throw new Error('boom');
          }),
        'boom',
      );
      check.equal(db.all('SELECT * FROM t'), []);
    },
  },
  {
    name: 'undoes only the inner part of a nested transaction whose failure is caught',
    run(db, check) {
      const result = db.transaction(() => {
        db.run('INSERT INTO t (name) VALUES (?)', ['outer']);
        try {
          db.transaction(() => {
            db.run('INSERT INTO t (name) VALUES (?)', ['inner']);
            throw new Error('inner fails');
          });
        } catch {
          // the outer work goes on
        }
        return 'done';
      });
      check.equal(result, 'done');
      check.equal(db.all('SELECT name FROM t'), [{ name: 'outer' }]);
    },
  },
  {
    name: 'runs the same statement text again with new values',
    run(db, check) {
      for (const name of ['a', 'b', 'c']) db.run('INSERT INTO t (name) VALUES (?)', [name]);
      check.equal(
        db.all<{ name: string }>('SELECT name FROM t ORDER BY id').map((r) => r.name),
        ['a', 'b', 'c'],
      );
    },
  },
  {
    name: 'keeps state beside a table: a trigger, upserts and updates from a JSON list, json_patch, dropping a column',
    run(db, check) {
      db.exec('CREATE TABLE side (id INTEGER PRIMARY KEY, v INTEGER); CREATE TRIGGER t_gone AFTER DELETE ON t BEGIN DELETE FROM side WHERE id = old.id; END');
      db.run('INSERT INTO t (name, n) VALUES (?, ?), (?, ?)', ['{"a":1}', 1, '{"a":2}', 2]);
      const upsert = `INSERT INTO side (id, v) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?) WHERE true
        ON CONFLICT(id) DO UPDATE SET v = coalesce(excluded.v, v)`;
      db.run(upsert, ['[[1,10],[2,20]]']);
      db.run(upsert, ['[[1,null],[2,21]]']);
      check.equal(db.all('SELECT id, v FROM side ORDER BY id'), [{ id: 1, v: 10 }, { id: 2, v: 21 }]);
      db.run(`UPDATE t SET name = json_patch(name, json_extract(m.value, '$[1]')) FROM json_each(?) AS m WHERE t.id = json_extract(m.value, '$[0]')`, ['[[2,{"b":3}]]']);
      check.equal(db.get('SELECT name FROM t WHERE id = 2'), { name: '{"a":2,"b":3}' });
      check.equal(db.all('SELECT t.id AS id FROM t WHERE t.id IN (SELECT id FROM side) ORDER BY t.id'), [{ id: 1 }, { id: 2 }]);
      db.run('DELETE FROM t WHERE id = ?', [1]);
      check.equal(db.all('SELECT id FROM side'), [{ id: 2 }]);
      const hasN = `SELECT count(*) AS c FROM pragma_table_info(?) WHERE name = 'n'`;
      check.equal(db.get(hasN, ['t']), { c: 1 });
      db.exec('ALTER TABLE t DROP COLUMN n');
      check.equal(db.get(hasN, ['t']), { c: 0 });
    },
  },
];

/** Registers the cases as a jest suite over a form's `openFresh`. */
export function describeSqliteContract(name: string, openFresh: () => Promise<SqliteConnection>): void {
  const checks: ContractChecks = {
    equal: (actual, expected) => expect(actual).toEqual(expected),
    throws: (work, message) => expect(work).toThrow(message),
  };
  describe(`SQLite contract: ${name}`, () => {
    let db: SqliteConnection;
    beforeEach(async () => {
      db = await openFresh();
      db.exec(SQLITE_CONTRACT_SCHEMA);
    });
    afterEach(() => db.close());

    it.each(sqliteContractCases.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(db, checks));
  });
}
