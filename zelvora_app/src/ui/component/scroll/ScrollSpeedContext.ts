import { createContext, useContext, useEffect, useState } from 'react';
import { fastScrollSpeed, ScrollSpeedWatch } from './ScrollSpeedWatch';

/** The speed watch of the list a view is drawn in; null outside such a list. */
export const ScrollSpeedContext = createContext<ScrollSpeedWatch | null>(null);

export function useScrollSpeed(): ScrollSpeedWatch | null {
  return useContext(ScrollSpeedContext);
}

/**
 * A speed watch of `scroller` for as long as the calling view shows it. The same watch from the first
 * drawing on, while the scroller is still unknown (null): the views below it are not drawn again when it
 * becomes known.
 */
export function useScrollSpeedWatch(scroller: HTMLElement | null): ScrollSpeedWatch {
  const [watch] = useState(() => new ScrollSpeedWatch(fastScrollSpeed()));
  useEffect(() => (scroller === null ? undefined : watch.connect(scroller)), [watch, scroller]);
  return watch;
}
