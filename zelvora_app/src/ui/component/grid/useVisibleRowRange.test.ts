// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type RowLayout, useVisibleRowRange } from './useVisibleRowRange';

/** A scroller whose layout reads answer as a laid-out one would, and count how often they were made. */
function scrollerAt(scrollLeft: number, clientWidth: number): { element: HTMLElement; reads: () => number } {
  const element = document.createElement('div');
  let reads = 0;
  Object.defineProperty(element, 'scrollLeft', { get: () => (reads++, scrollLeft) });
  Object.defineProperty(element, 'clientWidth', { get: () => (reads++, clientWidth) });
  return { element, reads: () => reads };
}

const layout = (rowCount: number): RowLayout => ({
  scrollMargin: 0,
  rowHeight: 100,
  rowSpacing: 0,
  rowCount,
  overscan: 1,
});

describe('useVisibleRowRange', () => {
  it.each([
    ['still at its start, from the view it knows, without reading the layout', 0, 0],
    ['scrolled away from its start, from the scroller', 1_000, 2],
  ])('takes the rows of a row arriving in a list %s', (_, offset, expectedReads) => {
    const scroller = scrollerAt(offset, 300);
    const { result, rerender } = renderHook(
      ({ rowCount }) =>
        useVisibleRowRange(scroller.element, layout(rowCount), 'horizontal', {
          scrollOffset: offset,
          viewportLength: 300,
        }).range,
      { initialProps: { rowCount: 0 } },
    );
    rerender({ rowCount: 30 });
    const first = Math.max(0, offset / 100 - 1);
    expect(result.current).toMatchObject({ first, end: first + result.current.slots });
    expect(scroller.reads()).toBe(expectedReads);
  });
});
