/** Part of the spinner's cycle over which one dot's value rises from 0 to 1. */
export interface DotInterval {
  readonly begin: number;
  readonly end: number;
}

/** The left, middle and right dots: each lags the previous one by a tenth of a cycle. */
export const DOT_INTERVALS: readonly DotInterval[] = [
  { begin: 0.0, end: 0.7 },
  { begin: 0.1, end: 0.8 },
  { begin: 0.2, end: 0.9 },
];

/** A dot's value at cycle position `t` (0 to 1): 0 before its interval, rising linearly, 1 after it. */
export function dotValue(t: number, interval: DotInterval): number {
  if (t <= interval.begin) return 0;
  if (t >= interval.end) return 1;
  return (t - interval.begin) / (interval.end - interval.begin);
}

/** Opacity of a dot of value `v`: fades in up to 0.4, holds until 0.6, fades out to 0 at 1. */
export function dotOpacity(v: number): number {
  if (v <= 0.4) return 2.5 * v;
  if (v <= 0.6) return 1;
  return 2.5 - 2.5 * v;
}

export interface OpacityKeyframe {
  readonly offset: number;
  readonly opacity: number;
}

/**
 * The dot's opacity over one cycle as keyframes for linear interpolation. The curve is linear between
 * these points (the interval's ends and the two corners of the plateau), so the keyframes reproduce it
 * exactly and the browser can run it without a script on every frame.
 */
export function dotOpacityKeyframes(interval: DotInterval): OpacityKeyframe[] {
  const length = interval.end - interval.begin;
  const offsets = [
    0,
    interval.begin,
    interval.begin + 0.4 * length,
    interval.begin + 0.6 * length,
    interval.end,
    1,
  ];
  const unique = [...new Set(offsets)].sort((a, b) => a - b);
  return unique.map((offset) => ({ offset, opacity: dotOpacity(dotValue(offset, interval)) }));
}
