/*
 * Covers the path from the stored key to an open database, and the session token kept in the
 * secure store. An open without an explicit key takes it from the store, or makes one if no
 * database exists yet; next to an existing file the stored key is left as it is. Failed opens
 * reject with a reason and set the state to 'failed', after which accessors answer with errors
 * instead of throwing. Database state and secure store are shared by the tests, so both are reset
 * around each one.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { secureStore, secureStoreTesting } from '../../platform/secureStore.node';
import { getEncryptionKey, makeKeyText, readSessionToken, writeSessionToken, clearStoredSessionToken } from '../credentials';
import { closeDatabase, Database, DatabaseOpenError, getDatabaseState, openDatabase } from '../database';
import { DatabaseClosedError } from '../records';
import { COLLECTION_SCHEMAS, SCHEMA_VERSION } from '../schemas';

let directory: string;
const name = 'app.db';
beforeEach(() => {
  // This also ends the failing mode that some tests switch on; those after them need a working
  // store.
  secureStoreTesting.clear();
  closeDatabase();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-open-'));
});
afterEach(() => {
  closeDatabase();
  fs.rmSync(directory, { recursive: true, force: true });
});

/**
 * Returning the callback's result works because save calls back before it returns. Null means the
 * save succeeded.
 */
function savePerson(firstName: string): Error | null {
  let failure: Error | null = null;
  Database.Person.save({ firstName, personType: 'PR' }, (error) => (failure = error));
  return failure;
}

function primaryName(): string | undefined {
  let found: string | undefined;
  Database.Person.findPrimary((_e, person) => (found = person?.payload.firstName));
  return found;
}

describe('database key', () => {
  it('makes a 64-character key of letters and digits on first start and stores it under "username"', async () => {
    const key = await getEncryptionKey(64);
    const stored = await secureStore.getGenericPassword();
    expect(stored?.username).toBe('username');
    expect(stored?.password).toMatch(/^[A-Za-z0-9]{64}$/);
    // The key bytes are the character codes of the text, not a decoded form of it: "A" becomes 65,
    // and 64 characters give 64 bytes.
    expect(key).toEqual(new Uint8Array([...stored!.password].map((c) => c.charCodeAt(0))));
    expect(key?.length).toBe(64);
    expect(await getEncryptionKey(64)).toEqual(key);
  });

  it('draws every character from the 62 allowed, and each of them turns up', () => {
    const text = makeKeyText(20_000);
    expect(text).toMatch(/^[A-Za-z0-9]{20000}$/);
    // With 20,000 draws each character is expected about 322 times, so one missing by chance is
    // practically impossible.
    expect(new Set(text).size).toBe(62);
  });

  it.each([63, 65])('replaces a stored key of %i characters when no database exists yet', async (length) => {
    await secureStore.setGenericPassword('username', 'a'.repeat(length));
    // The false says that no database exists yet. No file depends on the stored key then, so one
    // of the wrong length can be replaced.
    const key = await getEncryptionKey(64, false);
    expect(key?.length).toBe(64);
    expect((await secureStore.getGenericPassword())?.password).toHaveLength(64);
  });

  it('gives no key when the store fails', async () => {
    secureStoreTesting.setFailing(true);
    expect(await getEncryptionKey(64)).toBeNull();
  });
});

