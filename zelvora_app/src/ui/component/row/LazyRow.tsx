import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAfterFirstPaint } from '../../utils/useAfterFirstPaint';
import { useRestoredScrollOffset } from '../anime_grid/useRestoredScrollOffset';
import { keyboardWalkHandler, revealFocusedTile } from '../grid/keyboardWalkHandler';
import { useVisibleRowRange } from '../grid/useVisibleRowRange';
import type { RowRange } from '../grid/visibleRowRange';
import { scrollIntoRange } from '../scroll/ScrollAxis';
import { ScrollSpeedContext, useScrollSpeedWatch } from '../scroll/ScrollSpeedContext';
import styles from './LazyRow.module.css';

export interface LazyRowProps {
  /** The row's accessible name (its section's title). */
  label: string;
  itemCount: number;
  /** Width of each item's place, its side insets included. */
  itemExtent: number;
  /** Height of the row; each item's place is as high. */
  height: number;
  /** Width of the row (the screen's), known before it is laid out. */
  width: number;
  /** Insets of each item inside its place, as a CSS padding. */
  itemPadding: string;
  /** Builds the item of one index; called only for the items near the visible part of the row. */
  itemBuilder: (index: number) => ReactNode;
  /** Where the row starts scrolled to (a remembered offset); 0 when absent. */
  initialOffset?: number;
  /** Called on every scroll of the row with its new offset. */
  onOffsetChange?: (offset: number) => void;
  /**
   * Builds the items only once the screen has been painted: for a row that starts below the visible part
   * of its page, so that the screen's first frame comes sooner. The row takes its place at once.
   */
  deferItems?: boolean;
}

/** Items drawn beyond each end of the visible part, so a swipe does not show empty places. */
const OVERSCAN_ITEMS = 1;

/**
 * A row of equal items that scrolls horizontally. Only the items in and near the visible part are
 * mounted, in a fixed number of places handed from item to item as the row scrolls (as the grid does
 * with its rows); the pictures in it wait while the row is flung. The screen's first frame draws only the
 * items it shows; those beyond each end follow just after its paint. The keyboard walks the items in the
 * row's order (`keyboardWalkHandler`) and leaves the row only after its last item.
 */
export function LazyRow({
  label,
  itemCount,
  itemExtent,
  height,
  width,
  itemPadding,
  itemBuilder,
  initialOffset = 0,
  onOffsetChange,
  deferItems = false,
}: LazyRowProps): ReactNode {
  const painted = useAfterFirstPaint();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setScroller(scrollerRef.current), []);
  useRestoredScrollOffset(scrollerRef, contentRef, initialOffset, 'horizontal');

  useEffect(() => {
    if (scroller === null || onOffsetChange === undefined) return undefined;
    const onScroll = (): void => onOffsetChange(scroller.scrollLeft);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onOffsetChange]);

  const scrollSpeed = useScrollSpeedWatch(scroller);
  const { range, drawNow } = useVisibleRowRange(
    scroller,
    { scrollMargin: 0, rowHeight: itemExtent, rowSpacing: 0, rowCount: itemCount, overscan: OVERSCAN_ITEMS },
    'horizontal',
    { scrollOffset: initialOffset, viewportLength: width },
  );
  const onKeyDown = keyboardWalkHandler({
    count: itemCount,
    columns: 1,
    reveal: (index) => {
      if (scroller === null) return;
      scrollIntoRange(scroller, 'horizontal', index * itemExtent, itemExtent);
      drawNow();
    },
  });

  return (
    <ScrollSpeedContext.Provider value={scrollSpeed}>
      <div
        ref={scrollerRef}
        role="list"
        aria-label={label}
        className={styles.row}
        style={{ width, height }}
        data-horizontal-scroll=""
        onKeyDown={onKeyDown}
        onFocus={revealFocusedTile}
      >
        <div ref={contentRef} className={styles.content} style={{ width: itemCount * itemExtent, height }}>
          {shownItems(range, itemCount, painted, deferItems, {
            from: initialOffset,
            to: initialOffset + width,
            itemExtent,
          }).map((index) => (
            // Keyed by its place: the place an item leaves takes the item that comes in.
            <RowItem
              key={index % range.slots}
              index={index}
              extent={itemExtent}
              padding={itemPadding}
              itemBuilder={itemBuilder}
            />
          ))}
        </div>
      </div>
    </ScrollSpeedContext.Provider>
  );
}

/** The part of the row its first frame shows: from `from` to `to` along it, in places `itemExtent` wide. */
interface FirstView {
  readonly from: number;
  readonly to: number;
  readonly itemExtent: number;
}

/**
 * The items to mount, in the order of their places: none before the first paint of a deferred row, only
 * those `firstView` shows before the first paint of the others, then all of `range`.
 */
function shownItems(
  range: RowRange,
  itemCount: number,
  painted: boolean,
  deferItems: boolean,
  firstView: FirstView,
): number[] {
  if (!painted && deferItems) return [];
  let first = range.first;
  let end = Math.min(range.end, itemCount);
  if (!painted) {
    first = Math.max(first, Math.floor(firstView.from / firstView.itemExtent));
    end = Math.min(end, Math.ceil(firstView.to / firstView.itemExtent));
  }
  const items: number[] = [];
  for (let index = first; index < end; index++) items.push(index);
  return items.sort((a, b) => (a % range.slots) - (b % range.slots));
}

interface RowItemProps {
  readonly index: number;
  readonly extent: number;
  readonly padding: string;
  readonly itemBuilder: (index: number) => ReactNode;
}

const RowItem = memo(function RowItem({ index, extent, padding, itemBuilder }: RowItemProps): ReactNode {
  return (
    <div
      role="listitem"
      className={styles.item}
      data-index={index}
      // The places stand in the document in the order they were made, not in the row's: the reading order
      // puts them back in the row's order for the keyboard and screen readers. As text: React would give a
      // number a "px" unit, which the property refuses.
      style={{
        width: extent,
        padding,
        transform: `translateX(${index * extent}px)`,
        readingOrder: String(index),
      }}
    >
      {itemBuilder(index)}
    </div>
  );
});
