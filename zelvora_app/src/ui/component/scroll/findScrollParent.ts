const SCROLLING_OVERFLOW = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor of `element` that scrolls vertically, or null when only the document does. */
export function findScrollParent(element: Element | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    if (SCROLLING_OVERFLOW.has(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}
