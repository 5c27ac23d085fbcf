import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type ScrollAxis, scrollOffset, viewportLength } from '../scroll/ScrollAxis';
import {
  coversVisibleRows,
  EMPTY_ROW_RANGE,
  mountedRowRange,
  type RowRange,
  type RowWindow,
  sameRowRange,
} from './visibleRowRange';

export type RowLayout = Omit<RowWindow, 'scrollOffset' | 'viewportLength'>;

/** Where a list of known length starts scrolled to, and how much of it shows, before it is laid out. */
export type ExpectedView = Pick<RowWindow, 'scrollOffset' | 'viewportLength'>;

export interface VisibleRows {
  readonly range: RowRange;
  /**
   * Reads the scroller now, as a scroll event would, and draws the rows it asks for before returning,
   * also those a transition has not drawn yet: for a caller that has just scrolled the list itself and
   * needs the rows it brought.
   */
  readonly drawNow: () => void;
}

/**
 * The rows of a list of equal rows to mount in `scroller`, which scrolls along `axis` (see
 * `mountedRowRange`).
 *
 * The range is worked out from the scroll offset alone, and the grid redraws only when it changes: once
 * every few frames while the list scrolls. Those redraws are transitions, drawn between frames, since the
 * row they bring lies beyond the visible part; a jump that leaves visible rows unmounted (a restored
 * offset, a scroll bar dragged far) redraws at once instead.
 */
export function useVisibleRowRange(
  scroller: HTMLElement | null,
  layout: RowLayout | null,
  axis: ScrollAxis = 'vertical',
  expected?: ExpectedView,
): VisibleRows {
  const [range, setRange] = useState<RowRange>(() =>
    expected === undefined || layout === null ? EMPTY_ROW_RANGE : mountedRowRange({ ...layout, ...expected }),
  );
  // The last range asked for; a transition may not have drawn it yet.
  const requested = useRef<RowRange>(range);
  // Stands for the layout until the list is first drawn; after that the scroller is read.
  const expectedView = useRef(expected);
  // The offset and visible length last known without a read of the layout: the expected view, then what
  // each scroll or resize read.
  const knownView = useRef(expected);
  // The scroll listener of the current scroller and layout; nothing before the list has both.
  const updater = useRef<() => void>(() => undefined);
  const drawNow = useCallback(() => {
    updater.current();
    flushSync(() => setRange(requested.current));
  }, []);

  const { scrollMargin = 0, rowHeight = 0, rowSpacing = 0, rowCount = 0, overscan = 0 } = layout ?? {};
  const hasLayout = layout !== null;
  useLayoutEffect(() => {
    if (scroller === null || !hasLayout) return undefined;
    const rowLayout: RowLayout = { scrollMargin, rowHeight, rowSpacing, rowCount, overscan };
    const rowWindow = (): RowWindow => ({
      scrollOffset: scrollOffset(scroller, axis),
      viewportLength: viewportLength(scroller, axis),
      ...rowLayout,
    });

    const readScroller = (): void => {
      const now = rowWindow();
      knownView.current = { scrollOffset: now.scrollOffset, viewportLength: now.viewportLength };
      const next = mountedRowRange(now);
      const current = requested.current;
      if (sameRowRange(next, current)) return;
      requested.current = next;
      if (coversVisibleRows(current, now)) startTransition(() => setRange(next));
      else flushSync(() => setRange(next));
    };

    // A new layout (a new row count or size) shows its rows in the same paint. A list still at its start
    // takes it from the view last known: reading the scroller here, in the middle of React's commit, would
    // lay out the whole page at once (all the rows of a screen filled in one commit). A list scrolled away
    // from its start reads it again, since the browser may have moved it to fit fewer rows.
    const known = knownView.current;
    const view = expectedView.current ?? (known?.scrollOffset === 0 ? known : undefined);
    expectedView.current = undefined;
    const initial = mountedRowRange(view === undefined ? rowWindow() : { ...rowLayout, ...view });
    requested.current = initial;
    setRange((current) => (sameRowRange(current, initial) ? current : initial));

    scroller.addEventListener('scroll', readScroller, { passive: true });
    // The visible part grows or shrinks with the window.
    const observer = new ResizeObserver(readScroller);
    observer.observe(scroller);
    updater.current = readScroller;
    return () => {
      updater.current = () => undefined;
      scroller.removeEventListener('scroll', readScroller);
      observer.disconnect();
    };
  }, [scroller, axis, hasLayout, scrollMargin, rowHeight, rowSpacing, rowCount, overscan]);

  return { range, drawNow };
}
