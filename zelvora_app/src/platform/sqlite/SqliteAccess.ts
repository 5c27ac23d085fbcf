import { debugPrint } from '../../debugPrint';
import { SqliteDatabase } from './SqliteDatabase';
import type { SqliteDriver, SqlitePlatform } from './SqliteDriver';
import { isDamagedDatabaseError, isTransientDatabaseError } from './sqliteErrorKinds';
import { UnreadableDatabaseError } from './UnreadableDatabaseError';

export interface OpenDatabaseOptions {
  /** Schema version the caller works with; stored in `user_version`. */
  version: number;
  /** Builds the schema of a new file (stored version 0). */
  onCreate?: (database: SqliteDatabase, version: number) => Promise<void> | void;
  /** Brings an older schema up to `newVersion`. */
  onUpgrade?: (database: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void> | void;
  /**
   * Tables the open reads whole once the schema is current (`SqliteDatabase.readAhead`): the check that an
   * existing file's pages can be read, and the rows of the first query of each.
   */
  readAhead?: readonly string[];
}

/**
 * The app's SQLite access layer over one runtime's driver: where databases live, and opening a file with a
 * schema version. One connection is shared per path for the whole run.
 */
export class SqliteAccess {
  private readonly _openDatabases = new Map<string, Promise<SqliteDatabase>>();
  /** Paths being opened whose file did not exist before the open created it. */
  private readonly _newFiles = new Set<string>();

  constructor(private readonly _platform: SqlitePlatform) {}

  /**
   * Gets the engine ready ahead of the first open (the browser's WASM build and storage pool); opens no
   * database. Completes when it is ready; a failure here is reported again by the open, which tries again.
   */
  async loadEngine(): Promise<void> {
    await this._platform.loadEngine?.();
  }

  getDatabasesPath(): Promise<string> {
    return this._platform.databasesDirectory();
  }

  join(directory: string, fileName: string): string {
    return this._platform.join(directory, fileName);
  }

  /**
   * Whether a database file exists at `path`. While an open is creating the file (the creation callback
   * runs), the answer is still false: the file that the open itself made is not a database that existed.
   */
  async databaseExists(path: string): Promise<boolean> {
    if (this._newFiles.has(path)) return false;
    return this._platform.fileExists(path);
  }

  /**
   * Opens (creating when missing) the database at `path`. A stored version of 0 runs `onCreate`, a lower one
   * `onUpgrade`; the callback and the new `user_version` form one transaction, so a failing statement leaves
   * the file as it was and fails the open. A higher stored version is left alone: the file opens unchanged.
   * An existing file SQLite cannot read (its header, the pages of a schema change checked before it, or
   * the pages of the tables read ahead), or whose upgrade fails, fails the open with
   * `UnreadableDatabaseError`; other failures (a busy or full disk) pass unchanged.
   */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const existing = this._openDatabases.get(path);
    if (existing !== undefined) return existing;
    const opening = this._open(path, options);
    this._openDatabases.set(path, opening);
    opening.catch(() => {
      if (this._openDatabases.get(path) === opening) this._openDatabases.delete(path);
    });
    return opening;
  }

  /**
   * Moves the database at `path`, which must not be open, aside under `keptName` (see
   * `SqlitePlatform.keepAside`); completes with where it is now.
   */
  keepAside(path: string, keptName: string): Promise<string> {
    if (this._openDatabases.has(path)) return Promise.reject(new Error(`${path} is open`));
    return this._platform.keepAside(path, keptName);
  }

  private async _open(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    await this._platform.prepareFile?.(path);
    const existed = await this._platform.fileExists(path);
    if (!existed) this._newFiles.add(path);
    let driver: SqliteDriver | undefined;
    try {
      driver = await this._platform.openDriver(path);
      const database = new SqliteDatabase(path, driver, () => this._openDatabases.delete(path));
      await applyVersion(database, options, existed);
      await database.readAhead(options.readAhead ?? []);
      return database;
    } catch (error) {
      await driver?.close().catch(() => undefined);
      if (existed && isDamagedDatabaseError(error)) throw new UnreadableDatabaseError(path, 'damaged', error);
      throw error;
    } finally {
      this._newFiles.delete(path);
    }
  }
}

async function applyVersion(
  database: SqliteDatabase,
  options: OpenDatabaseOptions,
  existed: boolean,
): Promise<void> {
  const { version, onCreate, onUpgrade } = options;
  const storedVersion = await database.getVersion();
  if (storedVersion === version) return;
  if (storedVersion > version) {
    debugPrint(
      `SqliteAccess::openDatabase() ${database.path} has version ${storedVersion}, newer than ${version}: opened unchanged`,
    );
    return;
  }
  // A schema change writes to the file, so the whole file is checked first: a damaged file is kept aside
  // as it was, not upgraded. The reads ahead cover a file whose schema is current.
  if (existed) await database.checkReadable();
  try {
    await database.changeSchema(version, async () => {
      if (storedVersion === 0) await onCreate?.(database, version);
      else await onUpgrade?.(database, storedVersion, version);
    });
  } catch (error) {
    // Rolled back: the file is as it was, and the same upgrade would fail on every start.
    if (storedVersion > 0 && !isDamagedDatabaseError(error) && !isTransientDatabaseError(error)) {
      throw new UnreadableDatabaseError(database.path, 'upgrade failed', error);
    }
    throw error;
  }
}
