import { type RefObject, useLayoutEffect, useState } from 'react';
import { maxScrollOffset, type ScrollAxis, setScrollOffset } from '../scroll/ScrollAxis';

/**
 * Scrolls `scroller` along `axis` to `offset` once its content is long enough to reach it: the A-Z grid
 * (vertically) and the home rows (horizontally) come back where the user left them. A lazily built list
 * only gets its full length after it has measured itself, so the content's size is watched until then.
 * The first try waits for the next frame, before its paint: asking for the offset lays the page out, and
 * by then the page is built and laid out once, not once more while it is still being built.
 */
export function useRestoredScrollOffset(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  offset: number,
  axis: ScrollAxis = 'vertical',
): void {
  // The offset the list was created with; later values are the list's own scrolling written back.
  const [initialOffset] = useState(offset);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (scroller === null || content === null || initialOffset <= 0) return undefined;
    const tryRestore = (): boolean => {
      if (maxScrollOffset(scroller, axis) < initialOffset) return false;
      setScrollOffset(scroller, axis, initialOffset);
      return true;
    };
    const observer = new ResizeObserver(() => {
      if (tryRestore()) observer.disconnect();
    });
    const frame = requestAnimationFrame(() => {
      if (!tryRestore()) observer.observe(content);
    });
    // A user who starts scrolling first has chosen another position.
    const giveUp = (): void => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
    scroller.addEventListener('pointerdown', giveUp, { once: true });
    scroller.addEventListener('wheel', giveUp, { once: true, passive: true });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      scroller.removeEventListener('pointerdown', giveUp);
      scroller.removeEventListener('wheel', giveUp);
    };
  }, [scrollerRef, contentRef, initialOffset, axis]);
}
