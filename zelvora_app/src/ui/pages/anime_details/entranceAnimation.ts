/** Length of the details screen's entrance, from the moment the screen opens. */
export const ENTRANCE_MS = 2000;

/** The easing curves of the entrance, as CSS cubic Béziers. */
const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';
const EASE_IN_BACK = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';

export interface EntrancePart {
  readonly keyframes: Keyframe[];
  /** Where the part's run starts and ends, as fractions of the entrance. */
  readonly begin: number;
  readonly end: number;
  readonly easing: string;
}

/** The tab pages slide in from 400 of their own widths to the right, over the whole entrance. */
export const TAB_SLIDE: EntrancePart = {
  keyframes: [{ transform: 'translateX(40000%)' }, { transform: 'translateX(0)' }],
  begin: 0,
  end: 1,
  easing: FAST_LINEAR_TO_SLOW_EASE_IN,
};

/** The floating button grows from nothing over the entrance's last 60 %. */
export const BUTTON_SCALE: EntrancePart = {
  keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
  begin: 0.4,
  end: 1,
  easing: EASE_IN_BACK,
};

export interface EntranceTiming {
  /** Negative when the part is already under way: it starts part of the way through. */
  readonly delay: number;
  readonly duration: number;
}

/**
 * When a part that appears `elapsed` ms after the screen opened runs, on the screen's one clock: a view
 * shown after the entrance has ended appears without animating (undefined).
 */
export function entranceTiming(part: EntrancePart, elapsed: number): EntranceTiming | undefined {
  if (elapsed >= part.end * ENTRANCE_MS) return undefined;
  return { delay: part.begin * ENTRANCE_MS - elapsed, duration: (part.end - part.begin) * ENTRANCE_MS };
}

/** Plays `part` on `element` in step with an entrance that started at `openedAt` (a `performance.now()` time). */
export function playEntrancePart(
  element: HTMLElement,
  part: EntrancePart,
  openedAt: number,
): Animation | undefined {
  const timing = entranceTiming(part, performance.now() - openedAt);
  if (timing === undefined || typeof element.animate !== 'function') return undefined;
  const animation = element.animate(part.keyframes, { ...timing, easing: part.easing, fill: 'backwards' });
  // Closing the screen mid-entrance cancels the animation, which rejects `finished`: not an error.
  animation.finished.catch(() => undefined);
  return animation;
}
