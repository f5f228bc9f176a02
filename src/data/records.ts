/**
 * Record operations over the one open database. Query text comes from the pure encoders below:
 * field paths are checked against the collection's declared fields before they reach SQL, and
 * every value travels as a bound parameter.
 */
import type { SqlValue, SqliteConnection } from '../platform/sqliteTypes';
import {
  collectionSchema,
  START,
  START_INSTANT,
  type CollectionSchema,
  type FieldRule,
} from './schemas';

// ---------------------------------------------------------------------------------------------
// Errors and callbacks

/** Raised for input that does not fit the collection (wrong type, unknown field, missing id). */
export class RecordInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordInputError';
  }
}

/** Raised by every operation while the database is not open. */
export class DatabaseClosedError extends Error {
  constructor() {
    super('The database is not open');
    this.name = 'DatabaseClosedError';
  }
}

/** `(error, result)`: error is null on success. */
export type Callback<T> = (error: Error | null, result: T) => void;

// ---------------------------------------------------------------------------------------------
// Queries

export type FilterValue = string | number | boolean | Date | null;
/** Field path (`status`, `_id`, `payload.member`, or an own field) to the value it must equal. */
export type Filter = Record<string, FilterValue>;
/** (field path, descending) pairs; the last pair is the primary key of the order. */
export type SortPair = [string, boolean];
/** Pairs, or an object from field path to descending whose entries count as pairs in their order. */
export type Sort = readonly SortPair[] | Readonly<Record<string, boolean>>;
/** The text field at `path` contains `text` (case-sensitive, no wildcards). */
export interface Containment {
  path: string;
  text: string;
}
/** The field at `path` lies in [from, to) (used for date-times, compared as ISO text). */
export interface Range {
  path: string;
  from: FilterValue;
  to: FilterValue;
}
export interface Query {
  filter?: Filter | null;
  sort?: Sort | null;
  contains?: Containment | null;
  range?: Range | null;
}

export interface Encoded {
  sql: string;
  params: SqlValue[];
}

/** Table name of a collection, quoted (collection names are fixed identifiers). */
export function tableName(schema: CollectionSchema): string {
  return `"${schema.name}"`;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The SQL expression of a field path; unknown paths are refused. */
export function fieldExpression(schema: CollectionSchema, path: string): string {
  if (typeof path !== 'string') throw new RecordInputError('Field path must be text');
  if (path === '_id' || path === 'seq') return path;
  if (path === 'status') {
    if (!schema.hasStatus) throw new RecordInputError(`${schema.name} has no status`);
    return 'status';
  }
  let member: string;
  if (schema.shape === 'payload' && path.startsWith('payload.')) member = path.slice('payload.'.length);
  else if (schema.shape === 'own') member = path;
  else throw new RecordInputError(`Unknown field ${path} in ${schema.name}`);
  if (!IDENTIFIER.test(member) || !Object.prototype.hasOwnProperty.call(schema.fields, member)) {
    throw new RecordInputError(`Unknown field ${path} in ${schema.name}`);
  }
  return `json_extract(body, '$.${member}')`;
}

/** The declared type of the field at a path (already checked by `fieldExpression`). */
function fieldType(schema: CollectionSchema, path: string): FieldRule['type'] {
  if (path === '_id' || path === 'seq') return 'int';
  if (path === 'status') return 'bool';
  return schema.fields[schema.shape === 'own' ? path : path.slice('payload.'.length)].type;
}

/** A filter value of another type than its field could never match: refused, not answered with nothing. */
function checkFilterValue(path: string, type: FieldRule['type'], value: unknown): void {
  if (value === null) return;
  const fits =
    type === 'text'
      ? typeof value === 'string'
      : type === 'int'
        ? typeof value === 'number' && Number.isInteger(value)
        : type === 'real'
          ? typeof value === 'number'
          : type === 'bool'
            ? typeof value === 'boolean'
            : value instanceof Date || typeof value === 'string';
  if (!fits) throw new RecordInputError(`Filter on ${path} expects ${type}, got ${typeof value}`);
}

/** A filter value as it is bound: booleans as 1/0, date-times as ISO text. */
export function bindValue(value: unknown): SqlValue {
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RecordInputError('Filter number must be finite');
    return value;
  }
  if (typeof value === 'string') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new RecordInputError('Invalid date in filter');
    return value.toISOString();
  }
  throw new RecordInputError(`Unsupported filter value: ${typeof value}`);
}

