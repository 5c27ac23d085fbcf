import type { PageReading } from 'korvex_crawler_api/internal';

/** What the crawler harness page offers to browser tests, as `window.zelvoraCrawlerHarness`. */
export interface CrawlerHarnessApi {
  /** Every page parser's answers, errors and debug lines for `page`, read with `base` as the site's address. */
  read(page: string, base: string): PageReading;
  /** What each document query answers on `page` for a few class names, tag names and ids. */
  probe(page: string): unknown;
}

declare global {
  interface Window {
    zelvoraCrawlerHarness?: CrawlerHarnessApi;
  }
}
