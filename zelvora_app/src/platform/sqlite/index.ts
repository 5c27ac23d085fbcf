export { ConflictAlgorithm } from './ConflictAlgorithm';
export { defaultSqliteAccess, selectSqlitePlatform } from './defaultSqliteAccess';
export { SqliteAccess, type OpenDatabaseOptions } from './SqliteAccess';
export { SqliteDatabase } from './SqliteDatabase';
export type { RunResult, SqlRow, SqlValue, SqliteDriver, SqlitePlatform } from './SqliteDriver';
export { keptFileName } from './keptFileName';
export { UnreadableDatabaseError } from './UnreadableDatabaseError';
export { forEachRow, type TableColumns } from './TableColumns';
export { columnsFromJson } from './tableAsJson';
