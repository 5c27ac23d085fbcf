import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { selectAllStatement } from '../SqlStatements';
import { capacitorDatabasePath } from './capacitorDatabasePath';
import type { RunResult, SqlRow, SqlValue, SqliteDriver, SqlitePlatform } from '../SqliteDriver';
import { columnsOfRows, type TableColumns } from '../TableColumns';
import { debugPrint } from '../../../debugPrint';
import { DatabaseFiles } from './DatabaseFiles';
import { fileToAdopt, pluginFileName } from './pluginFileNames';

/**
 * Android's SQLite platform: @capacitor-community/sqlite. The plugin keeps its databases in the app's own
 * databases directory and addresses them by name, so the directory is empty and a path is the file name.
 * The plugin stores the name "X.db" as the file "XSQLite.db" there (`pluginFileNames.ts`); a file the app's
 * earlier versions kept as "X.db" is adopted under that name before it is opened.
 *
 * Versions: the connection is made with version 1 and no upgrade statements, so the plugin never touches
 * `user_version`; the access layer reads and writes it itself, as on the other platforms.
 */
export class CapacitorSqlitePlatform implements SqlitePlatform {
  private readonly _sqlite = new SQLiteConnection(CapacitorSQLite);

  async databasesDirectory(): Promise<string> {
    return '';
  }

  join(directory: string, fileName: string): string {
    return capacitorDatabasePath(directory, fileName);
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this._sqlite.isDatabase(path)).result ?? false;
  }

  async openDriver(path: string): Promise<SqliteDriver> {
    const connection = await this._connection(path);
    await connection.open();
    return new CapacitorSqliteDriver(connection);
  }

  /** Moves an earlier version's "X.db" to the plugin's "XSQLite.db", so its upgrade runs on the user's data. */
  async prepareFile(path: string): Promise<void> {
    const files = (await this._sqlite.getMigratableDbList('default')).values ?? [];
    const adopted = fileToAdopt(path, files.map(String));
    if (adopted === undefined) return;
    await this._sqlite.moveDatabasesAndAddSuffix('default', [adopted]);
    debugPrint(`CapacitorSqlitePlatform::prepareFile() adopted ${adopted} as ${pluginFileName(adopted)}`);
  }

  async keepAside(path: string, keptName: string): Promise<string> {
    // The plugin would otherwise keep a connection bound to the file that moves away. One whose open failed
    // may refuse to close; a later open of the same name makes a new file anyway.
    if ((await this._sqlite.isConnection(path, false)).result === true) {
      await this._sqlite.closeConnection(path, false).catch(() => undefined);
    }
    return (await DatabaseFiles.keepAside({ file: pluginFileName(path), keptName })).path;
  }

  /** The native side keeps its connections across a reload of the web view; reuse one when it is there. */
  private async _connection(path: string): Promise<SQLiteDBConnection> {
    const consistent = (await this._sqlite.checkConnectionsConsistency()).result ?? false;
    const known = (await this._sqlite.isConnection(path, false)).result ?? false;
    if (consistent && known) return this._sqlite.retrieveConnection(path, false);
    return this._sqlite.createConnection(path, false, 'no-encryption', 1, false);
  }
}

class CapacitorSqliteDriver implements SqliteDriver {
  /** Inside an explicit transaction the plugin must not wrap statements in transactions of its own. */
  private _inTransaction = false;

  constructor(private readonly _connection: SQLiteDBConnection) {}

  async exec(sql: string): Promise<void> {
    await this._connection.execute(sql, !this._inTransaction);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this._connection.query(sql, params.map(toPluginValue));
    const values: readonly unknown[] = result.values ?? [];
    return values.map(toSqlRow);
  }

  /** The plugin answers with row maps; an empty table gives no column names, and needs none. */
  async readTable(table: string): Promise<TableColumns> {
    const rows = await this.query(selectAllStatement(table));
    return columnsOfRows(Object.keys(rows[0] ?? {}), rows);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this._connection.run(sql, params.map(toPluginValue), !this._inTransaction, 'no');
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  async beginTransaction(): Promise<void> {
    await this._connection.beginTransaction();
    this._inTransaction = true;
  }

  async commitTransaction(): Promise<void> {
    await this._connection.commitTransaction();
    this._inTransaction = false;
  }

  async rollbackTransaction(): Promise<void> {
    this._inTransaction = false;
    if ((await this._connection.isTransactionActive()).result === true) {
      await this._connection.rollbackTransaction();
    }
  }

  async close(): Promise<void> {
    await this._connection.close();
  }
}

/** Values cross the native bridge as JSON: no bigint, blobs as lists of bytes. */
function toPluginValue(value: SqlValue): string | number | null | number[] {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}

function toSqlRow(value: unknown): SqlRow {
  if (typeof value !== 'object' || value === null)
    throw new TypeError('SQLite plugin returned a row that is not a map');
  const row: SqlRow = {};
  for (const [column, cell] of Object.entries(value)) row[column] = toSqlValue(cell);
  return row;
}

function toSqlValue(cell: unknown): SqlValue {
  if (cell === null || typeof cell === 'string' || typeof cell === 'number') return cell;
  if (Array.isArray(cell)) return Uint8Array.from(cell.map(Number));
  throw new TypeError(`SQLite plugin returned an unexpected value: ${String(cell)}`);
}
