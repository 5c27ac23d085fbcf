import type { ParseWork } from '../src/parse/parseWork';

/** What the parse benchmark's page offers to the benchmark, as `window.zelvoraParseBench`. */
export interface ParseBenchApi {
  /** Medians in ms of two pieces of work timed in alternation on distinct texts of `page`. */
  pair(page: string, first: ParseWork, second: ParseWork, runs: number): [number, number];
  /** The duration in ms of one call: the page's first parse when nothing ran before it. */
  once(page: string, work: ParseWork): number;
  /** Runs the crawler's warm-up as the app does during its splash: its duration and its longest task, in ms. */
  warmUp(rounds?: number): Promise<{ total: number; longestTask: number }>;
}

declare global {
  interface Window {
    zelvoraParseBench?: ParseBenchApi;
  }
}
