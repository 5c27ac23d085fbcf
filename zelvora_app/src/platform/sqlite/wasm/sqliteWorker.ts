/// <reference lib="webworker" />
// The browser's SQLite engine: the official WASM build with the "opfs-sahpool" VFS, whose files live in the
// origin private file system and survive reloads. It needs no cross-origin isolation headers, but only a
// dedicated worker may use it, so the page talks to it through messages (WorkerProtocol).
import sqlite3InitModule, { type Database, type SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import { OperationQueue } from '../OperationQueue';
import type { SqlRow, SqlValue } from '../SqliteDriver';
import { selectAllStatement } from '../SqlStatements';
import { tableAsJsonStatement } from '../tableAsJson';
import { SIDECAR_SUFFIXES } from '../keptFileName';
import { WARM_UP_SQL, WARM_UP_TABLE } from '../engineWarmUp';
import type {
  TableRows,
  WorkerArgs,
  WorkerError,
  WorkerOperation,
  WorkerRequest,
  WorkerResponse,
  WorkerResult,
} from './WorkerProtocol';

declare const self: DedicatedWorkerGlobalScope;

/** The pool's names are absolute paths below its own root. */
const POOL_ROOT = '/';
/**
 * Where databases that cannot be used are kept: a folder of plain files beside the pool, since the pool
 * takes in only files that start with a valid SQLite header.
 */
const KEPT_FOLDER = 'kept-databases';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** Set once the engine has loaded; names SQLite's result codes in the errors sent back. */
let loadedSqlite3: Sqlite3 | undefined;

// Loading and compiling the engine's WASM starts with the worker, which the page starts early (while its
// splash plays) so that opening the database later does not wait for it.
const loadedModule = sqlite3InitModule().then((sqlite3) => {
  loadedSqlite3 = sqlite3;
  return sqlite3;
});

interface Engine {
  sqlite3: Sqlite3;
  pool: Awaited<ReturnType<typeof installPool>>;
}

let installedEngine: Promise<Engine> | undefined;

/**
 * The engine with its storage pool, installed by the first operation that needs it: the page's early
 * `prepare` (while its splash plays), or else the open. An install that failed is forgotten, so the next
 * operation that needs the pool (the open after a failed `prepare`, a retried open) installs it again and
 * reports its own failure.
 */
function engine(): Promise<Engine> {
  if (installedEngine !== undefined) return installedEngine;
  const installing = loadedModule.then(async (sqlite3) => ({ sqlite3, pool: await installPool(sqlite3) }));
  installedEngine = installing;
  installing.catch(() => {
    if (installedEngine === installing) installedEngine = undefined;
  });
  return installing;
}

/**
 * A reload starts this worker while the previous page's worker may still hold the pool's access handles for
 * a moment; installing then fails, so it is tried again for a short while. `preserveOnInitFailure` matters:
 * without it a failed install deletes the pool, that is every database of the app.
 */
async function installPool(sqlite3: Sqlite3) {
  const options: Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & {
    forceReinitIfPreviouslyFailed: boolean;
  } = {
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const connections = new Map<string, Database>();

function connection(path: string): Database {
  const db = connections.get(path);
  if (db === undefined) throw new Error(`No open database at ${path}`);
  return db;
}

type Handlers = { [K in WorkerOperation]: (args: WorkerArgs<K>) => Promise<WorkerResult<K>> };

const handlers: Handlers = {
  prepare: async () => {
    const { sqlite3 } = await engine();
    const memory = new sqlite3.oo1.DB(':memory:');
    try {
      memory.exec(WARM_UP_SQL);
      readTable(memory, WARM_UP_TABLE);
      return null;
    } finally {
      memory.close();
    }
  },
  directory: async () => POOL_ROOT,
  exists: async ({ path }) => (await engine()).pool.getFileNames().includes(path),
  open: async ({ path }) => {
    const { pool } = await engine();
    if (!connections.has(path)) connections.set(path, new pool.OpfsSAHPoolDb(path));
    return null;
  },
  exec: async ({ path, sql }) => {
    connection(path).exec(sql);
    return null;
  },
  query: async ({ path, sql, params }) =>
    connection(path)
      .selectObjects(sql, params.length > 0 ? [...params] : undefined)
      .map(toRow),
  readTable: async ({ path, table }) => readTable(connection(path), table),
  run: async ({ path, sql, params }) => {
    const { sqlite3 } = await engine();
    const db = connection(path);
    db.exec(params.length > 0 ? { sql, bind: [...params] } : { sql });
    return { changes: db.changes(), lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
  },
  begin: async ({ path }) => {
    connection(path).exec('BEGIN IMMEDIATE');
    return null;
  },
  commit: async ({ path }) => {
    connection(path).exec('COMMIT');
    return null;
  },
  rollback: async ({ path }) => {
    const { sqlite3 } = await engine();
    const db = connection(path);
    if (sqlite3.capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
    return null;
  },
  close: async ({ path }) => {
    connections.get(path)?.close();
    connections.delete(path);
    return null;
  },
  keepAside: async ({ path, keptName }) => {
    const { pool } = await engine();
    if (connections.has(path)) throw new Error(`${path} is open`);
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(KEPT_FOLDER, {
      create: true,
    });
    const names = pool.getFileNames();
    for (const suffix of ['', ...SIDECAR_SUFFIXES]) {
      if (!names.includes(path + suffix)) continue;
      await writeNewFile(folder, keptName + suffix, pool.exportFile(path + suffix));
      pool.unlink(path + suffix);
    }
    return `${KEPT_FOLDER}/${keptName}`;
  },
};

/** Writes `bytes` to a new file `name` of `folder`; fails rather than overwrite one that is there. */
async function writeNewFile(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  const exists = await folder.getFileHandle(name).then(
    () => true,
    () => false,
  );
  if (exists) throw new Error(`${KEPT_FOLDER}/${name} exists already`);
  const handle = await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

/** Reads a whole table, as one JSON text per column when SQLite can write it so (see TableRows). */
function readTable(db: Database, table: string): TableRows {
  const select = selectAllStatement(table);
  const columns = columnNames(db, select);
  try {
    const json = db.selectArray(tableAsJsonStatement(table, columns.length));
    if (json?.every((text) => typeof text === 'string')) return { columns, json: json as string[] };
  } catch {
    // JSON cannot hold a blob: read row by row below, where any other failure shows again with its own message.
  }
  return { columns, rows: db.selectObjects(select).map(toRow) };
}

function columnNames(db: Database, sql: string): string[] {
  const statement = db.prepare(sql);
  try {
    return statement.getColumnNames();
  } finally {
    statement.finalize();
  }
}

function toRow(row: Record<string, EngineValue>): SqlRow {
  const converted: SqlRow = {};
  for (const column in row) converted[column] = toSqlValue(row[column] ?? null);
  return converted;
}

/** Blobs come back as Uint8Array; the engine's other binary forms are turned into one too. */
function toSqlValue(value: EngineValue): SqlValue {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function handle<K extends WorkerOperation>(request: WorkerRequest<K>): Promise<WorkerResult<K>> {
  return handlers[request.op](request.args);
}

function toWorkerError(error: unknown): WorkerError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const resultCode: unknown = Reflect.get(error, 'resultCode');
  const failure = { name: error.name, message: error.message };
  if (typeof resultCode !== 'number') return failure;
  const code = loadedSqlite3?.capi.sqlite3_js_rc_str(resultCode);
  return code === undefined ? failure : { ...failure, code };
}

// Requests are handled strictly one after the other, in the order the page sent them.
const queue = new OperationQueue();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  void queue.push(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: toWorkerError(error) };
    }
    self.postMessage(response);
  });
};
