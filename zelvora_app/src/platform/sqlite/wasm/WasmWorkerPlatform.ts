import type { RunResult, SqlRow, SqlValue, SqliteDriver, SqlitePlatform } from '../SqliteDriver';
import { SqliteWorkerError } from './SqliteWorkerError';
import { selectAllStatement } from '../SqlStatements';
import { columnsOfRows, type TableColumns } from '../TableColumns';
import { columnsFromJson } from '../tableAsJson';
import type {
  TableRows,
  WorkerArgs,
  WorkerOperation,
  WorkerRequest,
  WorkerResponse,
  WorkerResult,
} from './WorkerProtocol';

/** The page side of the SQLite worker: each call is one request message, answered by one response. */
class SqliteWorkerClient {
  private readonly _worker: Worker;
  private readonly _pending = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  private _nextId = 1;
  /** Once the worker has died, every call fails at once instead of waiting for an answer that never comes. */
  private _failure: Error | undefined;

  constructor() {
    this._worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (event: MessageEvent<WorkerResponse>) => this._settle(event.data);
    this._worker.onerror = (event) => this._failAll(new Error(`SQLite worker failed: ${event.message}`));
  }

  call<K extends WorkerOperation>(op: K, args: WorkerArgs<K>): Promise<WorkerResult<K>> {
    if (this._failure !== undefined) return Promise.reject(this._failure);
    const request: WorkerRequest<K> = { id: this._nextId++, op, args };
    return new Promise<WorkerResult<K>>((resolve, reject) => {
      // The worker answers request `id` with the result of operation `op`.
      this._pending.set(request.id, { resolve: resolve as (result: unknown) => void, reject });
      this._worker.postMessage(request);
    });
  }

  private _settle(response: WorkerResponse): void {
    const pending = this._pending.get(response.id);
    if (pending === undefined) return;
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqliteWorkerError(response.error));
  }

  private _failAll(error: Error): void {
    this._failure = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}

/** A whole table as the worker sent it; undefined when a number in its JSON may have lost precision. */
function decodeTable(result: TableRows): TableColumns | undefined {
  if (!('json' in result)) return columnsOfRows(result.columns, result.rows);
  return columnsFromJson(result.columns, result.json);
}

class WasmWorkerDriver implements SqliteDriver {
  /** The worker's pool holds each file's access handle while it runs: no other page or tab can write it. */
  readonly exclusive = true;

  constructor(
    private readonly _client: SqliteWorkerClient,
    private readonly _path: string,
  ) {}

  async exec(sql: string): Promise<void> {
    await this._client.call('exec', { path: this._path, sql });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._client.call('query', { path: this._path, sql, params });
  }

  async readTable(table: string): Promise<TableColumns> {
    const result = await this._client.call('readTable', { path: this._path, table });
    // Integers beyond 2^53 are read again row by row, where they arrive exactly (as bigint).
    return decodeTable(result) ?? columnsOfRows(result.columns, await this.query(selectAllStatement(table)));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this._client.call('run', { path: this._path, sql, params });
  }

  async beginTransaction(): Promise<void> {
    await this._client.call('begin', { path: this._path });
  }

  async commitTransaction(): Promise<void> {
    await this._client.call('commit', { path: this._path });
  }

  async rollbackTransaction(): Promise<void> {
    await this._client.call('rollback', { path: this._path });
  }

  async close(): Promise<void> {
    await this._client.call('close', { path: this._path });
  }
}

/** The browser's SQLite platform: databases in the OPFS pool of one dedicated worker, started on first use. */
export class WasmWorkerPlatform implements SqlitePlatform {
  private _client: SqliteWorkerClient | undefined;

  private get client(): SqliteWorkerClient {
    this._client ??= new SqliteWorkerClient();
    return this._client;
  }

  databasesDirectory(): Promise<string> {
    return this.client.call('directory', {});
  }

  join(directory: string, fileName: string): string {
    return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
  }

  fileExists(path: string): Promise<boolean> {
    return this.client.call('exists', { path });
  }

  async openDriver(path: string): Promise<SqliteDriver> {
    await this.client.call('open', { path });
    return new WasmWorkerDriver(this.client, path);
  }

  /**
   * Starts the worker, which loads and compiles the engine as it starts, and has it install its storage pool
   * and read the warm-up table, so that the open finds all of it ready and its first reads do not run cold
   * WASM. Completes when that is done; a failure is the open's to report, since the open installs the pool
   * again when this could not.
   */
  async loadEngine(): Promise<void> {
    await this.client.call('prepare', {});
  }

  keepAside(path: string, keptName: string): Promise<string> {
    return this.client.call('keepAside', { path, keptName });
  }
}
