import { useEffect, useState } from 'react';

/**
 * False while the calling view is first drawn, true from the task after the frame that painted it. Work
 * that measures the page (a carousel that sizes its pages) waits for it, so that it reads a layout already
 * made for the paint instead of laying out the page once more while the screen is still being built.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A frame's callbacks run before its paint; the next task runs after it.
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
