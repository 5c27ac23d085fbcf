import { memo, type ReactNode, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { classNames } from '../classNames';
import { moveToPage } from './moveToPage';
import styles from './DotCarousel.module.css';

export interface DotCarouselProps {
  testId?: string;
  /** The accessible name of each page's dot (the page's title), one per page. */
  pageLabels: readonly string[];
  /** Builds the page of one index. */
  pageBuilder: (index: number) => ReactNode;
  width: number;
  height: number;
}

/**
 * Pages the user swipes through, each under a dark gradient that rises from its bottom edge to its middle,
 * with a strip of dots along the bottom: the current page's dot is enlarged, and a tap on a dot moves to
 * its page. The carousel never advances by itself.
 *
 * The pages are a row that the browser scrolls and snaps page by page, so a swipe is drawn by the
 * compositor alone: nothing runs on the page's thread for each frame of it.
 */
export function DotCarousel({ testId, pageLabels, pageBuilder, width, height }: DotCarouselProps): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  // Pages are built when they come next to the current one and kept from then on: a screen that opens
  // builds two pages, not twelve.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const move = useRef<Animation | undefined>(undefined);
  // The page the carousel last showed as current, kept without reading the layout (a new carousel starts
  // at its first page): a read of the offset while the screen is being built would lay it all out at once.
  const shown = useRef(0);
  const pageCount = pageLabels.length;

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return undefined;
    // The current page is the one that covers most of the view: it changes halfway through a swipe, and
    // only then is the carousel drawn again, between the frames of the swipe. The offset is read once a
    // frame, in the frame's callbacks: read in each scroll event, it would bring the frame's style work
    // forward into the event (the dots' transitions change the style every frame).
    let frame: number | undefined;
    const showCurrentPage = (): void => {
      frame = undefined;
      const page = Math.min(Math.max(0, Math.round(viewport.scrollLeft / width)), pageCount - 1);
      if (page === shown.current) return;
      shown.current = page;
      startTransition(() => {
        setSelected(page);
        setBuilt((current) => withPages(current, page - 1, page + 1));
      });
    };
    const onScroll = (): void => {
      frame ??= requestAnimationFrame(showCurrentPage);
    };
    // A finger on the pages takes over from a move a dot started.
    const stopMove = (): void => move.current?.cancel();
    viewport.addEventListener('scroll', onScroll, { passive: true });
    viewport.addEventListener('pointerdown', stopMove, { passive: true });
    return () => {
      viewport.removeEventListener('scroll', onScroll);
      viewport.removeEventListener('pointerdown', stopMove);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [width, pageCount]);

  const onDot = useCallback(
    (index: number): void => {
      const viewport = viewportRef.current;
      const pages = pagesRef.current;
      if (viewport === null || pages === null) return;
      move.current?.cancel();
      // The pages the move slides past show on the way.
      setBuilt((current) => withPages(current, Math.min(selected, index) - 1, Math.max(selected, index) + 1));
      move.current = moveToPage(viewport, pages, width, index);
    },
    [selected, width],
  );

  return (
    <div data-testid={testId} className={styles.carousel} style={{ width, height }}>
      <div ref={viewportRef} className={styles.viewport}>
        <div ref={pagesRef} className={styles.container}>
          {Array.from({ length: pageCount }, (_, index) => (
            <CarouselPage
              key={index}
              index={index}
              built={built.has(index)}
              width={width}
              height={height}
              pageBuilder={pageBuilder}
            />
          ))}
        </div>
      </div>
      {pageCount > 0 && (
        <div role="tablist" className={styles.dots}>
          {pageLabels.map((pageLabel, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-label={pageLabel}
              aria-selected={index === selected}
              className={styles.dotPlace}
              onClick={() => onDot(index)}
            >
              <span className={classNames(styles.dot, index === selected && styles.current)} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

interface CarouselPageProps {
  readonly index: number;
  /** Whether the page has come next to the current one: until then its place stays empty. */
  readonly built: boolean;
  readonly width: number;
  readonly height: number;
  readonly pageBuilder: (index: number) => ReactNode;
}

/** One page in its place; drawn again only when it is first built, not when another page becomes current. */
const CarouselPage = memo(function CarouselPage({
  index,
  built,
  width,
  height,
  pageBuilder,
}: CarouselPageProps): ReactNode {
  return (
    <div className={styles.page} style={{ width, height }}>
      {built && pageBuilder(index)}
      <div className={styles.gradient} />
    </div>
  );
});

/** `built` with the pages from `first` to `last`; the same set when it holds them already. */
function withPages(built: ReadonlySet<number>, first: number, last: number): ReadonlySet<number> {
  const wanted: number[] = [];
  for (let page = Math.max(0, first); page <= last; page++) if (!built.has(page)) wanted.push(page);
  return wanted.length === 0 ? built : new Set([...built, ...wanted]);
}