/** WHERE clause (possibly empty) and its parameters. */
export function encodeWhere(schema: CollectionSchema, query: Query): Encoded {
  const parts: string[] = [];
  const params: SqlValue[] = [];
  const { filter, contains, range } = query;
  if (filter !== undefined && filter !== null) {
    if (typeof filter !== 'object' || Array.isArray(filter)) throw new RecordInputError('Filter must be an object');
    for (const [path, value] of Object.entries(filter)) {
      const expression = fieldExpression(schema, path);
      checkFilterValue(path, fieldType(schema, path), value);
      const bound = bindValue(value);
      if (bound === null) parts.push(`${expression} IS NULL`);
      else {
        parts.push(`${expression} = ?`);
        params.push(bound);
      }
    }
  }
  if (contains) {
    if (typeof contains.text !== 'string') throw new RecordInputError('Containment text must be text');
    parts.push(`instr(${fieldExpression(schema, contains.path)}, ?) > 0`);
    params.push(contains.text);
  }
  if (range) {
    const expression = fieldExpression(schema, range.path);
    parts.push(`${expression} >= ? AND ${expression} < ?`);
    params.push(bindValue(range.from), bindValue(range.to));
  }
  return { sql: parts.length ? ` WHERE ${parts.join(' AND ')}` : '', params };
}

/** ORDER BY: the last pair decides first, earlier pairs break ties, stored order breaks the rest. */
export function encodeOrder(schema: CollectionSchema, sort: Sort | null | undefined): string {
  if (sort === undefined || sort === null) return ' ORDER BY seq';
  if (!Array.isArray(sort) && !isPlainObject(sort)) throw new RecordInputError('Sort must be a list of pairs');
  const pairs: unknown[] = Array.isArray(sort) ? sort : Object.entries(sort);
  const terms = [...pairs].reverse().map((pair) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || (pair[1] !== undefined && typeof pair[1] !== 'boolean')) {
      throw new RecordInputError('Sort pair must be [path, descending]');
    }
    return `${fieldExpression(schema, pair[0])} ${pair[1] ? 'DESC' : 'ASC'}`;
  });
  return ` ORDER BY ${[...terms, 'seq'].join(', ')}`;
}

export function encodeSelect(schema: CollectionSchema, query: Query, limit?: number): Encoded {
  const where = encodeWhere(schema, query);
  const order = encodeOrder(schema, query.sort);
  return {
    sql: `SELECT seq, _id, status, body FROM ${tableName(schema)}${where.sql}${order}${limit ? ` LIMIT ${Math.trunc(limit)}` : ''}`,
    params: where.params,
  };
}

export function encodeInsert(schema: CollectionSchema): string {
  const base = `INSERT INTO ${tableName(schema)} (_id, status, body) VALUES (?, ?, ?)`;
  return schema.upsert ? `${base} ON CONFLICT(_id) DO UPDATE SET status = excluded.status, body = excluded.body` : base;
}

export function encodeDelete(schema: CollectionSchema, query: Query): Encoded {
  const where = encodeWhere(schema, query);
  return { sql: `DELETE FROM ${tableName(schema)}${where.sql}`, params: where.params };
}

/** Table and index statements of one collection. */
export function encodeCreateTable(schema: CollectionSchema): string[] {
  const table = tableName(schema);
  const statements = [
    `CREATE TABLE IF NOT EXISTS ${table} (seq INTEGER PRIMARY KEY AUTOINCREMENT, _id INTEGER NOT NULL UNIQUE, status INTEGER NOT NULL DEFAULT 0, body TEXT NOT NULL)`,
  ];
  // the sync pass asks every collection for its unsynced records: answered from an index, not a scan
  if (schema.hasStatus) statements.push(`CREATE INDEX IF NOT EXISTS "${schema.name}__status" ON ${table} (status, seq)`);
  for (const member of schema.indexed) {
    statements.push(
      `CREATE INDEX IF NOT EXISTS "${schema.name}_${member}" ON ${table} (${fieldExpression(schema, `payload.${member}`)})`,
    );
  }
  return statements;
}

// ---------------------------------------------------------------------------------------------
// Values in and out

function convert(field: string, schema: FieldRule, value: unknown): unknown {
  switch (schema.type) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      break;
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'date': {
      const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
      if (date && !Number.isNaN(date.getTime())) return new Date(date.getTime());
      break;
    }
  }
  throw new RecordInputError(`Field ${field} expects ${schema.type}, got ${value === null ? 'null' : typeof value}`);
}

