/**
 * Record operations over the one open database: the connection, its deferred statements and
 * checkpoints, and the reads and writes on it. They return what they read or wrote and throw
 * what fails; the accessors turn that into their callbacks. Query text comes from the pure
 * encoders of recordEncoding.ts.
 */
import type { SqlValue, SqliteConnection } from '../platform/sqliteTypes';
import { collectionSchema, type CollectionSchema } from './schemas';
import { applyMarks, noteInserted, noteRewritten, unsyncedTexts, type SyncMark } from './syncState';
import {
  applyAnswered,
  checkId,
  encodeDelete,
  encodeFieldSelect,
  encodeInsert,
  encodeSelect,
  fieldExpression,
  isPlainObject,
  mergeElement,
  normalizeBody,
  RecordInputError,
  tableName,
  toRecord,
  type Containment,
  type Filter,
  type Query,
  type Range,
  type Row,
  type Sort,
} from './recordEncoding';

// ---------------------------------------------------------------------------------------------
// Errors and callbacks

/** Raised by every operation while the database is not open. */
export class DatabaseClosedError extends Error {
  constructor() {
    super('The database is not open');
    this.name = 'DatabaseClosedError';
  }
}

/** `(error, result)`: error is null on success. The accessors answer through it. */
export type Callback<T> = (error: Error | null, result: T) => void;

// ---------------------------------------------------------------------------------------------
// The open connection

let connection: SqliteConnection | null = null;
/** Statements put off until the first operation on their connection (see `deferStatements`). */
let deferredStatements: { db: SqliteConnection; sql: string; timer: ReturnType<typeof setTimeout> } | null = null;
/** Bulk writes running with automatic checkpoints off, and the checkpoint due after them. */
let deferred = 0;
let idleCheckpoint: ReturnType<typeof setTimeout> | undefined;
/** Last `_id` handed out per collection, so ids made within one millisecond stay distinct. */
const lastIds = new Map<string, number>();
let clock: () => number = () => Date.now();

/** Installs (or, with null, removes) the connection that every operation works on. */
export function setConnection(next: SqliteConnection | null): void {
  if (deferredStatements && deferredStatements.db !== next) {
    clearTimeout(deferredStatements.timer);
    deferredStatements = null;
  }
  connection = next;
  // what was written or read belongs to the database that was open
  rowWrites.clear();
  unsyncedReads.clear();
  lastIds.clear();
  deferred = 0;
  if (idleCheckpoint !== undefined) clearTimeout(idleCheckpoint);
  idleCheckpoint = undefined;
}

// ---------------------------------------------------------------------------------------------
// Checkpoints

/** WAL pages after which SQLite folds the log back into the file on a commit (its default). */
const AUTO_CHECKPOINT_PAGES = 1000;
/** Quiet time after a bulk write before the log is folded back. */
export const IDLE_CHECKPOINT_MS = 2000;

function pragma(sql: string): void {
  try {
    connection?.exec(sql);
  } catch {
    // a form without a write-ahead log has nothing to fold back
  }
}

/**
 * Runs a bulk write (a sync pass) without the automatic checkpoints that would otherwise copy the
 * log back into the encrypted file on many of its commits; one passive checkpoint follows once
 * the writes have been quiet for a while. Nested and overlapping runs share one deferral.
 */
