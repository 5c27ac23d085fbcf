import { describe, expect, it } from 'vitest';
import { floatingShift } from './floatingShift';

/** The shift after each of a run of scroll offsets, starting at the top. */
function shiftsFor(offsets: readonly number[]): number[] {
  let shift = 0;
  let last = 0;
  return offsets.map((offset) => {
    shift = floatingShift(shift, offset - last, 56);
    last = offset;
    return shift;
  });
}

describe('floatingShift', () => {
  it('moves with the content going down, then stays out of sight', () => {
    expect(shiftsFor([20, 56, 300, 2000])).toEqual([20, 56, 56, 56]);
  });

  it('comes back as soon as the user scrolls up, far from the top', () => {
    expect(shiftsFor([2000, 1980, 1950, 1900, 1950])).toEqual([56, 36, 6, 0, 50]);
  });

  it('is fully shown at the top, whatever came before', () => {
    expect(shiftsFor([500, 0])).toEqual([56, 0]);
  });
});
