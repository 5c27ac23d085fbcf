/** The direction an element scrolls in: a page scrolls vertically, a home row horizontally. */
export type ScrollAxis = 'vertical' | 'horizontal';

/** How far `element` is scrolled along `axis`. */
export function scrollOffset(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical' ? element.scrollTop : element.scrollLeft;
}

/** The largest offset the content of `element` allows along `axis`. */
export function maxScrollOffset(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical'
    ? element.scrollHeight - element.clientHeight
    : element.scrollWidth - element.clientWidth;
}

export function setScrollOffset(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = offset;
}

/** The length of the visible part of `element` along `axis`. */
export function viewportLength(element: HTMLElement, axis: ScrollAxis): number {
  return axis === 'vertical' ? element.clientHeight : element.clientWidth;
}

/**
 * Scrolls `element` along `axis` by the least that shows the part of its content from `start`, `length`
 * long (a tile the keyboard reaches); nothing when it shows already.
 */
export function scrollIntoRange(element: HTMLElement, axis: ScrollAxis, start: number, length: number): void {
  const offset = scrollOffset(element, axis);
  const visible = viewportLength(element, axis);
  if (start < offset) setScrollOffset(element, axis, start);
  else if (start + length > offset + visible) setScrollOffset(element, axis, start + length - visible);
}
