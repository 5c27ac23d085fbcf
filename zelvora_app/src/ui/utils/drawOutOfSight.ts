import { startTransition } from 'react';
import { afterNextPaint } from './afterNextPaint';
import type { Latch } from './Latch';

/**
 * Applies a state change of a screen built out of sight (`shown` still closed), in a task of its own: the
 * start-up's step that brought the change has then gone on to its next request, and React draws while that
 * request is on its way. A change that is still waiting when the screen is shown (the last step's) is drawn
 * just after the first frame that shows it, as a transition, so that frame is not held back for it. Returns
 * what cancels it before it has run.
 */
export function drawOutOfSight(shown: Latch, update: () => void): () => void {
  let cancelAfterPaint: (() => void) | undefined;
  const timer = setTimeout(() => {
    if (shown.isOpen) cancelAfterPaint = afterNextPaint(() => startTransition(update));
    else update();
  }, 0);
  return () => {
    clearTimeout(timer);
    cancelAfterPaint?.();
  };
}
