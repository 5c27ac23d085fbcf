import type { EmblaCarouselType } from './EmblaCarouselType';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useAfterFirstPaint } from '../../utils/useAfterFirstPaint';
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
 */
export function DotCarousel({ testId, pageLabels, pageBuilder, width, height }: DotCarouselProps): ReactNode {
  const [viewportRef, carousel] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  // The carousel measures its pages when it starts: it starts once the screen has been painted, showing
  // its first page as it would anyway until then.
  const started = useAfterFirstPaint();
  const [selected, setSelected] = useState(0);
  // Pages are built when they come next to the current one and kept from then on: a screen that opens
  // builds three pages, not twelve.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  useEffect(() => {
    setBuilt((current) =>
      [selected - 1, selected, selected + 1].every((page) => current.has(page))
        ? current
        : new Set([...current, selected - 1, selected, selected + 1]),
    );
  }, [selected]);
  const move = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    if (carousel === undefined) return undefined;
    const onSelect = (api: EmblaCarouselType): void => setSelected(api.selectedScrollSnap());
    onSelect(carousel);
    carousel.on('select', onSelect).on('reInit', onSelect);
    // A finger on the pages takes over from a move a dot started.
    const stopMove = (): void => move.current?.cancel();
    carousel.on('pointerDown', stopMove);
    return () => {
      carousel.off('select', onSelect).off('reInit', onSelect).off('pointerDown', stopMove);
    };
  }, [carousel]);

  const onDot = useCallback(
    (index: number): void => {
      if (carousel === undefined) return;
      move.current?.cancel();
      move.current = moveToPage(carousel, index);
    },
    [carousel],
  );

  const pageCount = pageLabels.length;
  return (
    <div data-testid={testId} className={styles.carousel} style={{ width, height }}>
      <div ref={started ? viewportRef : undefined} className={styles.viewport}>
        <div className={styles.container}>
          {Array.from({ length: pageCount }, (_, index) => (
            <div key={index} className={styles.page} style={{ width, height }}>
              {built.has(index) && pageBuilder(index)}
              <div className={styles.gradient} />
            </div>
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
