import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Scrolls `scroller` to `offset` once its content is tall enough to reach it. A lazily built grid only
 * gets its full height after it has measured itself, so the content's size is watched until then; the
 * observer runs before the next paint, so the page never shows the top first.
 */
export function useRestoredScrollOffset(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  offset: number,
): void {
  // The offset the page was created with; later values are the page's own scrolling written back.
  const [initialOffset] = useState(offset);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null || initialOffset <= 0) return undefined;
    const tryRestore = (): boolean => {
      if (scroller.scrollHeight - scroller.clientHeight < initialOffset) return false;
      scroller.scrollTop = initialOffset;
      return true;
    };
    if (tryRestore()) return undefined;
    const observer = new ResizeObserver(() => {
      if (tryRestore()) observer.disconnect();
    });
    observer.observe(content);
    // A user who starts scrolling first has chosen another position.
    const giveUp = (): void => observer.disconnect();
    scroller.addEventListener('pointerdown', giveUp, { once: true });
    scroller.addEventListener('wheel', giveUp, { once: true, passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('pointerdown', giveUp);
      scroller.removeEventListener('wheel', giveUp);
    };
  }, [scrollerRef, contentRef, initialOffset]);
}
