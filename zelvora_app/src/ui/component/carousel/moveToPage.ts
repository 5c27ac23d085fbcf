import type { EmblaCarouselType } from './EmblaCarouselType';

/** How long a tap on a dot takes to bring its page in, and the curve it follows. */
export const DOT_MOVE_MS = 300;
export const DOT_MOVE_EASING = 'ease-in';

/**
 * Moves `carousel` to page `index` in `DOT_MOVE_MS` with an ease-in curve. The carousel's own scroll
 * follows its physics and knows no curves, so it jumps to the page, and the pages are animated from
 * where they were to where the jump put them. Returns the animation (absent without Web Animations).
 */
export function moveToPage(carousel: EmblaCarouselType, index: number): Animation | undefined {
  const container = carousel.containerNode();
  const page = carousel.slideNodes()[index];
  if (page === undefined) return undefined;
  const from = getComputedStyle(container).transform;
  carousel.scrollTo(index, true);
  if (typeof container.animate !== 'function') return undefined;
  // The jump is drawn on the next frame, with the page at the start of the view.
  const to = `translate3d(${-page.offsetLeft}px, 0px, 0px)`;
  const animation = container.animate([{ transform: from === 'none' ? 'none' : from }, { transform: to }], {
    duration: DOT_MOVE_MS,
    easing: DOT_MOVE_EASING,
  });
  animation.finished.catch(() => undefined);
  return animation;
}
