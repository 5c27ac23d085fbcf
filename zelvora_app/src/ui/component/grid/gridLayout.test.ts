import { describe, expect, it } from 'vitest';
import { gridCellSize, gridRowCount, gridRowItems } from './gridLayout';

describe('gridCellSize', () => {
  it('splits the row less the column spacing into two cells of the given aspect ratio', () => {
    // A 412-wide phone: rows are 412 − 2·8 wide.
    const cell = gridCellSize(396, 0.5);
    expect(cell.width).toBe(195);
    expect(cell.height).toBe(390);
  });

  it.each([
    [0, 1],
    [4, 1],
    [-10, 1],
  ])('never gives a negative size for a row %d wide', (rowWidth, ratio) => {
    const cell = gridCellSize(rowWidth, ratio);
    expect(cell.width).toBeGreaterThanOrEqual(0);
    expect(cell.height).toBeGreaterThanOrEqual(0);
  });

  it('gives no height for a ratio that is not positive', () => {
    expect(gridCellSize(396, 0).height).toBe(0);
  });
});

describe('gridRowCount and gridRowItems', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [300, 150],
  ])('%d cells take %d rows', (count, rows) => {
    expect(gridRowCount(count)).toBe(rows);
  });

  it('fills rows left to right and leaves the last row half empty for an odd count', () => {
    expect(gridRowItems(0, 5)).toEqual([0, 1]);
    expect(gridRowItems(1, 5)).toEqual([2, 3]);
    expect(gridRowItems(2, 5)).toEqual([4]);
    expect(gridRowItems(3, 5)).toEqual([]);
  });
});
