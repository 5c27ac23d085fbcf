import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { findScrollParent } from './scroll/findScrollParent';
import { gridCellSize, gridRowCount, gridRowItems, GRID_ROW_SPACING, type CellSize } from './grid/gridLayout';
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
 * shows. Only the rows in and near the visible part of the scroller are mounted.
 */
export function SliverGridItemView({
  itemCount,
  itemBuilder,
  childAspectRatio,
}: SliverGridItemViewProps): ReactNode {
  const rowsRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [hasScroller, setHasScroller] = useState(true);

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (rows === null) return undefined;
    const scroller = findScrollParent(rows);
    scrollerRef.current = scroller;
    if (scroller === null) {
      setHasScroller(false);
      return undefined;
    }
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

  const cell = gridCellSize(placement?.rowWidth ?? 0, childAspectRatio);
  const rowCount = gridRowCount(itemCount);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => cell.height,
    gap: GRID_ROW_SPACING,
    scrollMargin: placement?.scrollMargin ?? 0,
    overscan: OVERSCAN_ROWS,
    enabled: placement !== null,
    // The end of a scroll comes from the browser's scrollend, not from a timer reset on each scroll event.
    useScrollendEvent: true,
  });

  // Row heights come from the estimate only; a new cell size must reach every row.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, cell.height]);

  if (!hasScroller) {
    // Not inside a scrolling element: nothing tells which rows are visible, so all of them are drawn.
    return (
      <div className={styles.grid}>
        <div ref={rowsRef}>
          {Array.from({ length: rowCount }, (_, row) => (
            <div key={row} className={styles.staticRow}>
              {renderCells(row, itemCount, cell, itemBuilder)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  const scrollMargin = placement?.scrollMargin ?? 0;
  return (
    <div className={styles.grid}>
      <div
        ref={rowsRef}
        className={styles.rows}
        style={{ height: rowCount === 0 ? 0 : virtualizer.getTotalSize() }}
      >
        {placement !== null &&
          virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className={styles.row}
              style={{ height: cell.height, transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              {renderCells(row.index, itemCount, cell, itemBuilder)}
            </div>
          ))}
      </div>
    </div>
  );
}

function renderCells(
  row: number,
  itemCount: number,
  cell: CellSize,
  itemBuilder: (index: number) => ReactNode,
): ReactNode[] {
  return gridRowItems(row, itemCount).map((index) => (
    <div key={index} className={styles.cell} style={{ width: cell.width, height: cell.height }}>
      {itemBuilder(index)}
    </div>
  ));
}
