/**
 * The sync state of records, kept beside them in narrow tables: which rows are unsynced, and the
 * sync members (server ids, request state) that the server's answers set. A mark then writes a
 * few bytes per record instead of rewriting its wide row, and an unsynced row's body stays the
 * payload exactly as it goes to the server.
 *
 * Invariant: a row among the unsynced has no answered members. Every write that makes a row
 * unsynced rewrites its body, and takes the answered members into it first.
 */
import type { SqlValue, SqliteConnection } from '../platform/sqliteTypes';
import { COLLECTION_SCHEMAS, type CollectionSchema } from './schemas';
import {
  answeredTable,
  applyAnswered,
  bindValue,
  encodeSyncTables,
  hasAnswered,
  mergePatchMembers,
  RecordInputError,
  tableName,
  unsyncedTable,
  type Row,
} from './recordEncoding';

/** One record to mark synced: the value its key field holds, and the payload members to set. */
export interface SyncMark {
  key: string | number;
  payload?: Record<string, unknown>;
}

const rowsById = (schema: CollectionSchema) => `SELECT seq FROM ${tableName(schema)} WHERE _id IN (SELECT value FROM json_each(?))`;

/**
 * Records the status of rows just inserted (by `_id`); a `replaced` row (an upsert) also loses
 * what answers set for the payload it had.
 */
export function noteInserted(db: SqliteConnection, schema: CollectionSchema, ids: readonly number[], status: boolean, replaced: boolean): void {
  if (!schema.hasStatus || ids.length === 0) return;
  const list = JSON.stringify(ids);
  if (replaced && schema.syncMembers.length) db.run(`DELETE FROM ${answeredTable(schema)} WHERE seq IN (${rowsById(schema)})`, [list]);
  if (!status) db.run(`INSERT OR IGNORE INTO ${unsyncedTable(schema)} (seq) ${rowsById(schema)}`, [list]);
  else if (replaced) db.run(`DELETE FROM ${unsyncedTable(schema)} WHERE seq IN (${rowsById(schema)})`, [list]);
}

/** After a row's body was rewritten (with its answered members taken in): its new status. */
export function noteRewritten(db: SqliteConnection, schema: CollectionSchema, row: Row, status: number): void {
  if (hasAnswered(schema, row)) db.run(`DELETE FROM ${answeredTable(schema)} WHERE seq = ?`, [row.seq]);
  if (!schema.hasStatus || status === row.status) return;
  if (status) db.run(`DELETE FROM ${unsyncedTable(schema)} WHERE seq = ?`, [row.seq]);
  else db.run(`INSERT OR IGNORE INTO ${unsyncedTable(schema)} (seq) VALUES (?)`, [row.seq]);
}

/** The stored payload texts of the unsynced rows, in stored order. */
export function unsyncedTexts(db: SqliteConnection, schema: CollectionSchema): string[] {
  const table = tableName(schema);
  // no more columns than needed: each one costs a property on each of thousands of rows
  const answered = schema.syncMembers.map((member, i) => `, a."${member}" AS a${i}`).join('');
  const join = answered ? ` LEFT JOIN ${answeredTable(schema)} AS a ON a.seq = u.seq` : '';
  const sql = `SELECT ${table}.body AS body${answered} FROM ${unsyncedTable(schema)} AS u JOIN ${table} ON ${table}.seq = u.seq${join} ORDER BY u.seq`;
  return db.all<Row>(sql).map((row) =>
    // never the case by the invariant; if it were, the answered members go out too
    hasAnswered(schema, row) && schema.shape === 'payload' ? JSON.stringify(applyAnswered(schema, row, JSON.parse(row.body))) : row.body,
  );
}

/** Members an answer may set beside the row: sync members only, none cleared. */
function keptBeside(schema: CollectionSchema, patch: Record<string, unknown>): boolean {
  for (const member in patch) {
    if (!schema.syncMembers.includes(member) || typeof patch[member] !== 'number') return false;
  }
  return true;
}

/**
 * Applies marks to the rows whose `key` expression holds a mark's key, leaving out the rows with
 * an `_id` in `skipped`: with `synced`, the rows leave the unsynced ones and sync members go
 * beside them; any other change is merged into the body (with what answers set before). Answers
 * with the number of rows marked.
 */
export function applyMarks(
  db: SqliteConnection,
  schema: CollectionSchema,
  key: string,
  marks: readonly SyncMark[],
  synced: boolean,
  skipped: readonly number[],
): number {
  const byKey = new Map<SqlValue, Record<string, unknown> | null>();
  for (const mark of marks) {
    try {
      const value = bindValue(mark?.key);
      if (value === null) continue;
      const changes = mark.payload;
      if (changes !== undefined && schema.shape !== 'payload') throw new RecordInputError(`${schema.name} has no payload members`);
      const patch = changes === undefined ? null : mergePatchMembers(schema.fields, changes);
      if (patch === null && !synced) continue;
      byKey.delete(value);
      byKey.set(value, patch);
    } catch (error) {
      if (!(error instanceof RecordInputError)) throw error;
    }
  }
  if (byKey.size === 0) return 0;
  // several statements, applied together or not at all
  return db.transaction(() => markRows(db, schema, key, byKey, synced, skipped));
}

