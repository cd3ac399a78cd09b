/*
 * Opens SQLite connections for the server and tracks which schema a file holds. openDatabase sets
 * up the connection but creates no tables, so a caller asks hasCurrentSchema first and runs
 * createSchema on a database that still lacks them. The version number stored inside the file
 * links the two.
 */
import BetterSqlite3 from 'better-sqlite3';
import { likeMatches } from './likePattern';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Database = BetterSqlite3.Database;

function registerFunctions(db: Database): void {
  // A null on either side gives null, as SQL comparisons do; Number is needed because
  // better-sqlite3 does not accept a JavaScript boolean as a function result.
  const like = (ignoreCase: boolean) => (value: unknown, pattern: unknown) =>
    value === null || pattern === null
      ? null
      : Number(likeMatches(String(value), String(pattern), ignoreCase));
  db.function('pg_like', { deterministic: true }, like(false));
  db.function('pg_ilike', { deterministic: true }, like(true));
}

/** Opens (or creates) a database file; ":memory:" for a private one. */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set on every open.
  db.pragma('foreign_keys = ON');
  registerFunctions(db);
  return db;
}

export function hasCurrentSchema(db: Database): boolean {
  // A newly created file reports 0, which differs from SCHEMA_VERSION, so it counts as not
  // current.
  return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}

/**
 * The version is written last: if a CREATE statement fails, the file is not marked as current.
 */
export function createSchema(db: Database): void {
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
