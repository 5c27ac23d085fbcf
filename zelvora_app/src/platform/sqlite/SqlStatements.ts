import { ConflictAlgorithm } from './ConflictAlgorithm';
import type { SqlValue } from './SqliteDriver';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names are the only SQL text built from arguments: they must be plain identifiers and are
 * quoted. Values are never put into SQL text; they are bound to "?" placeholders.
 */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new TypeError(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export interface BoundStatement {
  sql: string;
  params: SqlValue[];
}

export function selectAllStatement(table: string): string {
  return `SELECT * FROM ${quoteIdentifier(table)}`;
}

/** INSERT of one row from a column map; the columns keep the map's order. */
export function insertStatement(
  table: string,
  values: Readonly<Record<string, SqlValue | undefined>>,
  conflictAlgorithm?: ConflictAlgorithm,
): BoundStatement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new TypeError('An insert needs at least one column');
  if (conflictAlgorithm !== undefined && !Object.values(ConflictAlgorithm).includes(conflictAlgorithm)) {
    throw new TypeError(`Unknown conflict algorithm: ${String(conflictAlgorithm)}`);
  }
  const verb = conflictAlgorithm === undefined ? 'INSERT' : `INSERT OR ${conflictAlgorithm}`;
  const columnList = columns.map(quoteIdentifier).join(', ');
  const placeholders = columns.map(() => '?').join(', ');
  return {
    sql: `${verb} INTO ${quoteIdentifier(table)} (${columnList}) VALUES (${placeholders})`,
    params: columns.map((column) => values[column] ?? null),
  };
}

/**
 * DELETE of the rows matching `where` (a fixed condition of the caller with "?" placeholders for `whereArgs`),
 * or of every row when no condition is given.
 */
export function deleteStatement(
  table: string,
  where?: string,
  whereArgs: readonly SqlValue[] = [],
): BoundStatement {
  const base = `DELETE FROM ${quoteIdentifier(table)}`;
  if (where === undefined || where.trim() === '') {
    if (whereArgs.length > 0) throw new TypeError('Delete arguments given without a condition');
    return { sql: base, params: [] };
  }
  return { sql: `${base} WHERE ${where}`, params: [...whereArgs] };
}
