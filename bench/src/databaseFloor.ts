// The floor of the fresh Node process's first open and first read: what any reader of the seeded database in
// the directory given as the only argument must do with better-sqlite3, and nothing more. It opens the file
// (loading the native module), has SQLite write each table as one JSON list per column, parses them and
// makes one plain object per row, with no check of any value. Prints the time as one JSON line; started by
// `startupRead.ts`, once per measured run, in a fresh process as the first read is.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DatabaseProvider, tableAsJsonStatement } from 'zelvora_app/bench';

const directory = process.argv[2];
if (directory === undefined) throw new Error('usage: databaseFloor.ts DIRECTORY');
const start = performance.now();
const db = new Database(join(directory, DatabaseProvider.databaseName));
let rows = 0;
for (const table of ['MY_LIST', 'ANIME_EPISODE_TRACK', 'EPISODE_POSITION']) {
  const columns = db
    .prepare(`SELECT * FROM ${table}`)
    .columns()
    .map((column) => column.name);
  const texts = db.prepare(tableAsJsonStatement(table, columns.length)).raw(true).get() as string[];
  const values = texts.map((text) => JSON.parse(text) as unknown[]);
  const count = values[0]?.length ?? 0;
  const records: Record<string, unknown>[] = new Array<Record<string, unknown>>(count);
  for (let row = 0; row < count; row++) {
    const record: Record<string, unknown> = {};
    for (let column = 0; column < columns.length; column++) {
      record[columns[column] as string] = values[column]?.[row];
    }
    records[row] = record;
  }
  rows += records.length;
}
const read = performance.now();
db.close();
console.log(JSON.stringify({ floorMs: read - start, rows }));
