import { useLayoutEffect, type RefObject } from 'react';
import { findScrollParent } from '../scroll/findScrollParent';
import { floatingShift } from './floatingShift';

/**
 * Makes a sticky bar at the top of its scroller float: it scrolls away with the content and slides back
 * in as soon as the user scrolls up. The shift is written straight onto the element, with no re-render.
 */
export function useFloatingAppBar(barRef: RefObject<HTMLElement | null>, barHeight: number): void {
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (bar === null) return undefined;
    const scroller = findScrollParent(bar);
    const offset = (): number => Math.max(0, scroller !== null ? scroller.scrollTop : window.scrollY);
    let lastOffset = offset();
    let shift = floatingShift(0, lastOffset, barHeight);
    const apply = (): void => {
      bar.style.transform = shift === 0 ? '' : `translateY(${-shift}px)`;
    };
    const onScroll = (): void => {
      const now = offset();
      shift = floatingShift(shift, now - lastOffset, barHeight);
      lastOffset = now;
      apply();
    };
    apply();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [barRef, barHeight]);
}