function defaultOf(schema: FieldRule): unknown {
  return schema.def === START ? new Date(START_INSTANT.getTime()) : schema.def;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A full element: declared members converted, defaults filled, undeclared members left out. */
export function normalizeElement(fields: Record<string, FieldRule>, input: unknown): Record<string, unknown> {
  if (!isPlainObject(input)) throw new RecordInputError('Record must be an object');
  const out: Record<string, unknown> = {};
  for (const field in fields) {
    const schema = fields[field];
    const value = input[field];
    if (value === undefined || value === null) {
      if (schema.def !== undefined) out[field] = defaultOf(schema);
    } else out[field] = convert(field, schema, value);
  }
  return out;
}

/** Merges the named members of `changes` into `stored` (a copy); null clears an optional member. */
export function mergeElement(
  fields: Record<string, FieldRule>,
  stored: Record<string, unknown>,
  changes: unknown,
): Record<string, unknown> {
  if (!isPlainObject(changes)) throw new RecordInputError('Changes must be an object');
  const out = { ...stored };
  for (const field of Object.keys(changes)) {
    const schema = fields[field];
    if (!schema) continue;
    const value = changes[field];
    if (value === undefined) continue;
    if (value === null) {
      if (schema.def !== undefined) out[field] = defaultOf(schema);
      else delete out[field];
    } else out[field] = convert(field, schema, value);
  }
  return out;
}

/** The payload of a new record (a list of elements for list collections). */
export function normalizeBody(schema: CollectionSchema, input: unknown): unknown {
  if (schema.shape === 'list') {
    if (!Array.isArray(input)) throw new RecordInputError(`${schema.name} holds a list`);
    return input.map((element) => normalizeElement(schema.fields, element));
  }
  return normalizeElement(schema.fields, input);
}

const dateFieldsOf = new WeakMap<CollectionSchema, string[]>();

/** The collection's date members, looked up once: reading a record revives only those. */
function dateFields(schema: CollectionSchema): string[] {
  let found = dateFieldsOf.get(schema);
  if (!found) {
    found = Object.keys(schema.fields).filter((field) => schema.fields[field].type === 'date');
    dateFieldsOf.set(schema, found);
  }
  return found;
}

function reviveElement(dates: readonly string[], element: Record<string, unknown>): Record<string, unknown> {
  for (const field of dates) {
    const value = element[field];
    if (typeof value === 'string') element[field] = new Date(value);
  }
  return element;
}

function reviveBody(schema: CollectionSchema, text: string): unknown {
  const body = JSON.parse(text);
  const dates = dateFields(schema);
  if (Array.isArray(body)) return body.map((element) => reviveElement(dates, element));
  return reviveElement(dates, body);
}

interface Row {
  seq: number;
  _id: number;
  status: number;
  body: string;
}

/**
 * The copy handed out for a stored row. Its type is the one the collection's accessor declares
 * for it: the schema the row was checked against on the way in decides its shape.
 */
function toRecord<T>(schema: CollectionSchema, row: Row): T {
  const body = reviveBody(schema, row.body);
  if (schema.shape === 'own') {
    const own = body as Record<string, unknown>;
    return (schema.hasStatus ? { ...own, status: row.status === 1, _id: row._id } : { ...own, _id: row._id }) as T;
  }
  return { payload: body, status: row.status === 1, _id: row._id } as T;
}

function checkId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new RecordInputError('_id must be an integer');
  return id;
}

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
 * Puts statements off (the indexes of a database just made): they run, in a transaction of their
 * own, before the first record operation on `db` or after a quiet while, whichever comes first.
 * Statements that fail or are undone with a caller's transaction are not tried again until the next
 * open, which makes them anew.
 */
export function deferStatements(db: SqliteConnection, sql: string): void {
  if (deferredStatements) clearTimeout(deferredStatements.timer);
  const timer = setTimeout(() => {
    if (deferredStatements?.timer === timer && connection === db) runDeferred();
  }, DEFERRED_STATEMENTS_MS);
  deferredStatements = { db, sql, timer };
}

