import { useEffect } from 'react';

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
 * Marks `name` once the frame that shows the component's first commit has been drawn: the animation-frame
 * callback runs just before that frame, and a task queued from it runs after it.
 */
export function useMarkAfterFirstPaint(name: string): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => markStartup(name), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [name]);
}
