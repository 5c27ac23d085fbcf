import { describe, expect, it } from 'vitest';
import { tooltipPlacement } from './tooltipPlacement';

const viewport = { width: 412, height: 915 };
const size = { width: 120, height: 32 };

describe('tooltipPlacement', () => {
  it.each([
    [
      'above the finger, clear of its tip, centred on it',
      { x: 200, y: 400 },
      { left: 140, top: 400 - 32 - 32 },
    ],
    ['below the finger when there is no room above', { x: 200, y: 60 }, { left: 140, top: 60 + 32 }],
    ['inside the window beside its left edge', { x: 20, y: 400 }, { left: 8, top: 336 }],
    ['inside the window beside its right edge', { x: 400, y: 400 }, { left: 412 - 8 - 120, top: 336 }],
  ])('puts the tooltip %s', (_case, finger, place) => {
    expect(tooltipPlacement(finger, size, viewport)).toEqual(place);
  });
});
