/*
 * Runs the shared SQLite contract against encrypted files on disk, then checks what a contract on
 * query results cannot show: the bytes written, the refusal of wrong or malformed keys, and the
 * move of a database out of a former folder. Databases live in fresh folders from `tempDir`, which
 * one `afterAll` removes, so the tests share the key but no files.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { openSqlite, sqliteFileExists } from '../sqlite.node';
import { describeSqliteContract } from '../sqliteContractSuite';

/**
 * 63 + 1 = 64 letters and digits, as long as the wrong key `'Z'.repeat(64)` below, so that one is
 * refused for its value and not for its shape.
 */
const KEY = 'Ab3'.repeat(21) + 'x';
const dirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-sqlite-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A new folder for every opening lets the suite reuse the name `c.db` without finding earlier
// rows.
describeSqliteContract('node (encrypted file)', () => openSqlite({ name: 'c.db', directory: tempDir(), key: KEY }));

describe('node SQLite file encryption', () => {
  const secret = 'Secret-Person-Name-4711';

  it('keeps none of the stored text in the file, reopens with the key and refuses another key', async () => {
    const directory = tempDir();
    const location = { name: 'enc.db', directory };
    expect(await sqliteFileExists(location)).toBe(false);
    const db = await openSqlite({ ...location, key: KEY });
    db.exec('CREATE TABLE people (name TEXT)');
    for (let i = 0; i < 50; i += 1) db.run('INSERT INTO people (name) VALUES (?)', [secret]);
    // Brings the rows into the main file and empties the WAL, so the scan below looks at pages
    // that really hold them.
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    db.close();
    expect(await sqliteFileExists(location)).toBe(true);

    // Goes over the whole folder, so side files left next to the database are searched too.
    for (const file of fs.readdirSync(directory)) {
      const bytes = fs.readFileSync(path.join(directory, file));
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
      // SQLite keeps each table's CREATE statement as text in its schema, so an unencrypted file
      // would contain these words.
      expect(bytes.includes(Buffer.from('CREATE TABLE'))).toBe(false);
    }

    const again = await openSqlite({ ...location, key: KEY });
    // All 50 rows come back, which proves that the text was missing from the bytes because of
    // encryption and not because nothing was stored.
    expect(again.get('SELECT count(*) AS c FROM people WHERE name = ?', [secret])).toEqual({ c: 50 });
    again.close();

    // The driver's error class comes from whichever test file loaded the native module first, so
    // `instanceof Error` can fail across files: match the message instead of the class.
    await expect(openSqlite({ ...location, key: 'Z'.repeat(64) })).rejects.toHaveProperty(
      'message',
      expect.stringContaining('not a database'),
    );
  });

  it('refuses a key that could change the key statement', async () => {
    await expect(openSqlite({ name: 'k.db', directory: tempDir(), key: "abc'; PRAGMA key='" })).rejects.toThrow(/letters and digits/);
  });
});

describe('a database an earlier version kept elsewhere', () => {
  const secret = 'Moved-Person-Name-0815';
  const NAME = 'velanto.db';

  /**
   * The former folder as an app stopped mid-run leaves it: rows committed in the file and, newer
   * ones, only in its WAL, which no checkpoint has folded in yet.
   */
  async function formerInstall(): Promise<string> {
    const running = tempDir();
    const db = await openSqlite({ name: NAME, directory: running, key: KEY });
    db.exec('CREATE TABLE people (name TEXT)');
    db.run('INSERT INTO people (name) VALUES (?)', [`${secret}-checkpointed`]);
    // Only the first row is folded into the main file here; the 20 that follow stay in the WAL.
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    for (let i = 0; i < 20; i += 1) db.run('INSERT INTO people (name) VALUES (?)', [secret]);
    const former = tempDir();
    // Copied while the connection is still open, because closing the last connection checkpoints
    // the WAL and deletes it.
    for (const file of fs.readdirSync(running)) fs.copyFileSync(path.join(running, file), path.join(former, file));
    db.close();
    expect(fs.statSync(path.join(former, `${NAME}-wal`)).size).toBeGreaterThan(0);
    return former;
  }
  const rows = (db: { get<T>(sql: string): T | undefined }) => db.get<{ c: number }>('SELECT count(*) AS c FROM people')?.c;

  it('moves with every row, its WAL included, stays encrypted and leaves nothing behind', async () => {
    const former = await formerInstall();
    // The nested folders do not exist yet, so opening has to create them.
    const directory = path.join(tempDir(), 'Library', 'Private', 'SQLite');
    const location = { name: NAME, directory, formerDirectory: former };
    // Nothing is at the new place before this call, so the answer can only come from the former
    // folder.
    expect(await sqliteFileExists(location)).toBe(true);
    const db = await openSqlite({ ...location, key: KEY });
    // 1 checkpointed row + 20 from the WAL = 21; a move that lost the WAL would give fewer.
    expect(rows(db)).toBe(21);
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    db.close();
    expect(fs.readdirSync(former)).toEqual([]);
    for (const file of fs.readdirSync(directory)) {
      expect(fs.readFileSync(path.join(directory, file)).includes(Buffer.from(secret))).toBe(false);
    }
    await expect(openSqlite({ name: NAME, directory, key: 'Z'.repeat(64) })).rejects.toHaveProperty('message', expect.stringContaining('not a database'));
  });

  it('goes on after a move that stopped once the WAL had moved', async () => {
    const former = await formerInstall();
    const directory = tempDir();
    // Rebuilds the halfway state by hand: side files in the new folder, main file still in the
    // former one. Opening must bring the main file after them for all 21 rows to appear.
    for (const side of ['-wal', '-shm']) fs.renameSync(path.join(former, NAME + side), path.join(directory, NAME + side));
    const db = await openSqlite({ name: NAME, directory, formerDirectory: former, key: KEY });
    expect(rows(db)).toBe(21);
    db.close();
  });

  it('stays where it is when the new folder holds a database already', async () => {
    const former = await formerInstall();
    const directory = tempDir();
    const current = await openSqlite({ name: NAME, directory, key: KEY });
    current.exec('CREATE TABLE people (name TEXT)');
    current.close();
    const db = await openSqlite({ name: NAME, directory, formerDirectory: former, key: KEY });
    // The current table is empty and the former one holds 21 rows, so 0 shows which database was
    // opened.
    expect(rows(db)).toBe(0);
    db.close();
    expect(fs.readdirSync(former)).toContain(NAME);
  });
});
