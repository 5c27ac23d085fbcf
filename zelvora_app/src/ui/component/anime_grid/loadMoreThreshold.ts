/**
 * True when a page scrolled to `offset`, out of the largest offset its content allows (`maxOffset`), is
 * within the last quarter of its scrollable range: the moment to ask for the next pages. Content that does
 * not scroll (`maxOffset` 0) never passes it.
 */
export function isPastLoadMoreThreshold(offset: number, maxOffset: number): boolean {
  return offset > maxOffset - maxOffset / 4;
}
