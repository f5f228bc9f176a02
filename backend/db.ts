import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The driver is synchronous: each call on this handle blocks until SQLite has finished, so the
 * database is fully prepared when openDb returns.
 */
export type Db = Database.Database;

/**
 * Runs twice on every open, so each statement must be repeatable. IF NOT EXISTS leaves an existing
 * table exactly as it is: a column added here reaches new files only, and needs an entry in
 * ADDED_COLUMNS to reach older ones. The UNIQUE on registrations.token_hash also gives the index
 * that the session lookup of each authenticated request uses.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_mobile ON accounts(country_code, mobile);

CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  active INTEGER NOT NULL DEFAULT 1,
  device TEXT NOT NULL,
  push_token TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS registrations_account ON registrations(account_id);

-- One live code per number; a new request replaces it.
CREATE TABLE IF NOT EXISTS otps (
  country_code TEXT NOT NULL,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  window_start INTEGER NOT NULL,
  requests INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (country_code, mobile)
);

-- What a client proved by a one-time code: a number it holds, until the code's own lifetime ends.
-- Kept against the hash of the token the client holds (the token the code check handed out, or
-- the session it checked the code in), never against a device id, which any client can send.
CREATE TABLE IF NOT EXISTS code_proofs (
  client_hash TEXT NOT NULL,
  country_code TEXT NOT NULL,
  mobile TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (client_hash, country_code, mobile)
);
CREATE INDEX IF NOT EXISTS code_proofs_number ON code_proofs(country_code, mobile);
-- Older files kept these marks against the device id the client sent.
DROP TABLE IF EXISTS verified_numbers;
DROP TABLE IF EXISTS account_grants;
DROP TABLE IF EXISTS id_lookups;

-- AUTOINCREMENT: an id once handed out is never handed out again, so no new person or report
-- takes over what the app still keeps under a deleted one's id.
CREATE TABLE IF NOT EXISTS persons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  app_person_id TEXT NOT NULL,
  velanto_id INTEGER NOT NULL UNIQUE,
  person_type TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (account_id, app_person_id)
);

-- Which persons an account may read and change: its own and the members it linked.
CREATE TABLE IF NOT EXISTS memberships (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
  -- How a linked member stands in this account (the member's own account keeps its own view).
  person_type TEXT,
  relationship TEXT,
  PRIMARY KEY (account_id, person_id)
);

-- Readings, aggregates and cycles, keyed by the app's own record id.
CREATE TABLE IF NOT EXISTS vitals (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  app_id TEXT NOT NULL,
  person_id INTEGER,
  day TEXT,
  payload TEXT NOT NULL,
  UNIQUE (account_id, kind, app_id)
);
-- No index on person_id: every batch of 100 readings pays for each index, and the reads by person
-- (year downloads, shared pages) are rare.
DROP INDEX IF EXISTS vitals_person;

-- Operations, accidents, treatments and allergies.
CREATE TABLE IF NOT EXISTS history (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  person_id INTEGER,
  digest TEXT NOT NULL,
  day TEXT,
  payload TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS history_person ON history(person_id, kind);
CREATE INDEX IF NOT EXISTS history_digest ON history(account_id, kind, digest);

CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  app_report_id TEXT NOT NULL,
  person_id INTEGER,
  upload_type TEXT NOT NULL,
  fields TEXT NOT NULL,
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  file BLOB NOT NULL,
  job_status TEXT NOT NULL DEFAULT '0',
  -- The status a blood report gets once it has been read.
  read_status TEXT NOT NULL DEFAULT '4',
  uploaded_at INTEGER NOT NULL,
  day TEXT,
  UNIQUE (account_id, app_report_id)
);
CREATE INDEX IF NOT EXISTS reports_person ON reports(person_id);

CREATE TABLE IF NOT EXISTS shares (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons(id) ON DELETE CASCADE,
  request_type TEXT NOT NULL,
  to_mobile TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Shares an account sent by SMS, for its daily limit.
CREATE TABLE IF NOT EXISTS share_sms (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS share_sms_account ON share_sms(account_id, sent_at);

CREATE TABLE IF NOT EXISTS approvals (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- A patient in a doctor's queue: a registered member by id ("p" and the id), another by name.
CREATE TABLE IF NOT EXISTS checkins (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  doctor_id TEXT NOT NULL,
  day TEXT NOT NULL,
  patient_key TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (doctor_id, day, patient_key)
);
`;

// Records name their person without a foreign key (one on vitals would slow every batch), so a
// deleted person takes them along here, also when its account's deletion removes it.
const TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS person_deleted AFTER DELETE ON persons BEGIN
  DELETE FROM vitals WHERE person_id = OLD.id;
  DELETE FROM history WHERE person_id = OLD.id;
  DELETE FROM reports WHERE person_id = OLD.id;
  DELETE FROM checkins WHERE patient_key = 'p' || OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS account_deleted AFTER DELETE ON accounts BEGIN
  DELETE FROM checkins WHERE account_id = OLD.id;
  DELETE FROM code_proofs WHERE country_code = OLD.country_code AND mobile = OLD.mobile;
END;
`;

/** What a file kept of persons deleted before the triggers above existed. */
const ORPHANS = `
DELETE FROM vitals WHERE person_id IS NOT NULL AND person_id NOT IN (SELECT id FROM persons);
DELETE FROM history WHERE person_id IS NOT NULL AND person_id NOT IN (SELECT id FROM persons);
DELETE FROM reports WHERE person_id IS NOT NULL AND person_id NOT IN (SELECT id FROM persons);
DELETE FROM checkins WHERE account_id NOT IN (SELECT id FROM accounts)
  OR (patient_key LIKE 'p%' AND CAST(substr(patient_key, 2) AS INTEGER) NOT IN (SELECT id FROM persons));
DELETE FROM memberships WHERE person_id NOT IN (SELECT id FROM persons) OR account_id NOT IN (SELECT id FROM accounts);
DELETE FROM shares WHERE person_id NOT IN (SELECT id FROM persons) OR account_id NOT IN (SELECT id FROM accounts);
`;

