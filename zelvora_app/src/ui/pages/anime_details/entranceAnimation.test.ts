import { describe, expect, it } from 'vitest';
import { headerPictureState } from './collapsingHeader';
import { BUTTON_SCALE, entranceTiming, TAB_SLIDE } from './entranceAnimation';

describe('entranceTiming', () => {
  it.each([
    ['tab pages shown at once', TAB_SLIDE, 0, { delay: 0, duration: 2000 }],
    ['tab pages shown after a 500 ms load', TAB_SLIDE, 500, { delay: -500, duration: 2000 }],
    ['tab pages shown after the entrance', TAB_SLIDE, 2000, undefined],
    ['button shown at once waits for its interval', BUTTON_SCALE, 0, { delay: 800, duration: 1200 }],
    ['button shown mid-interval joins it', BUTTON_SCALE, 1400, { delay: -600, duration: 1200 }],
    ['button shown after the entrance', BUTTON_SCALE, 2500, undefined],
  ])('%s', (_case, part, elapsed, timing) => {
    expect(entranceTiming(part, elapsed)).toEqual(timing);
  });
});

describe('headerPictureState', () => {
  // A 412-wide screen: the header is 370.8 high and collapses over 314.8.
  const height = 370.8;
  it.each([
    [0, 0, 1],
    [100, 50, 1],
    [258.8, 129.4, 1],
    [286.8, 143.4, 0.5],
    [314.8, 157.4, 0],
    [600, 157.4, 0],
    [-40, 0, 1],
  ])('scrolled by %d: shifted %d, opacity %d', (offset, shift, opacity) => {
    const state = headerPictureState(height, offset);
    expect(state.shift).toBeCloseTo(shift);
    expect(state.opacity).toBeCloseTo(opacity);
  });
});
