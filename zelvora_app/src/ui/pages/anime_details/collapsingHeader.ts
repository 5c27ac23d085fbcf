/** Height of the picture header once collapsed, before it scrolls away. */
export const COLLAPSED_HEADER_HEIGHT = 56;

export interface HeaderPictureState {
  /** How far the picture is moved down within the header, which makes it scroll at half speed. */
  readonly shift: number;
  readonly opacity: number;
}

/**
 * The picture of a collapsing header `expandedHeight` high, scrolled by `scrollOffset`: it moves at half
 * the scrolling speed, and fades out over the last collapsed-height of the collapse, leaving the bar's
 * own colour once the header is down to its collapsed height.
 */
export function headerPictureState(expandedHeight: number, scrollOffset: number): HeaderPictureState {
  const offset = Math.max(0, scrollOffset);
  const collapseRange = Math.max(0, expandedHeight - COLLAPSED_HEADER_HEIGHT);
  const collapsed = Math.min(offset, collapseRange);
  if (collapseRange === 0) return { shift: 0, opacity: 1 };
  const fadeLength = Math.min(COLLAPSED_HEADER_HEIGHT, collapseRange);
  const fadeStart = collapseRange - fadeLength;
  const opacity = 1 - Math.min(1, Math.max(0, (collapsed - fadeStart) / fadeLength));
  return { shift: collapsed / 2, opacity };
}
