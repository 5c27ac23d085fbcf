import { describe, expect, it } from 'vitest';
import { indicatorOffset, isArmed, pullProgress } from './pullGesture';

// An 800 high scroller arms at a pull of 200.
const HEIGHT = 800;

describe('the pull gesture', () => {
  it.each([
    // drag, indicator offset, progress, armed
    [-50, 0, 0, false],
    [0, 0, 0, false],
    [100, 50, 0.5, false],
    [199, 99.5, 0.995, false],
    [200, 100, 1, true],
    // The indicator stops at one and a half arming distances; the pull still counts.
    [1000, 150, 1, true],
  ])(
    'a pull of %d shows the indicator %d down at %d of its arc (armed: %s)',
    (drag, offset, progress, armed) => {
      expect(indicatorOffset(drag, HEIGHT)).toBeCloseTo(offset);
      expect(pullProgress(drag, HEIGHT)).toBeCloseTo(progress);
      expect(isArmed(drag, HEIGHT)).toBe(armed);
    },
  );

  it('never arms in a scroller that has no height yet', () => {
    expect(isArmed(10, 0)).toBe(false);
    expect(pullProgress(10, 0)).toBe(0);
  });
});
