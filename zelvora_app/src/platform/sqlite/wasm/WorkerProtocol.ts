import type { RunResult, SqlRow, SqlValue } from '../SqliteDriver';

/**
 * A whole table as it crosses to the page: when SQLite can write it as JSON, one text per column of that
 * column's values (posting and parsing a few strings is many times faster than reading and posting thousands
 * of row objects); otherwise (blobs) the row objects themselves.
 */
export type TableRows = { columns: string[]; json: string[] } | { columns: string[]; rows: SqlRow[] };

/** The operations the page asks the SQLite worker for: their arguments and results. */
export interface WorkerOperations {
  /**
   * Loads the engine and installs its storage pool, opening no database: the pool's own files are opened,
   * the databases in it are not read. Then reads the warm-up table of a database in memory
   * (`engineWarmUp.ts`).
   */
  prepare: { args: Record<string, never>; result: null };
  directory: { args: Record<string, never>; result: string };
  exists: { args: { path: string }; result: boolean };
  open: { args: { path: string }; result: null };
  exec: { args: { path: string; sql: string }; result: null };
  query: { args: { path: string; sql: string; params: readonly SqlValue[] }; result: SqlRow[] };
  readTable: { args: { path: string; table: string }; result: TableRows };
  run: { args: { path: string; sql: string; params: readonly SqlValue[] }; result: RunResult };
  begin: { args: { path: string }; result: null };
  commit: { args: { path: string }; result: null };
  rollback: { args: { path: string }; result: null };
  close: { args: { path: string }; result: null };
  /** Moves a closed database out of the pool into a plain file of the origin private file system. */
  keepAside: { args: { path: string; keptName: string }; result: string };
}

export type WorkerOperation = keyof WorkerOperations;
export type WorkerArgs<K extends WorkerOperation> = WorkerOperations[K]['args'];
export type WorkerResult<K extends WorkerOperation> = WorkerOperations[K]['result'];

export interface WorkerRequest<K extends WorkerOperation = WorkerOperation> {
  id: number;
  op: K;
  args: WorkerArgs<K>;
}

/** An error as it crosses the worker boundary (errors do not keep their class when posted). */
export interface WorkerError {
  name: string;
  message: string;
  /** SQLite's result code name, such as "SQLITE_CONSTRAINT_PRIMARYKEY", when SQLite raised it. */
  code?: string;
}

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult<WorkerOperation> }
  | { id: number; ok: false; error: WorkerError };
