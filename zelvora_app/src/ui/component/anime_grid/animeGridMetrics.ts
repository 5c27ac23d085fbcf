/** Height of the main screen's bottom bar and of a page's title bar, which the grid's cells leave room for. */
const BAR_HEIGHT = 56;
/** Room for the grid's top inset and the spacing between the rows in view. */
const VERTICAL_ALLOWANCE = 24;
/** Rows visible at once: two full rows and half of the third, which hints that the grid scrolls. */
const VISIBLE_ROWS = 2.5;

export interface AnimeGridMetrics {
  /** The size each cell's tile asks for; the grid's cell bounds it. */
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Cell width ÷ cell height, for `SliverGridItemView`. */
  readonly childAspectRatio: number;
}

/** The metrics shared by every two-column anime grid, for a screen `screenWidth` × `screenHeight`. */
export function animeGridMetrics(screenWidth: number, screenHeight: number): AnimeGridMetrics {
  const cellHeight = Math.max(0, (screenHeight - BAR_HEIGHT - VERTICAL_ALLOWANCE) / VISIBLE_ROWS);
  const cellWidth = Math.max(0, screenWidth / 2);
  return { cellWidth, cellHeight, childAspectRatio: cellHeight > 0 ? cellWidth / cellHeight : 1 };
}