function runDeferred(): void {
  const pending = deferredStatements;
  if (!pending || connection !== pending.db) return;
  deferredStatements = null;
  clearTimeout(pending.timer);
  try {
    pending.db.transaction(() => pending.db.exec(pending.sql));
  } catch {
    // only speed depends on them; the next open makes them again
  }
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

/** Runs `work`; any failure goes to the callback (when given) and is returned. */
function guarded<T>(callback: Callback<T> | undefined, onError: unknown, work: () => T): Error | null {
  let result: T;
  try {
    result = work();
  } catch (caught) {
    const error = caught instanceof Error ? caught : new Error(String(caught));
    callback?.(error, onError as T);
    return error;
  }
  callback?.(null, result);
  return null;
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
  callback?: Callback<T[]>,
  range?: Range | null,
): Error | null {
  return guarded(callback, [], () => {
    const schema = schemaOf(collection);
    noteRead(schema, filter);
    return selectRows(open(), schema, { filter, sort, contains, range }).map((row) => toRecord<T>(schema, row));
  });
}

/** The first matching copy in stored order, or null. */
export function findFirstRecord<T = unknown>(collection: string, filter: Filter | null | undefined, callback?: Callback<T | null>): Error | null {
  return guarded(callback, null, () => {
    const schema = schemaOf(collection);
    noteRead(schema, filter);
    const [row] = selectRows(open(), schema, { filter }, 1);
    return row ? toRecord<T>(schema, row) : null;
  });
}

export function findAllRecords<T = unknown>(collection: string, callback?: Callback<T[]>): Error | null {
  return findRecords(collection, null, null, null, callback);
}

/**
 * Creates one record. `fields` is the payload (own fields for the push token and download state).
 * In collections keyed by `_id` an existing `_id` is replaced. On failure nothing is stored and the
 * callback gets the error and the record it was given.
 */
export function createRecord<T = unknown>(
  collection: string,
  fields: unknown,
  status: boolean,
  callback?: Callback<T>,
  id?: number | null,
): Error | null {
  return guarded(callback, fields, () => {
    const schema = schemaOf(collection);
    const body = normalizeBody(schema, fields);
    if (typeof status !== 'boolean') throw new RecordInputError('status must be a boolean');
    const db = open();
    const text = JSON.stringify(body);
    return db.transaction(() => {
      const recordId = id === undefined || id === null ? nextId(db, schema) : checkId(id);
      db.run(encodeInsert(schema), [recordId, status ? 1 : 0, text]);
      noteId(schema, recordId);
      noteWrite(schema, recordId);
      const row = db.get<Row>(`SELECT seq, _id, status, body FROM ${tableName(schema)} WHERE _id = ?`, [recordId]);
      return toRecord<T>(schema, row as Row);
    });
  });
}

/**
 * Creates one record per payload in one transaction: `status` from the payload's `syncStatus`
 * (which is not stored), `_id` one past the previous. Any failure undoes them all and reaches the
 * callback with the list; on success the callback is not called.
 */
export function createRecords(collection: string, payloads: unknown, callback?: Callback<unknown>): Error | null {
  let failure: Error | null = null;
  guarded(
    (error) => {
      failure = error;
      if (error) callback?.(error, payloads);
    },
    payloads,
    () => {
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
        for (const [status, text] of rows) {
          const recordId = nextId(db, schema);
          db.run(insert, [recordId, status, text]);
          noteWrite(schema, recordId);
        }
      });
    },
  );
  if (failure) lastIds.clear();
  return failure;
}

export interface Changes {
  payload?: unknown;
  status?: boolean;
  [ownField: string]: unknown;
}

/** Applies `changes` to every matching record in one transaction; hands out the updated copies. */
export function updateRecords<T = unknown>(
  collection: string,
  filter: Filter | null | undefined,
  changes: Changes,
  callback?: Callback<T[]>,
): Error | null {
  return guarded(callback, [], () => {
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
    const update = `UPDATE ${tableName(schema)} SET status = ?, body = ? WHERE seq = ?`;
    return db.transaction(() => {
      const rows = selectRows(db, schema, { filter });
      return rows.map((row) => {
        let body = JSON.parse(row.body);
        if (schema.shape === 'own') body = mergeElement(schema.fields, body, own);
        else if (payload !== undefined) {
          body = schema.shape === 'list' ? normalizeBody(schema, payload) : mergeElement(schema.fields, body, payload);
        }
        const nextStatus = status === undefined ? row.status : status ? 1 : 0;
        const text = JSON.stringify(body);
        db.run(update, [nextStatus, text, row.seq]);
        noteWrite(schema, row._id);
        return toRecord<T>(schema, { ...row, status: nextStatus, body: text });
      });
    });
  });
}

