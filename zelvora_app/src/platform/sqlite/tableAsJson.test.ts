/*
 * Runs the generated JSON statement on a fresh in-memory table and turns its texts back into rows
 * through `columnsFromJson` and `rowsOfColumns`. Values, an empty table, integers too large for a
 * JSON number and a blob each take that path.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rowsOfColumns } from './TableColumns';
import { columnsFromJson, tableAsJsonStatement } from './tableAsJson';

// The drivers' fast whole-table read (SQLite writes each column as JSON), checked on Node's SQLite build: what it
// gives back must equal what `SELECT *` gives, row for row.
let db: Database.Database;

beforeEach(() => {
  db = new Database(':memory:');
  db.exec(
    'CREATE TABLE T (id INTEGER PRIMARY KEY AUTOINCREMENT, "odd name" TEXT, amount INTEGER, ratio REAL)',
  );
});

afterEach(() => db.close());

function tableJson(): string[] {
  // `raw(true)` returns the single row as an array, one text per column; 4 must equal the column
  // count of T.
  const texts = db.prepare(tableAsJsonStatement('T', 4)).raw(true).get();
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) {
    throw new TypeError('no JSON texts');
  }
  return texts;
}

/**
 * Names pair with the JSON texts by position, so this order must follow CREATE TABLE.
 */
const columns = ['id', 'odd name', 'amount', 'ratio'];

/** The rows of the JSON read, or undefined when it gave up. */
function rowsFromJson(texts: readonly string[]) {
  const table = columnsFromJson(columns, texts);
  return table === undefined ? undefined : rowsOfColumns(table);
}

describe('tableAsJsonStatement', () => {
  it('reads back every value as SELECT * does, in row order', () => {
    const insert = db.prepare('INSERT INTO T ("odd name", amount, ratio) VALUES (?, ?, ?)');
    insert.run(`Episódio "1" it's \\ ok ✓`, 1_700_000_000_000, 0.25);
    insert.run(null, null, null);
    insert.run('', -9007199254740991, 1.25e-7);
    // Leaves ids 2 and 3, and AUTOINCREMENT gives the next row 4, so ids differ from row
    // positions.
    db.exec('DELETE FROM T WHERE id = 1');
    insert.run('[1, 2]', 0, -1.5);
    expect(rowsFromJson(tableJson())).toEqual(db.prepare('SELECT * FROM T').all());
  });

  it('gives an empty list for an empty table', () => {
    expect(rowsFromJson(tableJson())).toEqual([]);
  });

  // 9007199254740993 parses as 9007199254740992, still above MAX_SAFE_INTEGER (9007199254740991),
  // so the rounding is caught.
  it.each([9007199254740992n, 9007199254740993n, -9223372036854775808n])(
    'gives up on the integer %s, which a JSON number may not hold exactly',
    (amount) => {
      db.prepare('INSERT INTO T (amount) VALUES (?)').run(amount);
      expect(rowsFromJson(tableJson())).toBeUndefined();
    },
  );

  it('fails on a blob, which JSON cannot hold', () => {
    db.prepare('INSERT INTO T ("odd name") VALUES (?)').run(Buffer.from([1, 2, 3]));
    expect(() => tableJson()).toThrow(/BLOB/);
  });
});
