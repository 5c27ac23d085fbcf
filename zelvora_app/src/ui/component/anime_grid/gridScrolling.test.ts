import { describe, expect, it } from 'vitest';
import { animeGridMetrics } from './animeGridMetrics';
import { isPastLoadMoreThreshold } from './loadMoreThreshold';

describe('animeGridMetrics', () => {
  it.each([
    // A Pixel 7 in CSS pixels: h = (915 − 80) ÷ 2.5 = 334, w = 206.
    [412, 915, 206, 334],
    [360, 640, 180, 224],
  ])('sizes the cells of a %i × %i screen', (width, height, cellWidth, cellHeight) => {
    const metrics = animeGridMetrics(width, height);
    expect(metrics.cellWidth).toBeCloseTo(cellWidth);
    expect(metrics.cellHeight).toBeCloseTo(cellHeight);
    expect(metrics.childAspectRatio).toBeCloseTo(cellWidth / cellHeight);
  });

  it('gives a usable ratio before the window has a size', () => {
    expect(animeGridMetrics(0, 0)).toEqual({ cellWidth: 0, cellHeight: 0, childAspectRatio: 1 });
  });
});

describe('isPastLoadMoreThreshold', () => {
  it.each([
    [0, 1000, false],
    [750, 1000, false],
    [750.5, 1000, true],
    [1000, 1000, true],
    // Content that does not scroll never asks for more.
    [0, 0, false],
  ])('at offset %d of %d: %s', (offset, maxOffset, past) => {
    expect(isPastLoadMoreThreshold(offset, maxOffset)).toBe(past);
  });
});
