/*
 * Exercises `SqliteAccess` and the databases it opens on real SQLite files, one fresh temporary
 * directory per test. `open` goes through the code under test and registers the database for
 * closing, while `readFile` and `readFileWritable` use a separate connection, to check what
 * reached the file or to prepare it beforehand. The first group covers statements on an open
 * database, the second creation, upgrade, rollback and reading ahead.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../debugPrint';
import { BetterSqliteDriver } from './node/BetterSqliteDriver';
import { BetterSqlitePlatform } from './node/BetterSqlitePlatform';
import { SqliteAccess } from './SqliteAccess';
import type { SqliteDatabase } from './SqliteDatabase';
import type { SqliteDriver } from './SqliteDriver';

let directory: string;
let opened: SqliteDatabase[];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'zelvora-sqlite-'));
  opened = [];
});

afterEach(async () => {
  setDebugSink(undefined);
  // A test may have closed its database already, so a failing close is ignored; the remaining ones
  // must still be closed before the directory is removed.
  for (const database of opened) await database.close().catch(() => undefined);
  rmSync(directory, { recursive: true, force: true });
});

/** Each call waits less than the one before, so an unserialised driver would finish them in reverse order. */
class ShrinkingDelayPlatform extends BetterSqlitePlatform {
  override async openDriver(path: string): Promise<SqliteDriver> {
    const inner = new BetterSqliteDriver(path);
    let delay = 40;
    const later = async <T>(call: () => Promise<T>): Promise<T> => {
      // The countdown is shared by the delayed calls of one driver and is taken before the wait:
      // 36 ms for the first call, 32 for the second, 0 from the tenth on. Calls made while opening
      // use it up too, so a long run of statements ends up without any spread.
      delay = Math.max(0, delay - 4);
      await new Promise((resolve) => setTimeout(resolve, delay));
      return call();
    };
    return {
      exec: (sql) => later(() => inner.exec(sql)),
      query: (sql, params) => later(() => inner.query(sql, params)),
      readTable: (table) => later(() => inner.readTable(table)),
      run: (sql, params) => later(() => inner.run(sql, params)),
      beginTransaction: () => later(() => inner.beginTransaction()),
      commitTransaction: () => later(() => inner.commitTransaction()),
      rollbackTransaction: () => later(() => inner.rollbackTransaction()),
      close: () => inner.close(),
    };
  }
}

async function open(
  access: SqliteAccess,
  options: Parameters<SqliteAccess['openDatabase']>[1] = { version: 1 },
) {
  // The path is the same throughout a test, so a second open meets the file the first one left. A
  // failed open throws here and is not registered for closing.
  const database = await access.openDatabase(join(directory, 'test.db'), options);
  opened.push(database);
  return database;
}

