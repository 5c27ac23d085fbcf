import type { FocusEvent, KeyboardEvent } from 'react';
import { walkTarget } from './keyboardWalk';

/** The attribute that gives the index of the tile a place of a lazy list draws now. */
const TILE_INDEX_ATTRIBUTE = 'data-index';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface KeyboardWalk {
  /** Number of tiles in the list. */
  readonly count: number;
  /** Tiles across: 1 for a row that scrolls sideways. */
  readonly columns: number;
  /**
   * Scrolls the list until tile `index` is in view and mounts its place at once: called only for a tile
   * the walk reaches before the list has caught up with the last one focused.
   */
  readonly reveal: (index: number) => void;
}

/**
 * The key handler of a lazy list's element: Tab, Shift+Tab and the arrows walk its tiles in their order
 * on the screen, whatever place draws each one, and mount the next tile when it is not yet drawn, so a
 * fast walk never leaves the list before its last tile. At either end the key does what it does without
 * the list: Tab goes on to what follows it. The focused tile is scrolled into view by the browser. Tiles
 * are found by `data-index` on their places; nothing runs until a key is pressed, and the handler is a
 * plain function made with the list's drawing, so it adds no effect to it.
 */
export function keyboardWalkHandler(walk: KeyboardWalk): (event: KeyboardEvent<HTMLElement>) => void {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if (event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof Element)) return;
    const list = event.currentTarget;
    const place = event.target.closest(`[${TILE_INDEX_ATTRIBUTE}]`);
    if (place === null || !list.contains(place)) return;
    const { count, columns, reveal } = walk;
    const target = walkTarget(event, Number(place.getAttribute(TILE_INDEX_ATTRIBUTE)), count, columns);
    if (target === undefined) return;
    let tile = focusableIn(list, target);
    if (tile === null) {
      reveal(target);
      tile = focusableIn(list, target);
    }
    if (tile === null) return;
    event.preventDefault();
    tile.focus();
  };
}

/**
 * The focus handler of a lazy list's element: a tile the keyboard reaches is scrolled wholly into view (the
 * browser leaves one that shows in part where it is). A tile focused by a tap stays where it is.
 */
export function revealFocusedTile(event: FocusEvent<HTMLElement>): void {
  const tile = event.target;
  if (tile.matches(':focus-visible')) tile.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

function focusableIn(list: Element, index: number): HTMLElement | null {
  const place = list.querySelector(`[${TILE_INDEX_ATTRIBUTE}="${index}"]`);
  if (place === null) return null;
  return place.matches(FOCUSABLE) ? (place as HTMLElement) : place.querySelector<HTMLElement>(FOCUSABLE);
}
