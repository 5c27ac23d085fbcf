import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { findScrollParent } from './scroll/findScrollParent';
import { scrollIntoRange } from './scroll/ScrollAxis';
import { ScrollSpeedContext, useScrollSpeedWatch } from './scroll/ScrollSpeedContext';
import {
  GRID_COLUMNS,
  gridCellSize,
  gridRowCellCount,
  gridRowCount,
  GRID_ROW_SPACING,
} from './grid/gridLayout';
import { keyboardWalkHandler, revealFocusedTile } from './grid/keyboardWalkHandler';
import { useVisibleRowRange } from './grid/useVisibleRowRange';
import type { RowRange } from './grid/visibleRowRange';
import styles from './SliverGridItemView.module.css';

export interface SliverGridItemViewProps {
  itemCount: number;
  /** Builds the cell of one index; called only for the cells near the visible part of the scroller. */
  itemBuilder: (index: number) => ReactNode;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
}

interface Placement {
  readonly rowWidth: number;
  /** Distance from the top of the scroller's content to the first row. */
  readonly scrollMargin: number;
}

/** Rows drawn beyond each edge of the visible part, so a fast fling does not show empty rows. */
const OVERSCAN_ROWS = 3;

/**
 * A two-column grid placed inside a vertically scrolling element (a page), below whatever else that page
 * shows. Only the rows in and near the visible part of the scroller are mounted, in a fixed number of row
 * places: as the list scrolls, the place of a row that leaves takes the row that comes in, so its cells
 * are redrawn with new content instead of being removed and built again. The keyboard walks the cells in
 * the grid's order (`keyboardWalkHandler`) and leaves the grid only after its last cell.
 */
export function SliverGridItemView({
  itemCount,
  itemBuilder,
  childAspectRatio,
}: SliverGridItemViewProps): ReactNode {
  const rowsRef = useRef<HTMLDivElement>(null);
  // Undefined until the first layout effect has looked for it; null: the grid is not inside one.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [placement, setPlacement] = useState<Placement | null>(null);

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (rows === null) return undefined;
    const scroller = findScrollParent(rows);
    setScroller(scroller);
    if (scroller === null) return undefined;
    const measure = (): void => {
      const next: Placement = {
        rowWidth: rows.clientWidth,
        scrollMargin:
          rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      };
      setPlacement((current) =>
        current !== null && current.rowWidth === next.rowWidth && current.scrollMargin === next.scrollMargin
          ? current
          : next,
      );
    };
    measure();
    // Width changes with the window; the offset changes when content above the grid grows or shrinks.
    const observer = new ResizeObserver(measure);
    observer.observe(rows);
    if (scroller.firstElementChild !== null) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, []);

  // Tells the pictures of the cells when the grid is flung, so they wait for it to slow down.
  const scrollSpeed = useScrollSpeedWatch(scroller ?? null);

  const cell = gridCellSize(placement?.rowWidth ?? 0, childAspectRatio);
  const rowCount = gridRowCount(itemCount);

  const { range, drawNow } = useVisibleRowRange(
    scroller ?? null,
    placement === null
      ? null
      : {
          scrollMargin: placement.scrollMargin,
          rowHeight: cell.height,
          rowSpacing: GRID_ROW_SPACING,
          rowCount,
          overscan: OVERSCAN_ROWS,
        },
  );

  const pitch = cell.height + GRID_ROW_SPACING;
  const onKeyDown = keyboardWalkHandler({
    count: itemCount,
    columns: GRID_COLUMNS,
    reveal: (index) => {
      if (scroller === undefined || scroller === null || placement === null) return;
      const top = placement.scrollMargin + Math.floor(index / GRID_COLUMNS) * pitch;
      scrollIntoRange(scroller, 'vertical', top, cell.height);
      drawNow();
    },
  });

  if (scroller === null) {
    // Not inside a scrolling element: nothing tells which rows are visible, so all of them are drawn.
    return (
      <div className={styles.grid}>
        <div ref={rowsRef} onKeyDown={onKeyDown} onFocus={revealFocusedTile}>
          {Array.from({ length: rowCount }, (_, row) => (
            <div key={row} className={styles.staticRow}>
              {gridCells(
                row * GRID_COLUMNS,
                gridRowCellCount(row, itemCount),
                cell.width,
                cell.height,
                itemBuilder,
              )}
            </div>
          ))}
        </div>
      </div>
    );
  }

  const mountedRows = placement === null ? [] : rowsInSlotOrder(range, rowCount);
  return (
    <ScrollSpeedContext.Provider value={scrollSpeed}>
      <div className={styles.grid}>
        <div
          ref={rowsRef}
          className={styles.rows}
          style={{ height: rowCount === 0 ? 0 : rowCount * pitch - GRID_ROW_SPACING }}
          onKeyDown={onKeyDown}
          onFocus={revealFocusedTile}
        >
          {mountedRows.map((row) => (
            // Keyed by its place, not by its row: the place a row leaves takes the row that comes in, and
            // only its position and its cells' content change; the places never change their order.
            <GridRow
              key={row % range.slots}
              firstIndex={row * GRID_COLUMNS}
              cellCount={gridRowCellCount(row, itemCount)}
              top={row * pitch}
              cellWidth={cell.width}
              cellHeight={cell.height}
              itemBuilder={itemBuilder}
            />
          ))}
        </div>
      </div>
    </ScrollSpeedContext.Provider>
  );
}

/**
 * The rows of `range` ordered by the place that draws them, so the elements keep their order in the
 * document as rows move between places; the rows are positioned, so the order does not show. Until the
 * range catches up with a shrunken list it may reach past its end.
 */
function rowsInSlotOrder(range: RowRange, rowCount: number): number[] {
  const rows: number[] = [];
  for (let row = range.first; row < Math.min(range.end, rowCount); row++) rows.push(row);
  return rows.sort((a, b) => (a % range.slots) - (b % range.slots));
}

interface GridRowProps {
  /** Index of the row's first cell. */
  readonly firstIndex: number;
  readonly cellCount: number;
  /** Offset of the row from the top of the rows. */
  readonly top: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * One mounted row. Memoised on plain numbers: when the range moves by a row, only the row place that
 * takes the new row redraws.
 */
const GridRow = memo(function GridRow({
  firstIndex,
  cellCount,
  top,
  cellWidth,
  cellHeight,
  itemBuilder,
}: GridRowProps): ReactNode {
  return (
    <div
      className={styles.row}
      // The places stand in the document in the order they were made, not in the grid's: the reading
      // order puts the rows back in the grid's order for the keyboard and screen readers. As text: React
      // would give a number a "px" unit, which the property refuses.
      style={{ height: cellHeight, transform: `translateY(${top}px)`, readingOrder: String(firstIndex) }}
    >
      {gridCells(firstIndex, cellCount, cellWidth, cellHeight, itemBuilder)}
    </div>
  );
});

/** The cells of one row, keyed by their column so that a row place keeps them for its next row. */
function gridCells(
  firstIndex: number,
  cellCount: number,
  cellWidth: number,
  cellHeight: number,
  itemBuilder: (index: number) => ReactNode,
): ReactNode[] {
  return Array.from({ length: cellCount }, (_, column) => (
    <div
      key={column}
      className={styles.cell}
      style={{ width: cellWidth, height: cellHeight }}
      data-index={firstIndex + column}
    >
      {itemBuilder(firstIndex + column)}
    </div>
  ));
}
