import { selectAllStatement } from './SqlStatements';
import type { SqlValue } from './SqliteDriver';
import type { TableColumns } from './TableColumns';

/**
 * One statement whose single row holds the whole of `table` as one JSON text per column: a list of the
 * column's values, rows in table order. SQLite writing the values as text is much faster than reading them
 * one by one through a driver, and a list per column much cheaper to parse than a list per row. It fails on
 * a blob, which JSON cannot hold. The columns are renamed c0, c1… so that no column name is put into SQL.
 */
export function tableAsJsonStatement(table: string, columnCount: number): string {
  const names = Array.from({ length: columnCount }, (_, index) => `c${index}`);
  const lists = names.map((name) => `json_group_array(${name})`).join(', ');
  return `WITH q(${names.join(', ')}) AS (${selectAllStatement(table)}) SELECT ${lists} FROM q`;
}

/**
 * The table from the JSON text of each column's values, or undefined when a number may have lost
 * precision: an integer beyond 2^53 does not fit a JSON number, so the caller then reads the table row by
 * row. Plain indexed loops and comparisons: this runs once per start over tens of thousands of values,
 * before the engine has optimised anything, and iterators and a call per value cost several times more
 * there. A list of a table column's values holds only null, numbers and text (JSON cannot hold a blob).
 */
export function columnsFromJson(
  columns: readonly string[],
  texts: readonly string[],
): TableColumns | undefined {
  if (texts.length !== columns.length) throw new TypeError('Table JSON has not one list per column');
  const values: SqlValue[][] = [];
  for (const text of texts) {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('Table JSON column is not a list');
    const list = parsed as SqlValue[];
    if (values.length > 0 && list.length !== values[0]?.length) {
      throw new TypeError('Table JSON columns differ in length');
    }
    for (let index = 0; index < list.length; index++) {
      const value = list[index];
      if (typeof value === 'number' && (value > Number.MAX_SAFE_INTEGER || value < Number.MIN_SAFE_INTEGER)) {
        return undefined;
      }
    }
    values.push(list);
  }
  return { columns, rowCount: values[0]?.length ?? 0, values };
}
