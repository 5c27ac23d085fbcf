/** Inset of the grid on all four sides. */
export const GRID_PADDING = 8;
export const GRID_COLUMNS = 2;
/** Space between two rows. */
export const GRID_ROW_SPACING = 8;
/** Space between the two columns. */
export const GRID_COLUMN_SPACING = 6;

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** Size of every cell of a grid whose rows are `rowWidth` wide (inside the grid's insets). */
export function gridCellSize(rowWidth: number, childAspectRatio: number): CellSize {
  const width = Math.max(0, (rowWidth - (GRID_COLUMNS - 1) * GRID_COLUMN_SPACING) / GRID_COLUMNS);
  return { width, height: childAspectRatio > 0 ? width / childAspectRatio : 0 };
}

export function gridRowCount(itemCount: number): number {
  return Math.ceil(Math.max(0, itemCount) / GRID_COLUMNS);
}

/** How many cells row `row` holds: two, but fewer in the last row of an odd count (none past the end). */
export function gridRowCellCount(row: number, itemCount: number): number {
  return Math.max(0, Math.min(GRID_COLUMNS, itemCount - row * GRID_COLUMNS));
}
