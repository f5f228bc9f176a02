/**
 * Test suite shared by the SQLite forms (jest only; nothing in the app imports it).
 * The behaviour every SQLite form must show. Run against each form that can run here (the Node
 * form under jest); the device and browser forms wrap the same calls of expo-sqlite.
 */
import type { SqliteConnection } from './sqliteTypes';

export function describeSqliteContract(name: string, openFresh: () => Promise<SqliteConnection>): void {
  describe(`SQLite contract: ${name}`, () => {
    let db: SqliteConnection;
    beforeEach(async () => {
      db = await openFresh();
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n REAL)');
    });
    afterEach(() => db.close());

    it('binds values as values, quotes and SQL words included', () => {
      const tricky = `O'Brien"; DROP TABLE t; --`;
      expect(db.run('INSERT INTO t (name, n) VALUES (?, ?)', [tricky, 1.5]).changes).toBe(1);
      expect(db.all('SELECT name, n FROM t WHERE name = ?', [tricky])).toEqual([{ name: tricky, n: 1.5 }]);
      expect(db.get('SELECT count(*) AS c FROM t')).toEqual({ c: 1 });
      expect(db.get('SELECT name FROM t WHERE name = ?', ['nobody'])).toBeUndefined();
    });

    it('reports the number of changed rows', () => {
      db.run('INSERT INTO t (name) VALUES (?)', ['a']);
      db.run('INSERT INTO t (name) VALUES (?)', ['a']);
      expect(db.run('UPDATE t SET n = ? WHERE name = ?', [2, 'a']).changes).toBe(2);
    });

    it('undoes a whole transaction when its work throws', () => {
      expect(() =>
        db.transaction(() => {
          db.run('INSERT INTO t (name) VALUES (?)', ['kept?']);
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect(db.all('SELECT * FROM t')).toEqual([]);
    });

    it('undoes only the inner part of a nested transaction whose failure is caught', () => {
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
      expect(result).toBe('done');
      expect(db.all('SELECT name FROM t')).toEqual([{ name: 'outer' }]);
    });

    it('runs the same statement text again with new values', () => {
      for (const name of ['a', 'b', 'c']) db.run('INSERT INTO t (name) VALUES (?)', [name]);
      expect(db.all<{ name: string }>('SELECT name FROM t ORDER BY id').map((r) => r.name)).toEqual(['a', 'b', 'c']);
    });
  });
}
