import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * False while the calling view is first drawn, true from the task after the frame that painted it. Work
 * that measures the page (a carousel that sizes its pages) waits for it, so that it reads a layout already
 * made for the paint instead of laying out the page once more while the screen is still being built.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
