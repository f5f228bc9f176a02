/**
 * Pure encoders of records: query text and parameters from a collection's declared fields, and
 * values checked and converted on the way in and revived on the way out. Field paths are checked
 * against the collection's fields before they reach SQL, and every value travels as a bound
 * parameter.
 */
import type { SqlValue } from '../platform/sqliteTypes';
import { START, START_INSTANT, type CollectionSchema, type FieldRule } from './schemas';

// ---------------------------------------------------------------------------------------------
// Errors

/** Raised for input that does not fit the collection (wrong type, unknown field, missing id). */
export class RecordInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordInputError';
  }
}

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

/** The table of a collection's unsynced rows: one narrow row (its `seq`) per record whose status is false. */
export function unsyncedTable(schema: CollectionSchema): string {
  return `"${schema.name}__unsynced"`;
}

/** The table of what the server's answers set (the collection's sync members), per `seq`. */
export function answeredTable(schema: CollectionSchema): string {
  return `"${schema.name}__answered"`;
}

/** A record's status as SQL: not among the unsynced rows. */
function statusExpression(schema: CollectionSchema): string {
  return `(${tableName(schema)}.seq NOT IN (SELECT seq FROM ${unsyncedTable(schema)}))`;
}

/** The SQL expression of a field path; unknown paths are refused. */
export function fieldExpression(schema: CollectionSchema, path: string): string {
  if (typeof path !== 'string') throw new RecordInputError('Field path must be text');
  if (path === '_id') return path;
  if (path === 'seq') return `${tableName(schema)}.seq`;
  if (path === 'status') {
    if (!schema.hasStatus) throw new RecordInputError(`${schema.name} has no status`);
    return statusExpression(schema);
  }
  let member: string;
  if (schema.shape === 'payload' && path.startsWith('payload.')) member = path.slice('payload.'.length);
  else if (schema.shape === 'own') member = path;
  else throw new RecordInputError(`Unknown field ${path} in ${schema.name}`);
  if (!IDENTIFIER.test(member) || !Object.prototype.hasOwnProperty.call(schema.fields, member)) {
    throw new RecordInputError(`Unknown field ${path} in ${schema.name}`);
  }
  const stored = `json_extract(body, '$.${member}')`;
  if (!schema.syncMembers.includes(member)) return stored;
  // an answer's value, when one came after the payload was last written, is the member's value
  return `coalesce((SELECT a."${member}" FROM ${answeredTable(schema)} AS a WHERE a.seq = ${tableName(schema)}.seq), ${stored})`;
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
      if (path === 'status' && bound !== null) {
        // `seq IN` the narrow table lets SQLite walk the unsynced rows instead of the whole table
        parts.push(`${tableName(schema)}.seq ${bound ? 'NOT IN' : 'IN'} (SELECT seq FROM ${unsyncedTable(schema)})`);
      } else if (bound === null) parts.push(`${expression} IS NULL`);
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
  if (sort === undefined || sort === null) return ` ORDER BY ${tableName(schema)}.seq`;
  if (!Array.isArray(sort) && !isPlainObject(sort)) throw new RecordInputError('Sort must be a list of pairs');
  const pairs: unknown[] = Array.isArray(sort) ? sort : Object.entries(sort);
  const terms = [...pairs].reverse().map((pair) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || (pair[1] !== undefined && typeof pair[1] !== 'boolean')) {
      throw new RecordInputError('Sort pair must be [path, descending]');
    }
    return `${fieldExpression(schema, pair[0])} ${pair[1] ? 'DESC' : 'ASC'}`;
  });
  return ` ORDER BY ${[...terms, `${tableName(schema)}.seq`].join(', ')}`;
}

/** The columns a read takes: seq, _id, status, body and, as `a0`, `a1`…, the answered sync members. */
function selectColumns(schema: CollectionSchema): { columns: string; join: string } {
  const table = tableName(schema);
  const status = schema.hasStatus ? statusExpression(schema) : '1';
  const answered = schema.syncMembers.map((member, i) => `a."${member}" AS a${i}`);
  return {
    columns: [`${table}.seq AS seq`, `${table}._id AS _id`, `${status} AS status`, `${table}.body AS body`, ...answered].join(', '),
    join: answered.length ? ` LEFT JOIN ${answeredTable(schema)} AS a ON a.seq = ${table}.seq` : '',
  };
}

export function encodeSelect(schema: CollectionSchema, query: Query, limit?: number): Encoded {
  const where = encodeWhere(schema, query);
  const order = encodeOrder(schema, query.sort);
  const { columns, join } = selectColumns(schema);
  return {
    sql: `SELECT ${columns} FROM ${tableName(schema)}${join}${where.sql}${order}${limit ? ` LIMIT ${Math.trunc(limit)}` : ''}`,
    params: where.params,
  };
}

/** `_id`, status and, as `f0`, `f1`…, the fields at `paths` of the matching records, bodies left unread. */
export function encodeFieldSelect(schema: CollectionSchema, paths: readonly string[], query: Query): Encoded {
  const table = tableName(schema);
  const status = schema.hasStatus ? statusExpression(schema) : '1';
  const fields = paths.map((path, i) => `${fieldExpression(schema, path)} AS f${i}`);
  const where = encodeWhere(schema, query);
  return {
    sql: `SELECT ${[`${table}._id AS _id`, `${status} AS status`, ...fields].join(', ')} FROM ${table}${where.sql}${encodeOrder(schema, query.sort)}`,
    params: where.params,
  };
}

