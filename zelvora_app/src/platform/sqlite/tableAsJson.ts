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
 */
export function rowsFromJson(columns: readonly string[], json: string): SqlRow[] | undefined {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new TypeError('Table JSON is not a list');
  const rows: SqlRow[] = [];
  for (const values of parsed as unknown[]) {
    if (!Array.isArray(values)) throw new TypeError('Table JSON row is not a list');
    const row: SqlRow = {};
    for (const [index, column] of columns.entries()) {
      const value = jsonCell(values[index]);
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
        return undefined;
      row[column] = value;
    }
    rows.push(row);
  }
  return rows;
}

function jsonCell(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError('Table JSON cell is not a plain value');
}
