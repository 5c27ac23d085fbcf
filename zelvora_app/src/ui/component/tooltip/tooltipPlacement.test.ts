import { describe, expect, it } from 'vitest';
import { tooltipPlacement } from './tooltipPlacement';

const viewport = { width: 412, height: 915 };
const size = { width: 120, height: 32 };

describe('tooltipPlacement', () => {
  it('centres the tooltip 24 below the centre of the target', () => {
    const place = tooltipPlacement({ left: 100, top: 100, width: 100, height: 200 }, size, viewport);
    expect(place).toEqual({ left: 90, top: 224 });
  });

  it('goes above the target when there is no room below', () => {
    const place = tooltipPlacement({ left: 100, top: 860, width: 100, height: 50 }, size, viewport);
    expect(place.top).toBe(885 - 24 - 32);
  });

  it.each([
    [{ left: 0, top: 100, width: 40, height: 40 }, 8],
    [{ left: 380, top: 100, width: 32, height: 40 }, 412 - 8 - 120],
  ])('stays inside the window beside an edge', (target, left) => {
    expect(tooltipPlacement(target, size, viewport).left).toBe(left);
  });
});
