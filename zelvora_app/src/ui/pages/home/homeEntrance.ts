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
 * from the first paint that shows the screen. A screen built out of sight under the splash has its parts
 * wait at their starting places, the clock held at its start, until it is shown: the browser then lays out
 * the parts where they start (far off screen) while the start-up still loads, and the first frame shown
 * has nothing of it left to do. When the screen is removed, `onRemoved` marks the entrance as seen.
 */
export function useHomeEntrance(
  page: RefObject<HTMLElement | null>,
  plays: boolean,
  onRemoved: () => void,
): void {
  const shown = useScreenShown();
  useLayoutEffect(() => {
    const animations = plays ? startEntrance(page.current) : [];
    if (!shown.isOpen) for (const animation of animations) animation.pause();
    const stopWaiting = shown.whenOpen(() => {
      for (const animation of animations) if (animation.playState === 'paused') animation.play();
    });
    return () => {
      stopWaiting();
      for (const animation of animations) animation.cancel();
      onRemoved();
    };
    // Once per screen: the entrance belongs to its creation, and `onRemoved` to its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later `plays` or callback must not replay it
  }, []);
}

/** Starts the entrance's animations on the marked parts of `root`. */
function startEntrance(root: HTMLElement | null): Animation[] {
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
  return animations;
}
