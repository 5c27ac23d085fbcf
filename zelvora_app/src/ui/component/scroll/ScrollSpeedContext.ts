import { createContext, useContext, useEffect, useMemo } from 'react';
import { fastScrollSpeed, ScrollSpeedWatch } from './ScrollSpeedWatch';

/** The speed watch of the list a view is drawn in; null outside such a list. */
export const ScrollSpeedContext = createContext<ScrollSpeedWatch | null>(null);

export function useScrollSpeed(): ScrollSpeedWatch | null {
  return useContext(ScrollSpeedContext);
}

/** A speed watch of `scroller` for as long as the calling view shows it; null without a scroller. */
export function useScrollSpeedWatch(scroller: HTMLElement | null): ScrollSpeedWatch | null {
  const watch = useMemo(
    () => (scroller === null ? null : new ScrollSpeedWatch(scroller, fastScrollSpeed())),
    [scroller],
  );
  useEffect(() => watch?.connect(), [watch]);
  return watch;
}
