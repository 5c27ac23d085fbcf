import type { SqlRow, SqlValue } from './SqliteDriver';

/**
 * A whole table by column: `values[c][r]` is the value of column `columns[c]` in row r, rows in the order
 * SQLite returned them. Whole tables cross from a driver in this form because it costs far fewer objects
 * than one map per row: the start-up reads are tens of thousands of rows.
 */
export interface TableColumns {
  readonly columns: readonly string[];
  readonly rowCount: number;
  readonly values: readonly (readonly SqlValue[])[];
}

/** The table of `rows`, each a map with the keys `columns`. */
export function columnsOfRows(columns: readonly string[], rows: readonly SqlRow[]): TableColumns {
  return {
    columns,
    rowCount: rows.length,
    values: columns.map((column) => rows.map((row) => row[column] ?? null)),
  };
}

/**
 * Calls `visit` with each row in order, as a map from column name to value. The map is one object, filled
 * again for every row: `visit` reads what it needs from it and keeps no reference to it.
 */
export function forEachRow(table: TableColumns, visit: (row: Readonly<SqlRow>) => void): void {
  const { columns, values, rowCount } = table;
  // Every key is there from the start, so that filling the map does not change its shape row after row.
  const row: SqlRow = {};
  for (const column of columns) row[column] = null;
  for (let rowIndex = 0; rowIndex < rowCount; rowIndex++) {
    for (let column = 0; column < columns.length; column++) {
      row[columns[column] as string] = (values[column] as readonly SqlValue[])[rowIndex] ?? null;
    }
    visit(row);
  }
}

/** One map per row, as `SELECT *` gives them. */
export function rowsOfColumns(table: TableColumns): SqlRow[] {
  const rows: SqlRow[] = [];
  forEachRow(table, (row) => rows.push({ ...row }));
  return rows;
}
