import { SqliteAccess } from '../SqliteAccess';
import { BetterSqlitePlatform } from './BetterSqlitePlatform';

/** The access layer over better-sqlite3 with its databases in `directory`. */
export function createNodeSqliteAccess(directory: string): SqliteAccess {
  return new SqliteAccess(new BetterSqlitePlatform(directory));
}
