import { describe, expect, it } from 'vitest';
import { coversVisibleRows, mountedRowRange, type RowWindow } from './visibleRowRange';

// Rows 92 high with 8 between them: row r spans [100 r, 100 r + 92) below a 50 px header; 250 px visible.
const base: RowWindow = {
  scrollOffset: 0,
  viewportLength: 250,
  scrollMargin: 50,
  rowHeight: 92,
  rowSpacing: 8,
  rowCount: 100,
  overscan: 1,
};
// ceil(250 / 100) + 1 partly visible rows, one more on each side.
const SLOTS = 6;

describe('mountedRowRange', () => {
  it.each([
    // At the top the window starts at row 0.
    [0, 0],
    // Scrolled 142: the top edge is at 92 in the rows, just past row 0's bottom, so row 1 is the first
    // visible row and row 0 stays as the one row of overscan.
    [142, 0],
    [143, 0],
    // Row 1 has scrolled out (its bottom, 192, is at the top edge 192): row 2 leads, row 1 is overscan.
    [242, 1],
    [5050, 49],
    // At the end the window stops at the last row, still as many rows.
    [9800, 100 - SLOTS],
    [100_000, 100 - SLOTS],
  ])('at offset %d mounts rows from %d on', (scrollOffset, first) => {
    expect(mountedRowRange({ ...base, scrollOffset })).toEqual({ first, end: first + SLOTS, slots: SLOTS });
  });

  it('moves one row place at a time while the list scrolls', () => {
    let previous = mountedRowRange(base);
    for (let scrollOffset = 0; scrollOffset <= 9800; scrollOffset += 37) {
      const range = mountedRowRange({ ...base, scrollOffset });
      expect(range.first - previous.first).toBeGreaterThanOrEqual(0);
      expect(range.first - previous.first).toBeLessThanOrEqual(1);
      expect(range.end - range.first).toBe(SLOTS);
      expect(coversVisibleRows(range, { ...base, scrollOffset })).toBe(true);
      previous = range;
    }
  });

  it.each([
    ['a list shorter than the window', { rowCount: 3 }, { first: 0, end: 3, slots: SLOTS }],
    ['no rows', { rowCount: 0 }, { first: 0, end: 0, slots: 1 }],
    ['rows not measured yet', { rowHeight: 0, rowSpacing: 0 }, { first: 0, end: 0, slots: 1 }],
  ])('mounts what exists for %s', (_, change, range) => {
    expect(mountedRowRange({ ...base, ...change })).toEqual(range);
  });
});

describe('coversVisibleRows', () => {
  it.each([
    [0, true],
    // Rows 4 to 6 are visible at 450; the range of offset 0 holds rows 0 to 5.
    [450, false],
    [5000, false],
  ])('tells whether the range of offset 0 still covers offset %d', (scrollOffset, covered) => {
    expect(coversVisibleRows(mountedRowRange(base), { ...base, scrollOffset })).toBe(covered);
  });
});