function markRows(
  db: SqliteConnection,
  schema: CollectionSchema,
  key: string,
  byKey: Map<SqlValue, Record<string, unknown> | null>,
  synced: boolean,
  skipped: readonly number[],
): number {
  const table = tableName(schema);
  const patches = [...byKey.values()];
  const params: SqlValue[] = [JSON.stringify([...byKey.keys()])];
  let keep = '';
  if (skipped.length) {
    keep = ` WHERE ${table}._id NOT IN (SELECT value FROM json_each(?))`;
    params.push(JSON.stringify(skipped));
  }
  // none of the record columns (seq, _id, body) is also a column of json_each
  const rows = db.all<{ seq: number; at: number }>(`SELECT ${table}.seq AS seq, m.key AS at FROM json_each(?) AS m JOIN ${table} ON ${key} = m.value${keep}`, params);
  if (rows.length === 0) return 0;

  const beside: SqlValue[][] = [];
  const merged: Array<[number, Record<string, unknown>]> = [];
  for (const { seq, at } of rows) {
    const patch = patches[at];
    if (patch === null) continue;
    if (synced && keptBeside(schema, patch)) beside.push([seq, ...schema.syncMembers.map((member) => (patch[member] as number | undefined) ?? null)]);
    else merged.push([seq, patch]);
  }
  if (beside.length) {
    const columns = schema.syncMembers.map((member) => `"${member}"`);
    const values = columns.map((_, i) => `json_extract(value, '$[${i + 1}]')`);
    const sets = columns.map((column) => `${column} = coalesce(excluded.${column}, ${column})`);
    db.run(
      `INSERT INTO ${answeredTable(schema)} (seq, ${columns.join(', ')}) SELECT json_extract(value, '$[0]'), ${values.join(', ')} FROM json_each(?) WHERE true
       ON CONFLICT(seq) DO UPDATE SET ${sets.join(', ')}`,
      [JSON.stringify(beside)],
    );
  }
  if (merged.length) mergeIntoBodies(db, schema, merged);
  if (synced) db.run(`DELETE FROM ${unsyncedTable(schema)} WHERE seq IN (SELECT value FROM json_each(?))`, [JSON.stringify(rows.map((row) => row.seq))]);
  return rows.length;
}

/** Merges each patch into its row's body, over the members answers had set beside it, which go. */
function mergeIntoBodies(db: SqliteConnection, schema: CollectionSchema, patches: Array<[number, Record<string, unknown>]>): void {
  const seqs = JSON.stringify(patches.map(([seq]) => seq));
  const answered = new Map<number, Row>();
  if (schema.syncMembers.length) {
    const columns = schema.syncMembers.map((member, i) => `"${member}" AS a${i}`).join(', ');
    for (const row of db.all<Row>(`SELECT seq, ${columns} FROM ${answeredTable(schema)} WHERE seq IN (SELECT value FROM json_each(?))`, [seqs])) {
      answered.set(row.seq, row);
    }
  }
  const updates = patches.map(([seq, patch]) => {
    const before = answered.get(seq);
    return [seq, before ? { ...applyAnswered(schema, before, {}), ...patch } : patch];
  });
  const table = tableName(schema);
  db.run(
    `UPDATE ${table} SET body = json_patch(body, json_extract(m.value, '$[1]')) FROM json_each(?) AS m WHERE ${table}.seq = json_extract(m.value, '$[0]')`,
    [JSON.stringify(updates)],
  );
  if (answered.size) db.run(`DELETE FROM ${answeredTable(schema)} WHERE seq IN (SELECT value FROM json_each(?))`, [seqs]);
}

/**
 * Brings a file whose records held their status in their own rows to the narrow tables: the
 * unsynced rows are listed, the status column and its index go. The payloads, server ids
 * included, stay as they were. A table already in the new form is left alone.
 */
export function upgradeSyncState(db: SqliteConnection): void {
  for (const schema of COLLECTION_SCHEMAS) {
    if (!schema.hasStatus) continue;
    const old = db.get<{ n: number }>(`SELECT count(*) AS n FROM pragma_table_info(?) WHERE name = 'status'`, [schema.name]);
    if (!old?.n) continue;
    const table = tableName(schema);
    // the collection's names are fixed identifiers, not input
    db.exec(
      [
        ...encodeSyncTables(schema),
        `INSERT OR IGNORE INTO ${unsyncedTable(schema)} (seq) SELECT seq FROM ${table} WHERE status = 0`,
        `DROP INDEX IF EXISTS "${schema.name}__status"`,
        `ALTER TABLE ${table} DROP COLUMN status`,
      ].join(';\n'),
    );
  }
}
