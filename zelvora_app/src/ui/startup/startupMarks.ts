import { useEffect } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';
import { useScreenShown } from '../utils/ScreenShownContext';

/**
 * Marks on the page's performance timeline at the two ends of the wait that follows the splash, read by the
 * start-up benchmark (`bench/`): the splash's first clock has ended (the initialisation starts), and the main
 * screen's first frame has been drawn.
 */
export const SPLASH_CLOCK_END_MARK = 'zelvora:splash-clock-end';
export const MAIN_SCREEN_PAINTED_MARK = 'zelvora:main-screen-painted';

export function markStartup(name: string): void {
  performance.mark(name);
}

/**
 * Marks `name` once the frame that first shows the calling screen has been drawn: the screen may have been
 * built out of sight before (`ScreenShownContext`).
 */
export function useMarkAfterShownPaint(name: string): void {
  const shown = useScreenShown();
  useEffect(() => shown.whenOpen(() => afterNextPaint(() => markStartup(name))), [shown, name]);
}
