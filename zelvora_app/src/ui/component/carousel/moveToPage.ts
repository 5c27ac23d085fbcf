/** How long a tap on a dot takes to bring its page in, and the curve it follows. */
export const DOT_MOVE_MS = 300;
export const DOT_MOVE_EASING = 'ease-in';

/**
 * Moves the pages in `viewport` (a row of `pageWidth` wide pages that snaps to each page) to page `index`
 * in `DOT_MOVE_MS` with an ease-in curve. The viewport jumps to the page at once, which its snapping
 * keeps, and `pages` (the row inside it) is then slid by the compositor from where it showed to where the
 * jump put it. Returns the slide (absent without Web Animations, or when the page already shows).
 */
export function moveToPage(
  viewport: HTMLElement,
  pages: HTMLElement,
  pageWidth: number,
  index: number,
): Animation | undefined {
  const from = viewport.scrollLeft;
  viewport.scrollLeft = index * pageWidth;
  const distance = viewport.scrollLeft - from;
  if (distance === 0 || typeof pages.animate !== 'function') return undefined;
  // The browser places snap positions by the pages' boxes as drawn, slide included: were the row to snap
  // again while the pages slide (a page built on the way lays the row out), it would snap to where a page
  // only shows for a moment. So the row does not snap until the slide has ended or been cancelled.
  viewport.style.scrollSnapType = 'none';
  const animation = pages.animate(
    [{ transform: `translateX(${distance}px)` }, { transform: 'translateX(0)' }],
    { duration: DOT_MOVE_MS, easing: DOT_MOVE_EASING },
  );
  const snapAgain = (): void => {
    viewport.style.scrollSnapType = '';
  };
  // A finger on the pages cancels the slide, which rejects `finished`: not an error.
  animation.finished.then(snapAgain, snapAgain);
  return animation;
}
