/** A source of uniform numbers in [0, 1), like `Math.random`; tests pass a scripted one. */
export type RandomSource = () => number;

/** A uniform integer from 0 to `bound` − 1. */
export function randomIndex(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}
