/**
 * The database as the app sees it: opening it (databaseOpen.ts) and the `Database` set of
 * collection accessors (accessors.ts), under the one name their callers import.
 */
export * from './databaseOpen';
export * from './accessors';
export type { Callback, Filter, Sort } from './records';
