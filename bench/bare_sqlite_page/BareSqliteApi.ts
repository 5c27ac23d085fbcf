/**
 * What the bare SQLite page offers to the benchmarks, as `window.zelvoraBareSqlite`: the browser's SQLite
 * (the WASM build in a dedicated worker, its files in an OPFS pool) with nothing of the app around it.
 */
export interface BareSqliteApi {
  /** Starts the worker and gets the engine and its pool ready (the splash's head start); no file is opened. */
  loadEngine(): Promise<void>;
  /**
   * Runs the engine's code of a start's reads once, on a database in memory (as the app does while its splash
   * plays), so that a timed read does not run it cold; no file is opened.
   */
  warmEngine(): Promise<void>;
  /**
   * Milliseconds from the page's request to the worker's answer: a new file opened in the pool, the app's
   * five tables created in one transaction, then each read whole.
   */
  timeOpen(): Promise<number>;
  /** Makes the file `timeReopen` opens: every table the app keeps, with no row, as its first open leaves it. */
  keepFile(): Promise<void>;
  /**
   * Milliseconds to reopen the file `keepFile` made (in an earlier page load) and do a start's reads of it:
   * its version, then the list, the watched marks and the positions, each whole.
   */
  timeReopen(): Promise<number>;
  /** Empties the import's tables (making its file on the first call): untimed, before each import. */
  clearImport(): Promise<void>;
  /**
   * Milliseconds to import a backup file's `text`: `JSON.parse` of it in the worker, then its anime, marks
   * and positions inserted in one transaction.
   */
  timeImport(text: string): Promise<number>;
}

/** The page's requests to its worker. */
export type BareSqliteRequest =
  { kind: 'load' | 'warm' | 'open' | 'keep' | 'reopen' | 'clear' } | { kind: 'import'; text: string };

declare global {
  interface Window {
    zelvoraBareSqlite?: BareSqliteApi;
  }
}