/** One record to mark synced: the value its key field holds, and the payload members to set. */
export interface SyncMark {
  key: string | number;
  payload?: Record<string, unknown>;
}

/**
 * The members of `changes` as a JSON merge patch that does to a stored payload what
 * `mergeElement` does: converted values set, null clearing an optional member.
 */
function mergePatch(fields: Record<string, FieldRule>, changes: Record<string, unknown>): string | null {
  const patch = mergeElement(fields, {}, changes);
  for (const field of Object.keys(changes)) {
    if (changes[field] === null && fields[field] && !(field in patch)) patch[field] = null;
  }
  return Object.keys(patch).length ? JSON.stringify(patch) : null;
}

/**
 * Marks records synced after an upload: every record whose `keyPath` field holds a mark's key
 * gets status true and the mark's payload members. The marks travel as one JSON parameter to one
 * statement, so they are applied together or, on a database failure, not at all; only the marked
 * members are written. A mark whose key or members do not fit the collection is left out (its
 * record stays unsynced); of two marks with the same key the later one counts. Answers with the
 * number of records marked.
 */
export function markRecordsSynced(collection: string, keyPath: string, marks: readonly SyncMark[], callback?: Callback<number>): Error | null {
  return guarded(callback, 0, () => patchByKey(collection, keyPath, marks, true));
}

/**
 * Merges each mark's payload members into the records whose `keyPath` field holds its key, as
 * `updateRecords` merges them, leaving their status as it is; one statement for all, as above.
 */
export function patchRecords(collection: string, keyPath: string, marks: readonly SyncMark[], callback?: Callback<number>): Error | null {
  return guarded(callback, 0, () => patchByKey(collection, keyPath, marks, false));
}

function patchByKey(collection: string, keyPath: string, marks: readonly SyncMark[], synced: boolean): number {
  const schema = schemaOf(collection);
  if (synced && !schema.hasStatus) throw new RecordInputError(`${schema.name} has no status`);
  if (!Array.isArray(marks)) throw new RecordInputError('Marks must be a list');
  const key = fieldExpression(schema, keyPath);
  const byKey = new Map<SqlValue, string | null>();
  for (const mark of marks) {
    try {
      const value = bindValue(mark?.key);
      if (value === null) continue;
      const changes = mark.payload;
      if (changes !== undefined && schema.shape !== 'payload') throw new RecordInputError(`${schema.name} has no payload members`);
      const patch = changes === undefined ? null : mergePatch(schema.fields, changes);
      if (patch === null && !synced) continue;
      byKey.delete(value);
      byKey.set(value, patch);
    } catch (error) {
      if (!(error instanceof RecordInputError)) throw error;
    }
  }
  if (byKey.size === 0) return 0;
  let patched = false;
  for (const patch of byKey.values()) if (patch !== null) patched = true;
  // each mark as [key, patch]; SQLite parses the list once
  const parts: string[] = [];
  for (const [value, patch] of byKey) parts.push(patched ? `[${JSON.stringify(value)},${patch ?? '{}'}]` : `[${JSON.stringify(value)}]`);
  const sets = [...(synced ? ['status = 1'] : []), ...(patched ? [`body = json_patch(body, json_extract(m.value, '$[1]'))`] : [])];
  const skipped = synced ? writtenSinceRead(schema) : [];
  const params: SqlValue[] = [`[${parts.join(',')}]`];
  let keep = '';
  if (skipped.length) {
    keep = ' AND _id NOT IN (SELECT value FROM json_each(?))';
    params.push(JSON.stringify(skipped));
  }
  // none of the record columns (seq, _id, status, body) is also a column of json_each
  const sql = `UPDATE ${tableName(schema)} SET ${sets.join(', ')} FROM json_each(?) AS m WHERE ${key} = json_extract(m.value, '$[0]')${keep}`;
  return open().run(sql, params).changes;
}

/** Deletes the matching records (all of them for an empty filter). */
export function deleteRecords(collection: string, filter: Filter | null | undefined, callback?: Callback<undefined>): Error | null {
  return guarded(callback, undefined, () => {
    const schema = schemaOf(collection);
    const { sql, params } = encodeDelete(schema, { filter });
    open().run(sql, params);
    return undefined;
  });
}

/** Deletes every record of the collection. */
export function dropRecords(collection: string): Error | null {
  return deleteRecords(collection, null);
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
