import type { TableColumns } from './TableColumns';

/** A value SQLite stores or returns. Integers come back as numbers (bigint only when a driver is asked for it). */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row on this connection. */
  lastInsertRowid: number;
}

/**
 * One open connection of one SQLite engine. The access layer calls it one operation at a time and never
 * overlaps calls, so a driver needs no locking of its own; the one exception is whole-table reads, which it
 * may issue together (`readTable` calls only).
 */
export interface SqliteDriver {
  /**
   * True when no other connection can change the file while this one is open (the browser's storage pool
   * holds its files exclusively), so that the access layer need not ask SQLite whether one did.
   */
  readonly exclusive?: boolean;
  /** Runs SQL text that returns no rows. */
  exec(sql: string): Promise<void>;
  /** Runs one statement that returns rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Every column of every row of `table` (a plain identifier), in the order SQLite returns them. */
  readTable(table: string): Promise<TableColumns>;
  /** Runs one statement that changes data. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  beginTransaction(): Promise<void>;
  commitTransaction(): Promise<void>;
  /** Undoes the open transaction; does nothing when SQLite has already ended it. */
  rollbackTransaction(): Promise<void>;
  close(): Promise<void>;
}

/** What one runtime offers: where its databases live and how to open one. */
export interface SqlitePlatform {
  databasesDirectory(): Promise<string>;
  join(directory: string, fileName: string): string;
  fileExists(path: string): Promise<boolean>;
  /** Opens read-write, creating the file when it is missing. */
  openDriver(path: string): Promise<SqliteDriver>;
  /**
   * Makes the file at `path` ready to be opened, before anything else looks at it: on Android, adopts the
   * file an earlier version of the app kept under a name the plugin does not use.
   */
  prepareFile?(path: string): Promise<void>;
  /**
   * Moves the (closed) database at `path`, with its journal files, to `keptName` beside it, unchanged also
   * when SQLite cannot read it; never overwrites. Completes with where it now is, as the user can find it.
   */
  keepAside(path: string, keptName: string): Promise<string>;
  /**
   * Gets the engine ready ahead of the first open, where a runtime has something to prepare (the browser's
   * WASM and storage pool), without opening or reading a database. Completes when it is ready; when this
   * fails, the open tries again and reports its own failure.
   */
  loadEngine?(): Promise<void>;
}