function readFile<T>(read: (db: Database.Database) => T): T {
  // A second connection sees only committed data, so this checks the file itself and not what the
  // open database would answer.
  const db = new Database(join(directory, 'test.db'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

const tableNames = (db: Database.Database) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => row.name);

describe('SqliteDatabase', () => {
  it('runs operations issued without waiting in issue order, past a failing one', async () => {
    const access = new SqliteAccess(new ShrinkingDelayPlatform(directory));
    const database = await open(access, {
      version: 1,
      // The callback drops the statement's promise, so the inserts below work only if the table's
      // creation is carried out ahead of them.
      onCreate: (db) =>
        void db.execute('CREATE TABLE T (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE)'),
    });
    // The array issues all six calls before any is awaited, and `allSettled` lets the failing one
    // stand beside the others.
    const results = await Promise.allSettled([
      database.insert('T', { name: 'a' }),
      database.insert('T', { name: 'b' }),
      database.insert('T', { name: 'a' }),
      database.delete('T', { where: 'name = ?', whereArgs: ['b'] }),
      database.insert('T', { name: 'c' }),
      database.queryTable('T'),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    // The third insert breaks UNIQUE and uses up no id; the delete removes one row, 'b' with id 2.
    // AUTOINCREMENT does not give id 2 out again, so 'c' gets 3.
    expect(results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed'))).toEqual([
      1,
      2,
      'failed',
      1,
      3,
      [
        { id: 1, name: 'a' },
        { id: 3, name: 'c' },
      ],
    ]);
  });

  it('binds values, so SQL inside a value is stored as text', async () => {
    const database = await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 1,
      onCreate: (db) => void db.execute('CREATE TABLE T (name TEXT)'),
    });
    // Pasted into an INSERT between quotes, this text would end the string and the statement and
    // then drop the table.
    const hostile = `x'); DROP TABLE T; --"`;
    await database.insert('T', { name: hostile });
    expect(await database.delete('T', { where: 'name = ?', whereArgs: ['nothing'] })).toBe(0);
    expect(await database.queryTable('T')).toEqual([{ name: hostile }]);
  });

  // In `SqlStatements` the two table names and the column name fail the identifier pattern, while
  // the empty map and the arguments without a condition have checks of their own.
  it.each([
    ['a table name with SQL', () => (db: SqliteDatabase) => db.insert('T; DROP TABLE T', { name: 'x' })],
    ['a quoted column name', () => (db: SqliteDatabase) => db.insert('T', { 'name" TEXT, "x': 'x' })],
    ['an empty column map', () => (db: SqliteDatabase) => db.insert('T', {})],
    ['a table name to read', () => (db: SqliteDatabase) => db.queryTable('T WHERE 1=1')],
    [
      'delete arguments without a condition',
      () => (db: SqliteDatabase) => db.delete('T', { whereArgs: ['x'] }),
    ],
  ])('refuses %s and changes nothing', async (_case, operation) => {
    const database = await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 1,
      onCreate: (db) => void db.execute('CREATE TABLE T (name TEXT)'),
    });
    await database.insert('T', { name: 'kept' });
    // The refusal has to arrive as a rejected promise: an error thrown directly by the call would
    // escape before `expect` received anything.
    await expect(operation()(database)).rejects.toThrow();
    expect(await database.queryTable('T')).toEqual([{ name: 'kept' }]);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
  // has to come back as a bigint.
  it.each([
    ['a blob', Buffer.from([0, 1, 255])],
    ['an integer beyond 2^53', 9007199254740993n],
  ])('reads a table holding %s exactly, row by row', async (_case, value) => {
    const database = await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 1,
      // The column `value` has no declared type, so SQLite stores the blob and the integer without
      // converting them.
      onCreate: (db) => void db.execute('CREATE TABLE T (name TEXT, value)'),
    });
    await database.insert('T', { name: 'a', value });
    expect(await database.queryTable('T')).toEqual([{ name: 'a', value }]);
  });

  it('deletes every row when no condition is given', async () => {
    const database = await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 1,
      onCreate: (db) => void db.execute('CREATE TABLE T (name TEXT)'),
    });
    await Promise.all([database.insert('T', { name: 'a' }), database.insert('T', { name: 'b' })]);
    expect(await database.delete('T')).toBe(2);
    // The result counts the rows removed, so an already empty table gives 0 and no error.
    expect(await database.delete('T')).toBe(0);
  });
});

