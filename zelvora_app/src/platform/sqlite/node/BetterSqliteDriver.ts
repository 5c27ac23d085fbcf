import Database from 'better-sqlite3';
import { selectAllStatement } from '../SqlStatements';
import { columnsFromJson, tableAsJsonStatement } from '../tableAsJson';
import type { RunResult, SqlRow, SqlValue, SqliteDriver } from '../SqliteDriver';
import { columnsOfRows, type TableColumns } from '../TableColumns';

type BindValue = string | number | bigint | Buffer | null;

/** better-sqlite3 (Node only: tests, tools, benchmarks). Its calls are synchronous; the promises only fit the interface. */
export class BetterSqliteDriver implements SqliteDriver {
  private readonly _db: Database.Database;

  constructor(path: string) {
    this._db = new Database(path);
  }

  async exec(sql: string): Promise<void> {
    this._db.exec(sql);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this._db.prepare<BindValue[], SqlValue[]>(sql).raw(true).safeIntegers(true);
    const columns = statement.columns().map((column) => column.name);
    return statement.all(...params.map(toBindValue)).map((values) => rowOf(columns, values));
  }

  /**
   * Whole tables are read as one JSON text per column when SQLite can write them so: several times faster
   * here than better-sqlite3 making each value.
   */
  async readTable(table: string): Promise<TableColumns> {
    const select = selectAllStatement(table);
    const columns = this._db
      .prepare(select)
      .columns()
      .map((column) => column.name);
    try {
      const texts: unknown = this._db.prepare(tableAsJsonStatement(table, columns.length)).raw(true).get();
      const read = isTextList(texts) ? columnsFromJson(columns, texts) : undefined;
      if (read !== undefined) return read;
    } catch {
      // JSON cannot hold a blob: read row by row below, where any other failure shows again with its own message.
    }
    return columnsOfRows(columns, await this.query(select));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = this._db.prepare<BindValue[]>(sql).run(...params.map(toBindValue));
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  async beginTransaction(): Promise<void> {
    this._db.exec('BEGIN IMMEDIATE');
  }

  async commitTransaction(): Promise<void> {
    this._db.exec('COMMIT');
  }

  async rollbackTransaction(): Promise<void> {
    if (this._db.inTransaction) this._db.exec('ROLLBACK');
  }

  async close(): Promise<void> {
    this._db.close();
  }
}

/**
 * Rows are read as arrays and turned into objects here (better-sqlite3 builds objects much more slowly), with
 * integers as bigint so that none loses precision, and then as numbers where a number holds them exactly.
 */
function rowOf(columns: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: SqlRow = {};
  columns.forEach((column, index) => (row[column] = exactValue(values[index] ?? null)));
  return row;
}

function exactValue(value: SqlValue): SqlValue {
  if (typeof value !== 'bigint') return value;
  return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
}

function toBindValue(value: SqlValue): BindValue {
  return value instanceof Uint8Array ? Buffer.from(value) : value;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
