import type { FirstRead } from '../src/database/timeFirstRead';
import type { PositionWriteTimings } from '../src/database/timePositionWrites';
import type { BackupTimings } from '../src/database/timeBackup';

/**
 * What the database bench page offers to the benchmarks, as `window.zelvoraDatabaseBench`. Everything goes
 * through the app's `DatabaseProvider` with the browser's default SQLite access layer (the WASM worker over
 * OPFS). Results are plain data, since they cross into the benchmark's process.
 */
export interface DatabaseBenchApi {
  /** Opens the database (once per page load). */
  init(): Promise<void>;
  /** Runs SQL text on the open database (the seeding). */
  execute(sql: string): Promise<void>;
  /**
   * Gets the SQLite engine and its storage pool ready, then the record readers, as the app does while its
   * splash plays; completes when they are, or fails with the reason they are not.
   */
  loadEngine(): Promise<void>;
  /** Times the page's first open and first read (see `timeFirstRead`). */
  timeOpenAndFirstRead(): Promise<FirstRead>;
  /** Times `count` position saves, each awaited before the next, as the player issues them. */
  timePositionWrites(count: number): Promise<PositionWriteTimings>;
  /** Times one export and one import of the seeded history, with their floors (see `timeBackup`). */
  timeBackup(): Promise<BackupTimings>;
}

declare global {
  interface Window {
    zelvoraDatabaseBench?: DatabaseBenchApi;
  }
}