export async function withDeferredCheckpoints<T>(work: () => Promise<T>): Promise<T> {
  const db = connection;
  if (!db) return work();
  if (deferred++ === 0) {
    if (idleCheckpoint !== undefined) clearTimeout(idleCheckpoint);
    idleCheckpoint = undefined;
    pragma('PRAGMA wal_autocheckpoint = 0');
  }
  try {
    return await work();
  } finally {
    if (connection === db && --deferred === 0) {
      pragma(`PRAGMA wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
      idleCheckpoint = setTimeout(() => {
        idleCheckpoint = undefined;
        if (connection === db && deferred === 0) pragma('PRAGMA wal_checkpoint(PASSIVE)');
      }, IDLE_CHECKPOINT_MS);
    }
  }
}

export function currentConnection(): SqliteConnection | null {
  return connection;
}

/** Replaces the clock behind new `_id`s (tests). */
export function setIdClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}

function open(): SqliteConnection {
  if (!connection) throw new DatabaseClosedError();
  if (deferredStatements) runDeferred();
  return connection;
}

/** Quiet time after an open before statements it put off run anyway. */
export const DEFERRED_STATEMENTS_MS = 3000;

/**
 * Puts statements off (the schema of a database just made): they run, in a transaction of their
 * own, before the first record operation on `db` or after a quiet while, whichever comes first.
 * Statements that fail stay due: the operation that needed them fails with their error, and the
 * next one tries them again.
 */
export function deferStatements(db: SqliteConnection, sql: string): void {
  if (deferredStatements) clearTimeout(deferredStatements.timer);
  const timer = setTimeout(() => {
    if (deferredStatements?.timer !== timer || connection !== db) return;
    try {
      runDeferred();
    } catch {
      // still due: the next record operation tries again and reports the failure
    }
  }, DEFERRED_STATEMENTS_MS);
  deferredStatements = { db, sql, timer };
}

function runDeferred(): void {
  const pending = deferredStatements;
  if (!pending || connection !== pending.db) return;
  clearTimeout(pending.timer);
  pending.db.transaction(() => pending.db.exec(pending.sql));
  if (deferredStatements === pending) deferredStatements = null;
}

/** A new `_id`: the epoch milliseconds, moved past the last one of the collection when needed. */
function nextId(db: SqliteConnection, schema: CollectionSchema): number {
  let last = lastIds.get(schema.name);
  if (last === undefined) {
    const row = db.get<{ top: number | null }>(`SELECT max(_id) AS top FROM ${tableName(schema)}`);
    last = row?.top ?? 0;
  }
  const id = Math.max(clock(), last + 1);
  lastIds.set(schema.name, id);
  return id;
}

function noteId(schema: CollectionSchema, id: number): void {
  if (id > (lastIds.get(schema.name) ?? 0)) lastIds.set(schema.name, id);
}

function schemaOf(collection: string): CollectionSchema {
  try {
    return collectionSchema(collection);
  } catch (error) {
    throw new RecordInputError((error as Error).message);
  }
}

function selectRows(db: SqliteConnection, schema: CollectionSchema, query: Query, limit?: number): Row[] {
  const { sql, params } = encodeSelect(schema, query, limit);
  return db.all<Row>(sql, params);
}

// ---------------------------------------------------------------------------------------------
// Writes during a sync pass

// A pass reads the unsynced rows, posts them and then marks them synced. A row written again
// between the read and the mark holds content the server has not got, so the mark must leave it
// unsynced for the next pass. One process holds the database, so counting writes in memory will do.
let writeCount = 0;
const rowWrites = new Map<string, Map<number, number>>();
const unsyncedReads = new Map<string, number>();

function noteWrite(schema: CollectionSchema, id: number): void {
  if (!schema.hasStatus) return;
  writeCount += 1;
  let rows = rowWrites.get(schema.name);
  if (!rows) rowWrites.set(schema.name, (rows = new Map()));
  rows.set(id, writeCount);
}

function noteRead(schema: CollectionSchema, filter: Filter | null | undefined): void {
  if (filter && (filter as Record<string, unknown>).status === false) unsyncedReads.set(schema.name, writeCount);
}

/** Ids of the rows written since the collection's unsynced rows were last read; forgets older writes. */
function writtenSinceRead(schema: CollectionSchema): number[] {
  const rows = rowWrites.get(schema.name);
  const readAt = unsyncedReads.get(schema.name);
  if (!rows || readAt === undefined) return [];
  const since: number[] = [];
  for (const [id, count] of rows) {
    if (count > readAt) since.push(id);
    else rows.delete(id);
  }
  return since;
}

// ---------------------------------------------------------------------------------------------
// Operations

/** Matching copies, ordered by the sort (stored order without one). */
export function findRecords<T = unknown>(
  collection: string,
  filter?: Filter | null,
  sort?: Sort | null,
  contains?: Containment | null,
  range?: Range | null,
): T[] {
  const schema = schemaOf(collection);
  noteRead(schema, filter);
  return selectRows(open(), schema, { filter, sort, contains, range }).map((row) => toRecord<T>(schema, row));
}

/** The first matching copy in stored order, or null. */
export function findFirstRecord<T = unknown>(collection: string, filter: Filter | null | undefined): T | null {
  const schema = schemaOf(collection);
  noteRead(schema, filter);
  const [row] = selectRows(open(), schema, { filter }, 1);
  return row ? toRecord<T>(schema, row) : null;
}

/** A record's `_id` and status with the values at the paths asked for, in their order. */
export interface FieldValues {
  _id: number;
  status: boolean;
  values: SqlValue[];
}

/** The fields at `paths` of the matching records, for reads that need a few fields of many large records. */
export function findFieldValues(collection: string, paths: readonly string[], query: Query = {}): FieldValues[] {
  const schema = schemaOf(collection);
  const { sql, params } = encodeFieldSelect(schema, paths, query);
  return open()
    .all<Record<string, SqlValue>>(sql, params)
    .map((row) => ({ _id: Number(row._id), status: row.status === 1, values: paths.map((_path, i) => row[`f${i}`] ?? null) }));
}

export function findAllRecords<T = unknown>(collection: string): T[] {
  return findRecords<T>(collection);
}

/**
 * Creates one record and returns its copy. `fields` is the payload (own fields for the push token
 * and download state). In collections keyed by `_id` an existing `_id` is replaced. On failure
 * nothing is stored.
 */
export function createRecord<T = unknown>(collection: string, fields: unknown, status: boolean, id?: number | null): T {
  const schema = schemaOf(collection);
  const body = normalizeBody(schema, fields);
  if (typeof status !== 'boolean') throw new RecordInputError('status must be a boolean');
  const db = open();
  const text = JSON.stringify(body);
  return db.transaction(() => {
    const recordId = id === undefined || id === null ? nextId(db, schema) : checkId(id);
    db.run(encodeInsert(schema), [recordId, text]);
    noteInserted(db, schema, [recordId], status, schema.upsert);
    noteId(schema, recordId);
    noteWrite(schema, recordId);
    const [row] = selectRows(db, schema, { filter: { _id: recordId } }, 1);
    return toRecord<T>(schema, row);
  });
}

/**
 * Creates one record per payload in one transaction: `status` from the payload's `syncStatus`
 * (which is not stored), `_id` one past the previous. Any failure undoes them all.
 */
export function createRecords(collection: string, payloads: unknown): void {
  try {
    const schema = schemaOf(collection);
    if (!Array.isArray(payloads)) throw new RecordInputError('A bulk insert takes a list');
    const rows: [number, string][] = payloads.map((payload) => {
      const sync = isPlainObject(payload) ? payload.syncStatus : undefined;
      if (sync !== undefined && sync !== null && typeof sync !== 'boolean') throw new RecordInputError('syncStatus must be a boolean');
      return [sync ? 1 : 0, JSON.stringify(normalizeBody(schema, payload))];
    });
    const db = open();
    const insert = encodeInsert(schema);
    db.transaction(() => {
      const unsynced: number[] = [];
      for (const [status, text] of rows) {
        const recordId = nextId(db, schema);
        db.run(insert, [recordId, text]);
        if (!status) unsynced.push(recordId);
        noteWrite(schema, recordId);
      }
      noteInserted(db, schema, unsynced, false, false);
    });
  } catch (error) {
    // ids handed out inside the undone transaction are free again
    lastIds.clear();
    throw error;
  }
}

export interface Changes {
  payload?: unknown;
  status?: boolean;
  [ownField: string]: unknown;
}

/** Applies `changes` to every matching record in one transaction; returns the updated copies. */
export function updateRecords<T = unknown>(collection: string, filter: Filter | null | undefined, changes: Changes): T[] {
  const schema = schemaOf(collection);
  if (!isPlainObject(changes)) throw new RecordInputError('Changes must be an object');
  const { status, payload, ...own } = changes;
  if (status !== undefined && typeof status !== 'boolean') throw new RecordInputError('status must be a boolean');
  if (payload !== undefined && schema.shape !== 'payload' && schema.shape !== 'list') throw new RecordInputError(`${schema.name} has no payload`);
  if (Object.keys(own).length && schema.shape !== 'own') throw new RecordInputError(`Unknown change in ${schema.name}`);
  // Checked up front, so a malformed change is refused even when nothing matches.
  if (schema.shape === 'own') mergeElement(schema.fields, {}, own);
  else if (payload !== undefined) {
    if (schema.shape === 'list') normalizeBody(schema, payload);
    else mergeElement(schema.fields, {}, payload);
  }
  const db = open();
  const update = `UPDATE ${tableName(schema)} SET body = ? WHERE seq = ?`;
  return db.transaction(() => {
    const rows = selectRows(db, schema, { filter });
    return rows.map((row) => {
      // what answers set beside the row becomes part of the body written now
      let body = JSON.parse(row.body);
      if (isPlainObject(body)) applyAnswered(schema, row, body);
      if (schema.shape === 'own') body = mergeElement(schema.fields, body, own);
      else if (payload !== undefined) {
        body = schema.shape === 'list' ? normalizeBody(schema, payload) : mergeElement(schema.fields, body, payload);
      }
      const nextStatus = status === undefined ? row.status : status ? 1 : 0;
      const text = JSON.stringify(body);
      db.run(update, [text, row.seq]);
      noteRewritten(db, schema, row, nextStatus);
      noteWrite(schema, row._id);
      return toRecord<T>(schema, { seq: row.seq, _id: row._id, status: nextStatus, body: text });
    });
  });
}

export type { SyncMark };

/**
 * Marks records synced after an upload: every record whose `keyPath` field holds a mark's key
 * gets status true and the mark's payload members. The marks are applied in one transaction,
 * together or, on a database failure, not at all; sync members (server ids, request state) go
 * beside the record, other members into its payload. A mark whose key or members do not fit the
 * collection is left out (its record stays unsynced); of two marks with the same key the later
 * one counts. Returns the number of records marked.
 */
export function markRecordsSynced(collection: string, keyPath: string, marks: readonly SyncMark[]): number {
  return patchByKey(collection, keyPath, marks, true);
}

/**
 * Merges each mark's payload members into the records whose `keyPath` field holds its key, as
 * `updateRecords` merges them, leaving their status as it is; in one transaction, as above.
 */
export function patchRecords(collection: string, keyPath: string, marks: readonly SyncMark[]): number {
  return patchByKey(collection, keyPath, marks, false);
}

function patchByKey(collection: string, keyPath: string, marks: readonly SyncMark[], synced: boolean): number {
  const schema = schemaOf(collection);
  if (synced && !schema.hasStatus) throw new RecordInputError(`${schema.name} has no status`);
  if (!Array.isArray(marks)) throw new RecordInputError('Marks must be a list');
  const key = fieldExpression(schema, keyPath);
  const db = open();
  return applyMarks(db, schema, key, marks, synced, synced ? writtenSinceRead(schema) : []);
}

/**
 * The stored payload texts of the collection's unsynced records, in stored order: the JSON that
 * `findRecords` with `{ status: false }` would give for their payloads, unparsed.
 */
export function findUnsyncedTexts(collection: string): string[] {
  const schema = schemaOf(collection);
  if (!schema.hasStatus) throw new RecordInputError(`${schema.name} has no status`);
  noteRead(schema, { status: false });
  return unsyncedTexts(open(), schema);
}

/** Deletes the matching records (all of them for an empty filter). */
export function deleteRecords(collection: string, filter: Filter | null | undefined): void {
  const schema = schemaOf(collection);
  const { sql, params } = encodeDelete(schema, { filter });
  open().run(sql, params);
}

/** Deletes every record of the collection. */
export function dropRecords(collection: string): void {
  deleteRecords(collection, null);
}

/** Runs `step` for each element in turn, waiting for each. */
export async function forEachSequential<T>(
  list: readonly T[],
  step: (element: T, index: number, list: readonly T[]) => Promise<unknown> | unknown,
): Promise<void> {
  for (let index = 0; index < list.length; index += 1) await step(list[index], index, list);
}

/** Runs several operations in one transaction (used by writes that span collections). */
export function inTransaction<T>(work: () => T): T {
  return open().transaction(work);
}