// Columns added after the first files were made; older files get them on open.
const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ['otps', 'window_start', 'INTEGER NOT NULL DEFAULT 0'],
  ['otps', 'requests', 'INTEGER NOT NULL DEFAULT 1'],
  ['reports', 'uploaded_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['reports', 'read_status', "TEXT NOT NULL DEFAULT '4'"],
  ['memberships', 'person_type', 'TEXT'],
  ['memberships', 'relationship', 'TEXT'],
];

/**
 * Compares each listed column with the table as it stands in the file and adds it when absent.
 * Existing rows take the default: an older report gets uploaded_at 0, so reportStatus sees its
 * processing time as long past and a pending 'BLR' row reports read_status at once.
 */
function addMissingColumns(db: Database.Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    // SQLite has no IF NOT EXISTS for columns and refuses a duplicate, hence the check. It also
    // refuses to add a NOT NULL column without a non-null default, so such definitions must carry
    // one.
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** The highest person id a record of an older file still names: it was handed out once. */
const NAMED_PERSON_IDS = `SELECT MAX(id) AS id FROM (
  SELECT MAX(person_id) AS id FROM vitals UNION ALL SELECT MAX(person_id) FROM history
  UNION ALL SELECT MAX(person_id) FROM reports UNION ALL SELECT MAX(person_id) FROM memberships
)`;

/**
 * Older files made persons and reports without AUTOINCREMENT, so SQLite gave the highest deleted
 * id to the next row. Each is rebuilt as it is now (the documented way: a copy under a new name,
 * with foreign keys off so the old table's drop touches no member row) and its sequence starts
 * above every id a record still names.
 */
function neverReuseIds(db: Database.Database): void {
  for (const table of ['persons', 'reports']) {
    // The row is there because openDb has already run the schema. The stored text describes the
    // table as this file has it, including columns added by ALTER TABLE.
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as { sql: string };
    // A rebuilt table's stored definition contains the word, so later opens skip it.
    if (/AUTOINCREMENT/i.test(sql)) continue;
    // Only the table name and the id column change. The optional quotes matter because SQLite
    // writes a renamed table's name quoted; the word boundary before "id" keeps columns such as
    // account_id from matching.
    const next = sql
      .replace(/^CREATE TABLE (IF NOT EXISTS )?"?\w+"?/i, `CREATE TABLE ${table}_next`)
      .replace(/\bid INTEGER PRIMARY KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
    db.pragma('foreign_keys = OFF');
    try {
      // One transaction per table: a failure at any step rolls back to the old table with its
      // rows, and the next open tries again.
      db.transaction(() => {
        db.exec(next);
        // SELECT * fits because the new table was made from the old definition, with the same
        // columns in the same order. Ids are copied as they are, so rows elsewhere that name them
        // still match.
        db.exec(`INSERT INTO ${table}_next SELECT * FROM ${table}`);
        db.exec(`DROP TABLE ${table}`);
        // The old table must be gone first to free the name. Other tables refer to it by name, so
        // their foreign keys then point at the rebuilt one.
        db.exec(`ALTER TABLE ${table}_next RENAME TO ${table}`);
        const named = table === 'persons' ? (db.prepare(NAMED_PERSON_IDS).get() as { id: number | null }).id : null;
        // The next id is one above this value. If the highest person left is 7 but a vitals row
        // still names 9, the result is 9 and the next person gets 10. Both queries give null when
        // they find nothing, which counts as 0.
        const highest = Math.max(named ?? 0, (db.prepare(`SELECT MAX(id) AS id FROM ${table}`).get() as { id: number | null }).id ?? 0);
        // The copy may already have left a sequence row, and sqlite_sequence does not enforce
        // unique names, so it is removed before the new one goes in. With highest at 0 no row is
        // written and ids start at 1.
        db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(table);
        if (highest > 0) db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, highest);
      })();
    } finally {
      // Also runs when the rebuild throws; otherwise the connection would go on without cascades
      // or reference checks.
      db.pragma('foreign_keys = ON');
    }
  }
}

/** Opens (creating when needed) the backend's database and its schema. */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not its missing directory.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // The write-ahead log lets readers continue during a write. An in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // With the write-ahead log, a power cut may lose the latest commits but does not corrupt the
  // file.
  db.pragma('synchronous = NORMAL');
  // This setting belongs to the connection and is not stored in the file, so each open sets it.
  // The ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // Must run before ORPHANS: rows left by deleted persons are the evidence of which ids were once
  // handed out, and deleting them first would let those ids return.
  neverReuseIds(db);
  // The rebuild dropped the old tables' indexes; the schema puts them back.
  db.exec(SCHEMA);
  // Comes after the rebuild because dropping a table drops its triggers too. Cascaded deletes fire
  // them as well, so deleting an account clears the records of each person it owned.
  db.exec(TRIGGERS);
  // Runs on every open and finds nothing once the file is in order. Vitals, history and reports
  // with a null person_id name nobody and are kept.
  db.exec(ORPHANS);
  // The caller owns the connection and must close it; buildBackend does so in its onClose hook.
  return db;
}
