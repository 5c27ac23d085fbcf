import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { WARM_UP_SQL, WARM_UP_TABLE } from '../engineWarmUp';
import type { SqliteDriver, SqlitePlatform } from '../SqliteDriver';
import { BetterSqliteDriver } from './BetterSqliteDriver';
import { keepFileAside } from './keepFileAside';

/**
 * Node's SQLite platform: real files in `directory` (a temp directory in tests). Import it only from Node
 * code, never from the app, so that better-sqlite3 stays out of the browser bundle.
 */
export class BetterSqlitePlatform implements SqlitePlatform {
  constructor(private readonly _directory: string) {}

  async databasesDirectory(): Promise<string> {
    mkdirSync(this._directory, { recursive: true });
    return this._directory;
  }

  join(directory: string, fileName: string): string {
    return join(directory, fileName);
  }

  async fileExists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  async openDriver(path: string): Promise<SqliteDriver> {
    return new BetterSqliteDriver(path);
  }

  /**
   * Loads better-sqlite3's native module (the first connection does) and reads the warm-up table of a
   * database in memory, as the browser's worker does while the splash plays.
   */
  async loadEngine(): Promise<void> {
    const memory = new BetterSqliteDriver(':memory:');
    try {
      await memory.exec(WARM_UP_SQL);
      await memory.readTable(WARM_UP_TABLE);
    } finally {
      await memory.close();
    }
  }

  async keepAside(path: string, keptName: string): Promise<string> {
    return keepFileAside(path, keptName);
  }
}