describe('openDatabase', () => {
  it('creates an encrypted database on first start and reopens it with the stored key', async () => {
    await openDatabase({ directory, name });
    expect(getDatabaseState()).toBe('open');
    expect(savePerson('Kavya-Unique-Name')).toBeNull();
    closeDatabase();

    // Every file in the directory is searched, so a name left in a side file next to the database
    // would be found too.
    const bytes = Buffer.concat(fs.readdirSync(directory).map((file) => fs.readFileSync(path.join(directory, file))));
    expect(bytes.includes(Buffer.from('Kavya-Unique-Name'))).toBe(false);

    // No key is passed, so this succeeds only if the first open stored the key it made.
    await openDatabase({ directory, name });
    expect(primaryName()).toBe('Kavya-Unique-Name');
  });

  it('records the schema version in the file, with each collection and the sync state of each that has one, once a new file has had its first operation', async () => {
    await openDatabase({ directory, name, key: 'k'.repeat(64) });
    // A new file gets its tables with its first record operation; without this call there would be
    // none to find below.
    Database.Fever.findAllUnsynced(() => undefined);
    closeDatabase();
    const Raw = require('better-sqlite3-multiple-ciphers');
    const raw = new Raw(path.join(directory, name));
    // The file is read with the driver alone, independent of the code under test. The cipher
    // settings must come before the key, which is applied under them.
    raw.pragma("cipher='sqlcipher'");
    raw.pragma('legacy=4');
    raw.pragma(`key='${'k'.repeat(64)}'`);
    expect(raw.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const tables = (raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'").all() as Array<{ name: string }>).map((t) => t.name);
    for (const schema of COLLECTION_SCHEMAS) {
      expect(tables).toContain(schema.name);
      // Comparing with the flag checks both directions: the table exists where the schema has a
      // status and is absent where it does not.
      expect(tables.includes(`${schema.name}__unsynced`)).toBe(schema.hasStatus);
      expect(tables.includes(`${schema.name}__answered`)).toBe(schema.syncMembers.length > 0);
    }
    raw.close();
  });

  it('refuses, without touching it, a file written under a newer schema', async () => {
    const key = 'n'.repeat(64);
    await openDatabase({ directory, name, key });
    closeDatabase();
    const Raw = require('better-sqlite3-multiple-ciphers');
    const raw = new Raw(path.join(directory, name));
    raw.pragma("cipher='sqlcipher'");
    raw.pragma('legacy=4');
    raw.pragma(`key='${key}'`);
    // Raising the number by one makes the file look as if a later schema had written it; its key
    // is still the right one.
    raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    await expect(openDatabase({ directory, name, key })).rejects.toMatchObject({ reason: 'newer-schema' });
    expect(getDatabaseState()).toBe('failed');
  });

  it('keeps a wrong-length key next to an existing database: the file it made opens, another fails clearly', async () => {
    const short = 'S'.repeat(63);
    await secureStore.setGenericPassword('username', short);
    await openDatabase({ directory, name, key: short });
    savePerson('Kept');
    closeDatabase();

    // The stored 63-character key is used unchanged here, unlike in the case without a database,
    // because it is the one that encrypted this file.
    await openDatabase({ directory, name });
    expect(primaryName()).toBe('Kept');
    expect((await secureStore.getGenericPassword())!.password).toBe(short);
    closeDatabase();

    await secureStore.setGenericPassword('username', 'T'.repeat(65));
    await expect(openDatabase({ directory, name })).rejects.toMatchObject({ name: 'DatabaseOpenError', reason: 'open-failed' });
    expect(getDatabaseState()).toBe('failed');
    // The key stays stored even though the open failed. A newly made one could not open the
    // existing file either.
    expect((await secureStore.getGenericPassword())!.password).toBe('T'.repeat(65));

    closeDatabase();
    await secureStore.resetGenericPassword();
    await expect(openDatabase({ directory, name })).rejects.toMatchObject({ reason: 'key-mismatch' });
    // With a database present and no stored key, none is generated: a new key would not fit the
    // file.
    expect(await secureStore.getGenericPassword()).toBeNull();
  });

  it('rejects, and leaves every accessor answering with an error, when the key does not open the file', async () => {
    await openDatabase({ directory, name });
    closeDatabase();
    // This key has the right length but did not encrypt the file, so the failure comes from
    // opening, not from a length check.
    await secureStore.setGenericPassword('username', 'Q'.repeat(64));

    const failure = await openDatabase({ directory, name }).catch((error) => error);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure.reason).toBe('open-failed');

    let answer: [Error | null, unknown] | undefined;
    Database.Person.findAll(null, (error, list) => (answer = [error, list]));
    expect(answer?.[0]).toBeInstanceOf(DatabaseClosedError);
    // The list is empty rather than missing, so a callback that loops over it works even when it
    // gets an error.
    expect(answer?.[1]).toEqual([]);
    expect(savePerson('Nobody')).toBeInstanceOf(DatabaseClosedError);
    // No callback is passed here, so the closed database must not surface as an exception.
    expect(() => Database.Person.deleteAllData()).not.toThrow();
  });

  it('never creates a database without a key', async () => {
    secureStoreTesting.setFailing(true);
    await expect(openDatabase({ directory, name })).rejects.toMatchObject({ reason: 'no-key' });
    // The empty directory shows that the key is required before any file is created.
    expect(fs.readdirSync(directory)).toEqual([]);
  });

  it('returns the same open for repeated calls', async () => {
    const first = openDatabase({ directory, name });
    // Comparing with toBe requires the very same promise, so a call made while an open is in
    // progress joins it instead of starting a second one.
    expect(openDatabase({ directory, name })).toBe(first);
    await first;
  });
});

describe('session token entry', () => {
  it('stores, reads back and empties the token', async () => {
    // Before anything is written, the token reads as null.
    expect(await readSessionToken()).toBeNull();
    await writeSessionToken('tok-1');
    expect(await readSessionToken()).toBe('tok-1');
    await clearStoredSessionToken();
    expect(await readSessionToken()).toBe('');
  });

  it('reads no token when the store fails', async () => {
    secureStoreTesting.setFailing(true);
    // A failing store gives the same null as a token that was never written, and the read does not
    // reject.
    expect(await readSessionToken()).toBeNull();
  });
});
