import {
  type FocusEvent,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { classNames } from '../classNames';
import { useAfterFirstPaint } from '../../utils/useAfterFirstPaint';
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
 * compositor alone: nothing of the carousel runs on the page's thread for each frame of it.
 */
export function DotCarousel({ testId, pageLabels, pageBuilder, width, height }: DotCarouselProps): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  // Pages are built when they come next to the current one and kept from then on: a screen that opens
  // builds two pages, not twelve, and the second just after its first paint, which shows only the first.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const painted = useAfterFirstPaint();
  const move = useRef<Animation | undefined>(undefined);
  // The page the carousel last showed as current, kept without reading the layout (a new carousel starts
  // at its first page): a read of the offset while the screen is being built would lay it all out at once.
  const shown = useRef(0);
  const pageCount = pageLabels.length;

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return undefined;
    const showPage = (page: number): void => {
      if (page === shown.current) return;
      shown.current = page;
      startTransition(() => {
        setSelected(page);
        setBuilt((current) => withPages(current, page - 1, page + 1));
      });
    };
    // A finger on the pages takes over from a move a dot started.
    const stopMove = (): void => move.current?.cancel();
    viewport.addEventListener('pointerdown', stopMove, { passive: true });
    const stopFollowing = followCurrentPage(viewport, width, pageCount, showPage);
    return () => {
      viewport.removeEventListener('pointerdown', stopMove);
      stopFollowing();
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

  // The keyboard walks the pages in order, so all of them are built once it brings the focus in; a tap
  // that focuses a page (and opens it) builds nothing more.
  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    if (event.target.matches(':focus-visible')) {
      setBuilt((current) => withPages(current, 0, pageCount - 1));
    }
  };

  return (
    <div data-testid={testId} className={styles.carousel} style={{ width, height }}>
      <div ref={viewportRef} className={styles.viewport} onFocus={onFocus}>
        <div ref={pagesRef} className={styles.container}>
          {Array.from({ length: pageCount }, (_, index) => (
            <CarouselPage
              key={index}
              index={index}
              built={built.has(index) || (painted && index === 1)}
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
    <div className={styles.page} style={{ width, height }} data-page={index}>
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

/** What the browser's snap events carry: the page the row snaps to along its width. */
interface SnapEvent extends Event {
  readonly snapTargetInline: Element | null;
}

/**
 * Calls `showPage` with the page that covers most of `viewport` whenever that changes: halfway through a
 * swipe, as the browser decides which page the row will snap to (its `scrollsnapchanging` event, then
 * `scrollsnapchange` when it has snapped). A browser without those events is followed by its offset,
 * read once a frame while it scrolls. Returns what stops following.
 */
function followCurrentPage(
  viewport: HTMLElement,
  pageWidth: number,
  pageCount: number,
  showPage: (page: number) => void,
): () => void {
  if ('onscrollsnapchanging' in viewport) {
    const onSnap = (event: Event): void => {
      const target = (event as SnapEvent).snapTargetInline;
      const page = target instanceof HTMLElement ? Number(target.dataset['page']) : Number.NaN;
      if (Number.isInteger(page)) showPage(page);
    };
    viewport.addEventListener('scrollsnapchanging', onSnap);
    viewport.addEventListener('scrollsnapchange', onSnap);
    return () => {
      viewport.removeEventListener('scrollsnapchanging', onSnap);
      viewport.removeEventListener('scrollsnapchange', onSnap);
    };
  }
  // Read in the frame's callbacks, not in each scroll event: there it would bring the frame's style work
  // forward into the event.
  let frame: number | undefined;
  const onFrame = (): void => {
    frame = undefined;
    showPage(Math.min(Math.max(0, Math.round(viewport.scrollLeft / pageWidth)), pageCount - 1));
  };
  const onScroll = (): void => {
    frame ??= requestAnimationFrame(onFrame);
  };
  viewport.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    viewport.removeEventListener('scroll', onScroll);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