describe('SqliteAccess.openDatabase', () => {
  it('creates the file, runs the creation callback once and stores the version', async () => {
    const access = new SqliteAccess(new BetterSqlitePlatform(directory));
    const path = join(directory, 'test.db');
    const calls: string[] = [];
    const options = {
      version: 2,
      onCreate: async (db: SqliteDatabase, version: number) => {
        // Records that the database does not count as existing while its creation callback runs;
        // it does once the open has resolved.
        calls.push(`create ${version} exists=${await access.databaseExists(path)}`);
        void db.execute('CREATE TABLE T (name TEXT)');
      },
      onUpgrade: () => void calls.push('upgrade'),
    };
    const database = await open(access, options);
    // Opening a path that is still open gives back the same object and runs no callback.
    expect(await access.openDatabase(path, options)).toBe(database);
    expect(await access.databaseExists(path)).toBe(true);
    await database.close();
    // After the close this is a real second open: the stored version 2 equals the requested one,
    // so neither callback runs and `calls` keeps its single entry.
    await open(access, options);
    expect(calls).toEqual(['create 2 exists=false']);
    expect(readFile((db) => [db.pragma('user_version', { simple: true }), tableNames(db)])).toEqual([
      2,
      ['T'],
    ]);
  });

  it('upgrades with the stored version', async () => {
    readFileWritable((db) => db.exec('CREATE TABLE T (name TEXT); PRAGMA user_version = 1'));
    const upgrades: number[][] = [];
    await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 3,
      onUpgrade: (db, oldVersion, newVersion) => {
        upgrades.push([oldVersion, newVersion]);
        void db.execute('ALTER TABLE T ADD COLUMN extra TEXT');
      },
    });
    // One call spans the whole distance from 1 to 3; there is no separate step for version 2.
    expect(upgrades).toEqual([[1, 3]]);
    expect(readFile((db) => db.pragma('user_version', { simple: true }))).toBe(3);
  });

  it.each([
    [
      'a failing statement',
      (db: SqliteDatabase) => {
        void db.execute('CREATE TABLE Created (x)');
        // T is already in the prepared file, so this statement fails after Created was made. Its
        // promise is dropped, so the open itself has to report the failure.
        void db.execute('CREATE TABLE T (name TEXT)');
        void db.execute('CREATE TABLE NotReached (x)');
      },
    ],
    [
      'a failing callback',
      async (db: SqliteDatabase) => {
        void db.execute('CREATE TABLE Created (x)');
        // Thrown while the statement above has been issued but not awaited, so the rollback has to
        // cover that one as well.
        throw new Error('callback failed');
      },
    ],
  ])('on %s rolls everything back, keeps the version and fails the open', async (_case, upgrade) => {
    readFileWritable((db) =>
      db.exec("CREATE TABLE T (name TEXT); INSERT INTO T VALUES ('kept'); PRAGMA user_version = 1"),
    );
    // The delays keep the callback's statements pending after it has returned, so an open that did
    // not wait for them would show here.
    const access = new SqliteAccess(new ShrinkingDelayPlatform(directory));
    await expect(open(access, { version: 2, onUpgrade: upgrade })).rejects.toThrow();
    expect(
      readFile((db) => [
        db.pragma('user_version', { simple: true }),
        tableNames(db),
        db.prepare('SELECT * FROM T').all(),
      ]),
    ).toEqual([1, ['T'], [{ name: 'kept' }]]);
    // The failed open is not kept: a later one tries again.
    await open(access, { version: 2, onUpgrade: (db) => void db.execute('CREATE TABLE Created (x)') });
    // Created can be made now only because the failed attempt left no table of that name behind.
    expect(readFile(tableNames)).toEqual(['Created', 'T']);
  });

  it('opens a file of a newer version unchanged and notes it', async () => {
    readFileWritable((db) => db.exec('CREATE TABLE T (name TEXT); PRAGMA user_version = 7'));
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const callbacks: string[] = [];
    await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 3,
      onCreate: () => void callbacks.push('create'),
      onUpgrade: () => void callbacks.push('upgrade'),
    });
    // Version 7 is above the requested 3, so there is nothing to create or upgrade, and the stored
    // number must not be lowered to 3.
    expect(callbacks).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('has version 7, newer than 3: opened unchanged')]);
    expect(readFile((db) => db.pragma('user_version', { simple: true }))).toBe(7);
  });

  it('reads tables ahead for the first read of each, until a write; another failure is left to that read', async () => {
    readFileWritable((db) =>
      db.exec("CREATE TABLE T (name TEXT); INSERT INTO T VALUES ('a'); PRAGMA user_version = 1"),
    );
    const database = await open(new SqliteAccess(new BetterSqlitePlatform(directory)), {
      version: 1,
      readAhead: ['MISSING', 'T'],
    });

    // MISSING comes first in `readAhead`, yet its failure neither fails the open nor stops T from
    // being read; it surfaces only when that table is asked for.
    await expect(database.queryTable('MISSING')).rejects.toThrow(/no such table/);
    // Rows of T read ahead at opening hold just 'a'; after this write they are out of date, and
    // the read below must fetch both rows from the file.
    await database.execute("INSERT INTO T VALUES ('b')");
    expect(await database.queryTable('T')).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});

/**
 * Creates the file if needed and sets its tables and `user_version` directly. Call it before the
 * file is opened through `SqliteAccess`, which then meets it as the work of an earlier run.
 */
function readFileWritable(write: (db: Database.Database) => void): void {
  const db = new Database(join(directory, 'test.db'));
  try {
    write(db);
  } finally {
    db.close();
  }
}
