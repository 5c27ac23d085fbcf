import { Capacitor } from '@capacitor/core';
import { CapacitorSqlitePlatform } from './capacitor/CapacitorSqlitePlatform';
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

/** The one place that picks the SQLite engine of the running platform. */
export function selectSqlitePlatform(): SqlitePlatform {
  if (Capacitor.isNativePlatform()) return new CapacitorSqlitePlatform();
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
