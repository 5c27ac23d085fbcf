/**
 * What the bare SQLite page offers to the benchmarks, as `window.zelvoraBareSqlite`: the browser's SQLite
 * (the WASM build in a dedicated worker, its files in an OPFS pool) with nothing of the app around it.
 */
export interface BareSqliteApi {
  /** Starts the worker and gets the engine and its pool ready (the splash's head start); no file is opened. */
  loadEngine(): Promise<void>;
  /**
   * Milliseconds from the page's request to the worker's answer: a new file opened in the pool, the app's
   * five tables created in one transaction, then each read whole.
   */
  timeOpen(): Promise<number>;
}

declare global {
  interface Window {
    zelvoraBareSqlite?: BareSqliteApi;
  }
}
