/**
 * Rows `first` up to but not including `end`, drawn in `slots` reusable row places. A "row" is one step
 * along the scroll axis: a row of a vertical grid, or one tile of a horizontal row.
 */
export interface RowRange {
  readonly first: number;
  readonly end: number;
  /** How many rows are mounted at most: row `r` is drawn in place `r % slots`. */
  readonly slots: number;
}

export const EMPTY_ROW_RANGE: RowRange = { first: 0, end: 0, slots: 1 };

export interface RowWindow {
  /** The scroller's offset and the length of its visible part, along its scroll axis. */
  readonly scrollOffset: number;
  readonly viewportLength: number;
  /** Distance from the start of the scroller's content to the first row. */
  readonly scrollMargin: number;
  readonly rowHeight: number;
  readonly rowSpacing: number;
  readonly rowCount: number;
  /** Rows kept beyond each edge of the visible part. */
  readonly overscan: number;
}

/**
 * The rows of a grid of equal rows to mount: the ones in the scroller's visible part with `overscan` more
 * on each side, always as many as fit any scroll offset (fewer only when the list is shorter). So, as
 * the list scrolls by one row, one row place moves from one end to the other and takes the next row;
 * nothing is mounted or removed. Every row starts at `scrollMargin + row × (rowHeight + rowSpacing)`.
 */
export function mountedRowRange(window: RowWindow): RowRange {
  const pitch = window.rowHeight + window.rowSpacing;
  if (window.rowCount <= 0 || pitch <= 0) return EMPTY_ROW_RANGE;
  // Rows partly visible at any offset, plus the extra ones on both sides.
  const slots = Math.max(1, Math.ceil(window.viewportLength / pitch) + 1 + 2 * window.overscan);
  const first = clamp(
    firstVisibleRow(window, pitch) - window.overscan,
    0,
    Math.max(0, window.rowCount - slots),
  );
  return { first, end: Math.min(window.rowCount, first + slots), slots };
}

/** Whether every row in the scroller's visible part belongs to `range`. */
export function coversVisibleRows(range: RowRange, window: RowWindow): boolean {
  const pitch = window.rowHeight + window.rowSpacing;
  if (window.rowCount <= 0 || pitch <= 0) return true;
  const first = clamp(firstVisibleRow(window, pitch), 0, window.rowCount);
  const visibleEnd = window.scrollOffset - window.scrollMargin + window.viewportLength;
  const end = clamp(Math.ceil(visibleEnd / pitch), first, window.rowCount);
  return first >= range.first && end <= range.end;
}

export function sameRowRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end && a.slots === b.slots;
}

/** The first row whose bottom lies below the top of the visible part. */
function firstVisibleRow(window: RowWindow, pitch: number): number {
  // Row r ends at r × pitch + rowHeight; it is visible when that is past the top edge.
  return Math.floor((window.scrollOffset - window.scrollMargin + window.rowSpacing) / pitch);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
