/** What a key press inside a list asks of it. */
export interface WalkKey {
  readonly key: string;
  readonly shiftKey: boolean;
}

/**
 * The index the focus moves to from `index` when `press` comes in a list of `count` tiles laid out
 * `columns` across (1 for a row that scrolls sideways): Tab and the right arrow go to the next tile,
 * Shift+Tab and the left arrow to the one before, and in a grid the up and down arrows go a row up or
 * down. Undefined when the list has nothing to do with the key: the walk would pass an end (Tab then
 * leaves the list), or the key moves nothing here (the page scrolls, as it would without the list).
 */
export function walkTarget(
  press: WalkKey,
  index: number,
  count: number,
  columns: number,
): number | undefined {
  const step = stepOf(press, columns);
  if (step === undefined) return undefined;
  const target = index + step;
  return target >= 0 && target < count ? target : undefined;
}

function stepOf({ key, shiftKey }: WalkKey, columns: number): number | undefined {
  switch (key) {
    case 'Tab':
      return shiftKey ? -1 : 1;
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
    case 'ArrowDown':
      return columns > 1 ? columns : undefined;
    case 'ArrowUp':
      return columns > 1 ? -columns : undefined;
    default:
      return undefined;
  }
}
