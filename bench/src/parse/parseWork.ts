import { parse } from 'parse5';
import {
  AnimeListPageParser,
  buildHomePageInfo,
  getBaseAddress,
  HomePageParser,
} from 'korvex_crawler_api/internal';
import { median } from '../stats';
import { scrapeHomePage, scrapeListPage } from './cheerioScraper';

/**
 * The pieces of parsing work the benchmark times, the same in Node and in Chromium: a bare parse5 parse,
 * the crawler's reading of a page (parse included), and the cheerio peer reading the same fields.
 */
export type ParseWork =
  'bare' | 'homeOneExtractor' | 'homePageData' | 'listPage' | 'cheerioHome' | 'cheerioList';

const home = new HomePageParser();
const list = new AnimeListPageParser();

const PARSE_WORK: Record<ParseWork, (text: string) => unknown> = {
  bare: (text) => parse(text),
  homeOneExtractor: (text) => home.extractRecentAnimes(text),
  homePageData: (text) => buildHomePageInfo(home, text),
  listPage: (text) => list.parseAnimeListPage(text, { isSearch: false }),
  cheerioHome: (text) => scrapeHomePage(text, getBaseAddress()),
  cheerioList: (text) => scrapeListPage(text, getBaseAddress()),
};

/**
 * Distinct texts of one page (a comment with a number appended), so that no call can reuse the document
 * of an earlier one: the crawler keeps the last parsed document by its text.
 */
function distinctTexts(page: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${page}<!-- ${i} -->`);
}

/**
 * Times two pieces of work in alternation on distinct texts (warm-up, garbage collection and the machine's
 * other load fall on both alike) and answers both medians in ms.
 */
export function timePair(page: string, first: ParseWork, second: ParseWork, runs: number): [number, number] {
  const warmup = Math.ceil(runs / 4);
  const texts = distinctTexts(page, 2 * (warmup + runs));
  const samples: [number[], number[]] = [[], []];
  const work = [PARSE_WORK[first], PARSE_WORK[second]] as const;
  for (let run = 0; run < warmup + runs; run++) {
    const order = run % 2 === 0 ? ([0, 1] as const) : ([1, 0] as const);
    for (const which of order) {
      const text = texts[2 * run + which] ?? '';
      const start = performance.now();
      work[which](text);
      const elapsed = performance.now() - start;
      if (run >= warmup) samples[which].push(elapsed);
    }
  }
  return [median(samples[0]), median(samples[1])];
}

/** The duration of one first call (a cold compiler when it is the page's first parse). */
export function timeOnce(page: string, work: ParseWork): number {
  const start = performance.now();
  PARSE_WORK[work](page);
  return performance.now() - start;
}
