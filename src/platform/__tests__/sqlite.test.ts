import fs from 'fs';
import os from 'os';
import path from 'path';
import { openSqlite, sqliteFileExists } from '../sqlite.node';
import { describeSqliteContract } from '../sqliteContractSuite';

const KEY = 'Ab3'.repeat(21) + 'x';
const dirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-sqlite-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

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
    db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    db.close();
    expect(await sqliteFileExists(location)).toBe(true);

    for (const file of fs.readdirSync(directory)) {
      const bytes = fs.readFileSync(path.join(directory, file));
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
      expect(bytes.includes(Buffer.from('CREATE TABLE'))).toBe(false);
    }

    const again = await openSqlite({ ...location, key: KEY });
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
