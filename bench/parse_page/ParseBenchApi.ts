import type { ParseWork } from '../src/parse/parseWork';

/** What the parse benchmark's page offers to the benchmark, as `window.zelvoraParseBench`. */
export interface ParseBenchApi {
  /** Medians in ms of pieces of work timed in turn on distinct texts of `page`. */
  together(page: string, works: readonly ParseWork[], runs: number): number[];
  /** Which parser the crawler reads with in this page. */
  crawlerParser(): string;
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
