import type { ConflictAlgorithm } from './ConflictAlgorithm';
import { OperationQueue } from './OperationQueue';
import { deleteStatement, insertStatement } from './SqlStatements';
import type { RunResult, SqlRow, SqlValue, SqliteDriver } from './SqliteDriver';
import { isDamagedDatabaseError } from './sqliteErrorKinds';
import { rowsOfColumns, type TableColumns } from './TableColumns';

/** The failure that ended a transaction (a schema change or another), kept until it is rolled back. */
interface SchemaChange {
  failed: boolean;
  error: unknown;
}

/**
 * An open database: one connection whose operations run one at a time, strictly in the order they were
 * issued. Every operation returns at once and later completes with its result or fails with the driver's
 * error; operations issued without waiting still run in issue order, and a failed one does not stop the rest.
 */
export class SqliteDatabase {
  private readonly _queue = new OperationQueue();
  private _schemaChange: SchemaChange | undefined;
  /** Whole tables read by `readAhead`, each kept for the first `readTable` of its table. */
  private readonly _readAhead = new Map<string, TableColumns>();
  /** The file's `data_version` when the tables of `_readAhead` were read. */
  private _readAheadDataVersion: number | undefined;

  constructor(
    readonly path: string,
    private readonly _driver: SqliteDriver,
    private readonly _onClose: () => void = () => undefined,
  ) {}

  /** Runs SQL text that returns no rows. */
  execute(sql: string): Promise<void> {
    this._forgetReadAhead();
    return this._schedule(() => this._driver.exec(sql));
  }

  /** Every column of every row of `table`, in the order SQLite returns them, one map per row. */
  async queryTable(table: string): Promise<SqlRow[]> {
    return rowsOfColumns(await this.readTable(table));
  }

  /**
   * Every column of every row of `table`, by column (the form whole tables are read in). The first read
   * of a table that `readAhead` read takes those values, unless the file has changed since.
   */
  readTable(table: string): Promise<TableColumns> {
    const readAhead = this._readAhead.get(table);
    if (readAhead === undefined) return this._schedule(() => this._driver.readTable(table));
    this._readAhead.delete(table);
    if (this._driver.exclusive === true) return this._schedule(async () => readAhead);
    const dataVersion = this._readAheadDataVersion;
    return this._schedule(async () =>
      (await this._dataVersion()) === dataVersion ? readAhead : this._driver.readTable(table),
    );
  }

  /**
   * Reads `tables` whole now, all issued at once, and keeps them for the first `readTable` of each
   * (see there). This is how an open finds out that a file's pages are damaged without a check that reads
   * the whole file a second time: it fails with the first read that SQLite finds damaged. Any other failure
   * is left to the later query, which meets it again; so is a table that was changed in the meantime,
   * through this connection (any write forgets every table read ahead) or another one (`data_version`,
   * unless the driver is `exclusive`).
   */
  async readAhead(tables: readonly string[]): Promise<void> {
    this._forgetReadAhead();
    const checksVersion = this._driver.exclusive !== true;
    // One job that issues every read at once: a driver that answers from another thread (the browser's
    // worker) reads the next table while this thread decodes the one before.
    const [versions, reads] = await this._schedule(() =>
      Promise.all([
        Promise.allSettled(checksVersion ? [this._dataVersion()] : []),
        Promise.allSettled(tables.map((table) => this._driver.readTable(table))),
      ]),
    );
    const readAhead = new Map<string, TableColumns>();
    reads.forEach((read, index) => {
      const columns = valueUnlessDamaged(read);
      if (columns !== undefined) readAhead.set(tables[index] ?? '', columns);
    });
    if (checksVersion) {
      const version = versions[0] === undefined ? undefined : valueUnlessDamaged(versions[0]);
      if (version === undefined) return;
      this._readAheadDataVersion = version;
    }
    for (const [table, columns] of readAhead) this._readAhead.set(table, columns);
  }

