/** Clock A of the splash: the panel grows, then the icon and the title slide in. */
export const SPLASH_CLOCK_A_MS = 1000;
/** Clock B, started when clock A completes: the loader slides in. */
export const SPLASH_CLOCK_B_MS = 800;

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
/** "fast-linear-to-slow-ease-in": a quick start that settles slowly. */
export const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';

/** Slide offsets are in multiples of the sliding element's own width. */
function widths(count: number): string {
  return `${count * 100}% 0`;
}

/** The splash's elements that move. */
export interface SplashElements {
  panel: HTMLElement;
  icon: HTMLElement;
  title: HTMLElement;
  loader: HTMLElement;
}

/** Where each element rests before its clock moves it (so the first frame is already right). */
export const SPLASH_START_STYLES = {
  panel: { scale: '0', borderRadius: '20px' },
  icon: { translate: widths(-100) },
  title: { translate: widths(100) },
  loader: { translate: widths(50) },
} as const;

/**
 * Plays the splash's two clocks with the Web Animations API and calls `onClockACompleted` once clock A
 * has run its full second; nothing is called when the intro is stopped earlier. Values of clock A:
 * `scaleIn` 0 → 1 (linear) and `cornerOut` 1 → 0 (ease-in) over its first half, `iconSlide` −100 → 0 and
 * `titleSlide` 100 → 0 (fast-linear-to-slow-ease-in) over its second half. Clock B: `loaderSlide` 50 → 0
 * (fast-linear-to-slow-ease-in) over its whole run. Returns the function that stops both clocks.
 */
export function playSplashIntro(elements: SplashElements, onClockACompleted: () => void): () => void {
  const half = SPLASH_CLOCK_A_MS / 2;
  const firstHalf = { duration: half, fill: 'both' } as const;
  const secondHalf = {
    delay: half,
    duration: half,
    fill: 'both',
    easing: FAST_LINEAR_TO_SLOW_EASE_IN,
  } as const;
  const animations: Animation[] = [
    elements.panel.animate([{ scale: '0' }, { scale: '1' }], { ...firstHalf, easing: 'linear' }),
    elements.panel.animate([{ borderRadius: '20px' }, { borderRadius: '0px' }], {
      ...firstHalf,
      easing: EASE_IN,
    }),
    elements.icon.animate([{ translate: widths(-100) }, { translate: widths(0) }], secondHalf),
    elements.title.animate([{ translate: widths(100) }, { translate: widths(0) }], secondHalf),
  ];
  // Clock A itself: an animation without effect that lasts exactly its second.
  const clockA = elements.panel.animate([], { duration: SPLASH_CLOCK_A_MS });
  animations.push(clockA);
  let stopped = false;
  clockA.finished.then(
    () => {
      if (stopped) return;
      animations.push(
        elements.loader.animate([{ translate: widths(50) }, { translate: widths(0) }], {
          duration: SPLASH_CLOCK_B_MS,
          fill: 'both',
          easing: FAST_LINEAR_TO_SLOW_EASE_IN,
        }),
      );
      onClockACompleted();
    },
    () => undefined, // cancelled: the splash was removed
  );
  return () => {
    stopped = true;
    for (const animation of animations) animation.cancel();
  };
}
