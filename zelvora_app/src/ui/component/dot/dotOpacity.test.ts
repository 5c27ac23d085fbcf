import { describe, expect, it } from 'vitest';
import { DOT_INTERVALS, dotOpacity, dotOpacityKeyframes, dotValue, type OpacityKeyframe } from './dotOpacity';

/** Opacity the browser draws at cycle position t: linear interpolation between the keyframes. */
function interpolate(frames: readonly OpacityKeyframe[], t: number): number {
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1];
    const to = frames[i];
    if (from === undefined || to === undefined) continue;
    if (t <= to.offset) {
      const span = to.offset - from.offset;
      return span === 0
        ? to.opacity
        : from.opacity + ((t - from.offset) / span) * (to.opacity - from.opacity);
    }
  }
  return frames.at(-1)?.opacity ?? Number.NaN;
}

describe('dotOpacity', () => {
  it.each([
    [0, 0],
    [0.2, 0.5],
    [0.4, 1],
    [0.5, 1],
    [0.6, 1],
    [0.8, 0.5],
    [1, 0],
  ])('value %d gives opacity %d', (v, opacity) => {
    expect(dotOpacity(v)).toBeCloseTo(opacity, 10);
  });
});

describe('dotValue', () => {
  it.each([
    [0, 0, 0],
    [0, 0.35, 0.5],
    [0, 0.7, 1],
    [0, 0.95, 1],
    [1, 0.05, 0],
    [1, 0.45, 0.5],
    [2, 0.2, 0],
    [2, 0.55, 0.5],
    [2, 0.9, 1],
  ])('dot %d at cycle position %d has value %d', (dot, t, value) => {
    const interval = DOT_INTERVALS[dot];
    if (interval === undefined) throw new Error(`no dot ${dot}`);
    expect(dotValue(t, interval)).toBeCloseTo(value, 10);
  });

  it('lags the middle and right dots by a tenth and two tenths of a cycle', () => {
    const [left, middle, right] = DOT_INTERVALS;
    if (left === undefined || middle === undefined || right === undefined)
      throw new Error('three dots expected');
    for (let t = 0; t <= 0.7; t += 0.05) {
      expect(dotValue(t + 0.1, middle)).toBeCloseTo(dotValue(t, left), 10);
      expect(dotValue(t + 0.2, right)).toBeCloseTo(dotValue(t, left), 10);
    }
  });
});

describe('dotOpacityKeyframes', () => {
  it.each(DOT_INTERVALS.map((interval, dot) => [dot, interval] as const))(
    'reproduce the curve of dot %d over the whole cycle',
    (_dot, interval) => {
      const frames = dotOpacityKeyframes(interval);
      expect(frames[0]?.offset).toBe(0);
      expect(frames.at(-1)?.offset).toBe(1);
      for (let step = 0; step <= 1000; step++) {
        const t = step / 1000;
        expect(interpolate(frames, t)).toBeCloseTo(dotOpacity(dotValue(t, interval)), 9);
      }
    },
  );

  it('has strictly increasing offsets (no duplicate at the start of the left dot)', () => {
    for (const interval of DOT_INTERVALS) {
      const offsets = dotOpacityKeyframes(interval).map((frame) => frame.offset);
      expect(offsets).toEqual([...new Set(offsets)].sort((a, b) => a - b));
    }
  });
});
