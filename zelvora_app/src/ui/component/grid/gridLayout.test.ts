import { describe, expect, it } from 'vitest';
import { gridCellSize, gridRowCellCount, gridRowCount } from './gridLayout';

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

describe('gridRowCount and gridRowCellCount', () => {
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
    expect([0, 1, 2, 3].map((row) => gridRowCellCount(row, 5))).toEqual([2, 2, 1, 0]);
  });
});
