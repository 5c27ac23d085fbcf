import type { SqlRow } from './SqliteDriver';
import { selectAllStatement } from './SqlStatements';

/**
 * One statement whose single value is the whole of `table` as JSON text: a list of value lists, columns in
 * `SELECT *` order, rows in table order. SQLite writing the rows as one text is much faster than reading them
 * value by value through a driver. It fails on a blob, which JSON cannot hold. The columns are renamed c0,
 * c1… so that no column name is put into SQL.
 */
export function tableAsJsonStatement(table: string, columnCount: number): string {
  const names = Array.from({ length: columnCount }, (_, index) => `c${index}`).join(', ');
  return `WITH q(${names}) AS (${selectAllStatement(table)}) SELECT json_group_array(json_array(${names})) FROM q`;
}

/**
 * Turns the JSON text of value lists back into row objects, or gives undefined when a number may have lost
 * precision: an integer beyond 2^53 does not fit a JSON number, so the caller then reads the table row by row.
 * Plain indexed loops: this runs once per start over tens of thousands of values, before the engine has
 * optimised anything, and iterators and a call per value cost several times more there.
 */
export function rowsFromJson(columns: readonly string[], json: string): SqlRow[] | undefined {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new TypeError('Table JSON is not a list');
  const lists = parsed as unknown[];
  const width = columns.length;
  const rows: SqlRow[] = new Array<SqlRow>(lists.length);
  for (let rowIndex = 0; rowIndex < lists.length; rowIndex++) {
    const values = lists[rowIndex];
    if (!Array.isArray(values)) throw new TypeError('Table JSON row is not a list');
    const row: SqlRow = {};
    for (let index = 0; index < width; index++) {
      const value: unknown = values[index] ?? null;
      if (typeof value === 'number') {
        if (!Number.isSafeInteger(value) && Number.isInteger(value)) return undefined;
      } else if (value !== null && typeof value !== 'string') {
        throw new TypeError('Table JSON cell is not a plain value');
      }
      row[columns[index] as string] = value;
    }
    rows[rowIndex] = row;
  }
  return rows;
}
