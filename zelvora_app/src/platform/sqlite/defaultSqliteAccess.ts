import { Capacitor } from '@capacitor/core';
import { capacitorDatabasePath } from './capacitor/capacitorDatabasePath';
import { SqliteAccess } from './SqliteAccess';
import type { SqliteDriver, SqlitePlatform } from './SqliteDriver';
import { WasmWorkerPlatform } from './wasm/WasmWorkerPlatform';

/** Node has no default: better-sqlite3 must stay out of the app, so Node callers pass their own access layer. */
class NoSqlitePlatform implements SqlitePlatform {
  private _fail(): Promise<never> {
    return Promise.reject(
      new Error('No SQLite driver in this runtime; in Node pass createNodeSqliteAccess(directory) instead'),
    );
  }

  databasesDirectory(): Promise<string> {
    return this._fail();
  }

  join(directory: string, fileName: string): string {
    return `${directory}/${fileName}`;
  }

  fileExists(): Promise<boolean> {
    return this._fail();
  }

  openDriver(): Promise<SqliteDriver> {
    return this._fail();
  }

  keepAside(): Promise<string> {
    return this._fail();
  }
}

/**
 * Android's SQLite plugin, loaded when the database is first opened: its code is of no use in a browser,
 * so it stays out of the browser's first chunk.
 */
class DeferredCapacitorSqlitePlatform implements SqlitePlatform {
  private _native: Promise<SqlitePlatform> | undefined;

  private _load(): Promise<SqlitePlatform> {
    this._native ??= import('./capacitor/CapacitorSqlitePlatform').then(
      (module) => new module.CapacitorSqlitePlatform(),
    );
    return this._native;
  }

  async databasesDirectory(): Promise<string> {
    return (await this._load()).databasesDirectory();
  }

  join(directory: string, fileName: string): string {
    return capacitorDatabasePath(directory, fileName);
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this._load()).fileExists(path);
  }

  async openDriver(path: string): Promise<SqliteDriver> {
    return (await this._load()).openDriver(path);
  }

  async prepareFile(path: string): Promise<void> {
    return (await this._load()).prepareFile?.(path);
  }

  async keepAside(path: string, keptName: string): Promise<string> {
    return (await this._load()).keepAside(path, keptName);
  }
}

/** The one place that picks the SQLite engine of the running platform. */
export function selectSqlitePlatform(): SqlitePlatform {
  if (Capacitor.isNativePlatform()) return new DeferredCapacitorSqlitePlatform();
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') return new WasmWorkerPlatform();
  return new NoSqlitePlatform();
}

let shared: SqliteAccess | undefined;

/**
 * The running platform's access layer, one per run: a second one would open a second connection to the same
 * file (and, in the browser, a second worker that cannot get the OPFS pool).
 */
export function defaultSqliteAccess(): SqliteAccess {
  shared ??= new SqliteAccess(selectSqlitePlatform());
  return shared;
}
