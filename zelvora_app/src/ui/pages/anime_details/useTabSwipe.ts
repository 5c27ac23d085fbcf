import type { TouchEvent } from 'react';
import { useRef } from 'react';

/** A horizontal move at least this long, and twice as long as it is high, changes the tab. */
const SWIPE_MIN_DISTANCE = 64;

export interface TabSwipeHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/**
 * Changes tabs on a horizontal swipe over the tab pages: `onSwipe(+1)` to the next, `onSwipe(-1)` to the
 * previous. Touch events rather than pointer events, because the browser cancels pointers as soon as it
 * scrolls. Swipes that start in a row that scrolls sideways itself (marked `data-horizontal-scroll`) are
 * left to that row.
 */
export function useTabSwipe(onSwipe: (direction: 1 | -1) => void): TabSwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      const inRow =
        event.target instanceof Element && event.target.closest('[data-horizontal-scroll]') !== null;
      start.current =
        touch === undefined || event.touches.length > 1 || inRow
          ? null
          : { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd(event) {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_MIN_DISTANCE && Math.abs(dx) >= 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
