import { type RefObject, useLayoutEffect } from 'react';
import { useScreenShown } from '../../utils/ScreenShownContext';

/** Length of the home screen's entrance. */
export const HOME_ENTRANCE_MS = 1000;
/** The fast-linear-to-slow-ease-in curve: a very fast start that slows strongly at the end. */
const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';

/** Parts marked `data-entrance="right"` come in from 50 of their own widths to the right, "left" from the left. */
const ENTRANCE_KEYFRAMES: Record<string, Keyframe[]> = {
  right: [{ transform: 'translateX(5000%)' }, { transform: 'translateX(0)' }],
  left: [{ transform: 'translateX(-5000%)' }, { transform: 'translateX(0)' }],
};

/**
 * Plays the entrance on the marked parts inside `page` when `plays` (the first home screen of the run),
 * before the first paint that shows the screen: a screen built out of sight under the splash waits until
 * it is shown. When the screen is removed, `onRemoved` marks the entrance as seen.
 */
export function useHomeEntrance(
  page: RefObject<HTMLElement | null>,
  plays: boolean,
  onRemoved: () => void,
): void {
  const shown = useScreenShown();
  useLayoutEffect(() => {
    const stopEntrance = plays ? shown.whenOpen(() => playEntrance(page.current)) : undefined;
    return () => {
      stopEntrance?.();
      onRemoved();
    };
    // Once per screen: the entrance belongs to its creation, and `onRemoved` to its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later `plays` or callback must not replay it
  }, []);
}

/** Starts the entrance's animations on the marked parts of `root`; returns what cancels them. */
function playEntrance(root: HTMLElement | null): () => void {
  const animations: Animation[] = [];
  for (const part of root?.querySelectorAll<HTMLElement>('[data-entrance]') ?? []) {
    const keyframes = ENTRANCE_KEYFRAMES[part.dataset['entrance'] ?? ''];
    if (keyframes === undefined || typeof part.animate !== 'function') continue;
    const animation = part.animate(keyframes, {
      duration: HOME_ENTRANCE_MS,
      easing: FAST_LINEAR_TO_SLOW_EASE_IN,
    });
    // Leaving the screen mid-entrance cancels it, which rejects `finished`: not an error.
    animation.finished.catch(() => undefined);
    animations.push(animation);
  }
  return () => {
    for (const animation of animations) animation.cancel();
  };
}