  /** Runs one statement that returns rows, with bound parameters. */
  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // A statement that returns rows may still change the file (a pragma that sets a value).
    this._forgetReadAhead();
    return this._schedule(() => this._driver.query(sql, params));
  }

  /** Runs one statement that changes data, with bound parameters. */
  rawRun(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this._forgetReadAhead();
    return this._schedule(() => this._driver.run(sql, params));
  }

  /** Inserts one row from a column map; completes with the new row id. */
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue | undefined>>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    this._forgetReadAhead();
    return this._schedule(async () => {
      const statement = insertStatement(table, values, options.conflictAlgorithm);
      return (await this._driver.run(statement.sql, statement.params)).lastInsertRowid;
    });
  }

  /** Deletes the rows matching `where` ("?" placeholders, bound to `whereArgs`), or all rows; completes with their number. */
  delete(table: string, options: { where?: string; whereArgs?: readonly SqlValue[] } = {}): Promise<number> {
    this._forgetReadAhead();
    return this._schedule(async () => {
      const statement = deleteStatement(table, options.where, options.whereArgs);
      return (await this._driver.run(statement.sql, statement.params)).changes;
    });
  }

  /** The schema version kept in the file's `user_version`. */
  getVersion(): Promise<number> {
    return this._schedule(async () => {
      const row = (await this._driver.query('PRAGMA user_version'))[0];
      return Number(row?.['user_version'] ?? 0);
    });
  }

  /**
   * Fails when SQLite finds the file's structure damaged: a read of every page's layout (no index checks),
   * so a damaged page shows now rather than in the middle of reading the user's data. It reads the whole
   * file, so the open runs it only before it changes an existing file's schema.
   */
  checkReadable(): Promise<void> {
    return this._schedule(async () => {
      const row = (await this._driver.query('PRAGMA quick_check(1)'))[0];
      const verdict = row === undefined ? undefined : Object.values(row)[0];
      if (verdict !== 'ok') throw new Error(`database disk image is malformed: ${String(verdict)}`);
    });
  }

  /** Closes the connection after the operations already issued; the access layer then forgets it. */
  close(): Promise<void> {
    return this._queue.push(async () => {
      this._onClose();
      await this._driver.close();
    });
  }

  /**
   * Runs `change` (which issues statements on this database) and then sets `user_version` to `version`, all in
   * one transaction. When any statement issued by `change` fails, or `change` itself fails, the statements
   * after the failure are not run, the transaction is rolled back (data and version stay as they were) and
   * this fails with the first error.
   */
  async changeSchema(version: number, change: () => Promise<void>): Promise<void> {
    if (!Number.isInteger(version) || version < 1) throw new RangeError(`Invalid schema version: ${version}`);
    await this._inTransaction(change, () => this._driver.exec(`PRAGMA user_version = ${version}`));
  }

  /**
   * Runs `change` (which issues statements on this database) in one transaction: either all it issued is
   * applied, or, when any statement or `change` itself fails, nothing is (the statements after the failure
   * are not run) and this fails with the first error. Completes with what `change` completed with.
   */
  async transaction<T>(change: () => Promise<T>): Promise<T> {
    let result: T | undefined;
    await this._inTransaction(async () => {
      result = await change();
    });
    return result as T;
  }

  private async _inTransaction(
    change: () => Promise<void>,
    beforeCommit: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    this._forgetReadAhead();
    await this._queue.push(() => this._driver.beginTransaction());
    const schemaChange: SchemaChange = { failed: false, error: undefined };
    this._schemaChange = schemaChange;
    try {
      await change();
    } catch (error) {
      recordFailure(schemaChange, error);
    } finally {
      this._schemaChange = undefined;
    }
    // Queued behind everything `change` issued, so it sees how all of it ended.
    await this._queue.push(async () => {
      try {
        if (schemaChange.failed) throw schemaChange.error;
        await beforeCommit();
        await this._driver.commitTransaction();
      } catch (error) {
        await this._driver.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * Counts the commits of other connections to the file (SQLite's `data_version`; this connection's own
   * writes do not change it).
   */
  private async _dataVersion(): Promise<number> {
    const row = (await this._driver.query('PRAGMA data_version'))[0];
    return Number(row?.['data_version']);
  }

  private _forgetReadAhead(): void {
    this._readAhead.clear();
  }

  private _schedule<T>(job: () => Promise<T>): Promise<T> {
    const schemaChange = this._schemaChange;
    if (schemaChange === undefined) return this._queue.push(job);
    const result = this._queue.push(async () => {
      if (schemaChange.failed) throw new Error('Not run: an earlier statement of this schema change failed');
      try {
        return await job();
      } catch (error) {
        recordFailure(schemaChange, error);
        throw error;
      }
    });
    // The schema change reports this failure itself; a callback that issued it without waiting need not.
    result.catch(() => undefined);
    return result;
  }
}

function recordFailure(schemaChange: SchemaChange, error: unknown): void {
  if (schemaChange.failed) return;
  schemaChange.failed = true;
  schemaChange.error = error;
}

/** What an operation completed with; undefined when it failed, unless SQLite found the file damaged. */
function valueUnlessDamaged<T>(result: PromiseSettledResult<T>): T | undefined {
  if (result.status === 'fulfilled') return result.value;
  if (isDamagedDatabaseError(result.reason)) throw result.reason;
  return undefined;
}
