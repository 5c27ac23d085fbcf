import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { UiUtils } from '../../utils/UiUtils';
import { useScreenSize } from '../../utils/useScreenSize';
import { SliverGridItemView } from '../SliverGridItemView';
import { AnimeGridTile } from './AnimeGridTile';
import { animeGridMetrics } from './animeGridMetrics';
import { LoadMoreFailure, type LoadMoreFailureProps } from './LoadMoreFailure';
import { isPastLoadMoreThreshold } from './loadMoreThreshold';
import { useRestoredScrollOffset } from './useRestoredScrollOffset';
import styles from './AnimeGridView.module.css';

/** Room around the loading-more indicator, in CSS pixels. */
export interface LoaderMargin {
  readonly vertical: number;
  readonly horizontal: number;
}

export interface AnimeGridViewProps {
  /** The anime to show, one tile each, in order. An observable list is followed as it grows. */
  items: readonly AnimeItem[];
  /** Shows the dot loader below the grid. */
  isLoadingMore: boolean;
  /** Accessible name of that loader, in the user's language. */
  loadingLabel: string;
  /** Called on every scroll event past three quarters of the scrollable range; the caller absorbs repeats. */
  onLoadMore: () => void;
  /**
   * Present when the last ask for more failed: shown at the end of the grid instead of the loader, with its
   * button to ask again. Scrolling does not call `onLoadMore` meanwhile.
   */
  loadMoreFailure?: LoadMoreFailureProps | undefined;
  /** The offset to scroll to once the grid is tall enough: where the user left the page last time. */
  initialScrollOffset?: number;
  /** Called with the offset on every scroll event, for the caller to keep. */
  onScrollOffset?: (offset: number) => void;
  /** Tag of the cover of cell `index`; absent: the anime's id. */
  heroTagOf?: (item: AnimeItem, index: number) => string | undefined;
  /** Opens the tapped anime, with its tile's tag. */
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
  /** The note on an anime's tile ("3 new"); absent or undefined: none. A new function redraws the tiles. */
  badgeOf?: ((item: AnimeItem) => string | undefined) | undefined;
  /** Shown above the grid, inside the scrolling page (an app bar, a search bar, an empty strip). */
  header?: ReactNode;
  /** Shown instead of the grid when present: a loader or a message while there is no list to show. */
  placeholder?: ReactNode;
  /** Room around the loading-more indicator; 8 on every side when absent. */
  loaderMargin?: LoaderMargin;
  testId?: string;
}

const idTag = (item: AnimeItem): string | undefined => item.id;
const noMore = (): void => undefined;
const DEFAULT_LOADER_MARGIN: LoaderMargin = { vertical: 8, horizontal: 8 };

/**
 * A page that scrolls a two-column anime grid and asks for more near its end: every anime grid of the
 * app. It reads no store: the page that places it hands it the list, the flags and the callbacks.
 */
export const AnimeGridView = observer(function AnimeGridView({
  items,
  isLoadingMore,
  loadingLabel,
  onLoadMore,
  loadMoreFailure,
  initialScrollOffset = 0,
  onScrollOffset,
  heroTagOf = idTag,
  onOpen,
  badgeOf,
  header,
  placeholder,
  loaderMargin = DEFAULT_LOADER_MARGIN,
  testId,
}: AnimeGridViewProps): ReactNode {
  const screen = useScreenSize();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useRestoredScrollOffset(scrollerRef, contentRef, initialScrollOffset);
  const metrics = useMemo(() => animeGridMetrics(screen.width, screen.height), [screen.width, screen.height]);

  // The latest callbacks, so the scroll listener is attached once and every tile keeps one `onOpen`. After
  // a failed ask only the failure's button asks again.
  const askForMore = loadMoreFailure === undefined ? onLoadMore : noMore;
  const callbacks = useRef({ onLoadMore: askForMore, onScrollOffset, onOpen });
  useLayoutEffect(() => {
    callbacks.current = { onLoadMore: askForMore, onScrollOffset, onOpen };
  });

  // Plain passive listeners: the list scrolls every frame, and this needs no React event or redraw.
  useEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null) return undefined;
    const onScroll = (): void => {
      callbacks.current.onScrollOffset?.(scroller.scrollTop);
      if (isPastLoadMoreThreshold(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight)) {
        callbacks.current.onLoadMore();
      }
    };
    // Content shorter than the page never scrolls, so no scroll event comes: pulling it up past its end
    // counts as reaching the end. Whether it is short is kept from the sizes' observer, so a wheel or touch
    // event reads no layout.
    let isShort = false;
    const sizes = new ResizeObserver(() => {
      isShort = content.offsetHeight <= scroller.clientHeight;
    });
    sizes.observe(scroller);
    sizes.observe(content);
    let touchY: number | undefined;
    const onWheel = (event: WheelEvent): void => {
      if (isShort && event.deltaY > 0) callbacks.current.onLoadMore();
    };
    const onTouchStart = (event: TouchEvent): void => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (isShort && touchY !== undefined && y !== undefined && y < touchY) callbacks.current.onLoadMore();
      touchY = y;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  const open = useCallback(
    (item: AnimeItem, heroTag: string | undefined): void => callbacks.current.onOpen(item, heroTag),
    [],
  );

  // Reading the length here follows an observable list as it grows.
  const itemCount = items.length;
  return (
    <div ref={scrollerRef} className={styles.page} data-testid={testId}>
      <div ref={contentRef}>
        {header}
        {placeholder ?? (
          <SliverGridItemView
            itemCount={itemCount}
            childAspectRatio={metrics.childAspectRatio}
            itemBuilder={(index) => {
              const item = items[index];
              if (item === undefined) return null;
              return (
                <AnimeGridTile
                  item={item}
                  metrics={metrics}
                  heroTag={heroTagOf(item, index)}
                  badge={badgeOf?.(item)}
                  onOpen={open}
                />
              );
            }}
          />
        )}
        {isLoadingMore && (
          <div style={{ margin: `${loaderMargin.vertical}px ${loaderMargin.horizontal}px` }}>
            {UiUtils.centredDotLoader(loadingLabel)}
          </div>
        )}
        {!isLoadingMore && loadMoreFailure !== undefined && <LoadMoreFailure {...loadMoreFailure} />}
      </div>
    </div>
  );
});
