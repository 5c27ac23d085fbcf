/**
 * How far a floating app bar of height `barHeight` is pushed up after the content scrolled by `scrollDelta`
 * (positive: down): scrolling down pushes it away with the content, scrolling up brings it back at once,
 * whatever the distance to the top.
 */
export function floatingShift(previousShift: number, scrollDelta: number, barHeight: number): number {
  return Math.min(barHeight, Math.max(0, previousShift + scrollDelta));
}