/** Inserts (`_id`, body); in upsert collections an existing `_id` gets the new body. */
export function encodeInsert(schema: CollectionSchema): string {
  const base = `INSERT INTO ${tableName(schema)} (_id, body) VALUES (?, ?)`;
  return schema.upsert ? `${base} ON CONFLICT(_id) DO UPDATE SET body = excluded.body` : base;
}

export function encodeDelete(schema: CollectionSchema, query: Query): Encoded {
  const where = encodeWhere(schema, query);
  return { sql: `DELETE FROM ${tableName(schema)}${where.sql}`, params: where.params };
}

/**
 * The statements of one collection: first its tables (the records, and beside them the narrow
 * tables of its sync state, emptied with their record by a trigger) as one text, then its indexes.
 */
export function encodeCreateTable(schema: CollectionSchema): string[] {
  const table = tableName(schema);
  const tables = [
    `CREATE TABLE IF NOT EXISTS ${table} (seq INTEGER PRIMARY KEY AUTOINCREMENT, _id INTEGER NOT NULL UNIQUE, body TEXT NOT NULL)`,
    ...encodeSyncTables(schema),
  ];
  const statements = [tables.join(';\n')];
  for (const member of schema.indexed) {
    statements.push(
      `CREATE INDEX IF NOT EXISTS "${schema.name}_${member}" ON ${table} (${fieldExpression(schema, `payload.${member}`)})`,
    );
  }
  return statements;
}

/** The narrow sync-state tables of a collection and the trigger that keeps them to its records. */
export function encodeSyncTables(schema: CollectionSchema): string[] {
  if (!schema.hasStatus) return [];
  const table = tableName(schema);
  const statements = [`CREATE TABLE IF NOT EXISTS ${unsyncedTable(schema)} (seq INTEGER PRIMARY KEY)`];
  const cleanup = [`DELETE FROM ${unsyncedTable(schema)} WHERE seq = old.seq;`];
  if (schema.syncMembers.length) {
    const columns = schema.syncMembers.map((member) => `"${member}" INTEGER`).join(', ');
    statements.push(`CREATE TABLE IF NOT EXISTS ${answeredTable(schema)} (seq INTEGER PRIMARY KEY, ${columns})`);
    cleanup.push(`DELETE FROM ${answeredTable(schema)} WHERE seq = old.seq;`);
  }
  statements.push(`CREATE TRIGGER IF NOT EXISTS "${schema.name}__gone" AFTER DELETE ON ${table} BEGIN ${cleanup.join(' ')} END`);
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

export function isPlainObject(value: unknown): value is Record<string, unknown> {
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

export interface Row {
  seq: number;
  _id: number;
  status: number;
  body: string;
  /** The answered sync members, by their place in the schema's `syncMembers` (null: none). */
  [answered: `a${number}`]: number | null | undefined;
}

/** The sync members an answer set for the row, over the stored payload (a copy it changes). */
export function applyAnswered(schema: CollectionSchema, row: Row, body: Record<string, unknown>): Record<string, unknown> {
  const members = schema.syncMembers;
  for (let i = 0; i < members.length; i++) {
    const value = row[`a${i}`];
    if (value !== null && value !== undefined) body[members[i]] = value;
  }
  return body;
}

/** Whether an answer set any sync member of the row. */
export function hasAnswered(schema: CollectionSchema, row: Row): boolean {
  for (let i = 0; i < schema.syncMembers.length; i++) {
    const value = row[`a${i}`];
    if (value !== null && value !== undefined) return true;
  }
  return false;
}

/**
 * The copy handed out for a stored row. Its type is the one the collection's accessor declares
 * for it: the schema the row was checked against on the way in decides its shape.
 */
export function toRecord<T>(schema: CollectionSchema, row: Row): T {
  const body = reviveBody(schema, row.body);
  if (schema.shape === 'payload') applyAnswered(schema, row, body as Record<string, unknown>);
  if (schema.shape === 'own') {
    const own = body as Record<string, unknown>;
    return (schema.hasStatus ? { ...own, status: row.status === 1, _id: row._id } : { ...own, _id: row._id }) as T;
  }
  return { payload: body, status: row.status === 1, _id: row._id } as T;
}

export function checkId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new RecordInputError('_id must be an integer');
  return id;
}

/**
 * The members of `changes` as a JSON merge patch that does to a stored payload what
 * `mergeElement` does: converted values set, null clearing an optional member.
 */
export function mergePatch(fields: Record<string, FieldRule>, changes: Record<string, unknown>): string | null {
  const patch = mergePatchMembers(fields, changes);
  return patch ? JSON.stringify(patch) : null;
}

/** `mergePatch` as members: null for a cleared optional member; null for no change at all. */
export function mergePatchMembers(fields: Record<string, FieldRule>, changes: Record<string, unknown>): Record<string, unknown> | null {
  const patch = mergeElement(fields, {}, changes);
  for (const field of Object.keys(changes)) {
    if (changes[field] === null && fields[field] && !(field in patch)) patch[field] = null;
  }
  return Object.keys(patch).length ? patch : null;
}

/** A stored payload text as the copy handed out for it (dates revived), without the row around it. */
export function revivePayload<T>(schema: CollectionSchema, text: string): T {
  return reviveBody(schema, text) as T;
}
