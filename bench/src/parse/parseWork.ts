import { parse } from 'parse5';
import { getBaseAddress } from 'korvex_crawler_api';
import {
  AnimeListPageParser,
  buildHomePageInfo,
  documentBackendName,
  HomePageParser,
  parseDocument,
} from 'korvex_crawler_api/internal';
import { median } from '../stats';
import { scrapeHomePage, scrapeListPage } from './cheerioScraper';

/**
 * The pieces of parsing work the benchmark times, the same in Node and in Chromium: a bare parse by the
 * crawler's own parser (the browser's `DOMParser` in Chromium, parse5 in Node), bare parses by each parser
 * apart, the crawler's reading of a page (parse included), and the cheerio peer reading the same fields in
 * each of its builds (`cheerio…` with parse5, `cheerioSlim…` with htmlparser2).
 */
export type ParseWork =
  | 'bare'
  | 'bareParse5'
  | 'bareNative'
  | 'homeOneExtractor'
  | 'homePageData'
  | 'listPage'
  | 'cheerioHome'
  | 'cheerioList'
  | 'cheerioSlimHome'
  | 'cheerioSlimList';

const home = new HomePageParser();
const list = new AnimeListPageParser();
let domParser: DOMParser | undefined;

const PARSE_WORK: Record<ParseWork, (text: string) => unknown> = {
  // Each text is new, so the crawler's kept document never answers for it.
  bare: (text) => parseDocument(text),
  // As the crawler's parse5 backend parses: scripting disabled, like a DOMParser document.
  bareParse5: (text) => parse(text, { scriptingEnabled: false }),
  bareNative: (text) => (domParser ??= new DOMParser()).parseFromString(text, 'text/html'),
  homeOneExtractor: (text) => home.extractRecentAnimes(text),
  homePageData: (text) => buildHomePageInfo(home, text),
  listPage: (text) => list.parseAnimeListPage(text, { isSearch: false }),
  cheerioHome: (text) => scrapeHomePage(text, getBaseAddress(), 'parse5'),
  cheerioList: (text) => scrapeListPage(text, getBaseAddress(), 'parse5'),
  cheerioSlimHome: (text) => scrapeHomePage(text, getBaseAddress(), 'htmlparser2'),
  cheerioSlimList: (text) => scrapeListPage(text, getBaseAddress(), 'htmlparser2'),
};

/** Which parser the crawler reads with here: "native" in Chromium, "parse5" in Node. */
export function crawlerParser(): string {
  return documentBackendName() === 'native' ? 'DOMParser' : 'parse5';
}

/**
 * Distinct texts of one page (a comment with a number appended), so that no call can reuse the document
 * of an earlier one: the crawler keeps the last parsed document by its text.
 */
function distinctTexts(page: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${page}<!-- ${i} -->`);
}

/**
 * Times pieces of work in turn on distinct texts, each round starting with the next one (warm-up, garbage
 * collection and the machine's other load fall on all alike), and answers their medians in ms.
 */
export function timeTogether(page: string, works: readonly ParseWork[], runs: number): number[] {
  const warmup = Math.ceil(runs / 4);
  const texts = distinctTexts(page, works.length * (warmup + runs));
  const samples = works.map((): number[] => []);
  let next = 0;
  for (let run = 0; run < warmup + runs; run++) {
    for (let turn = 0; turn < works.length; turn++) {
      const which = (run + turn) % works.length;
      const work = PARSE_WORK[works[which] ?? 'bare'];
      const text = texts[next++] ?? '';
      const start = performance.now();
      work(text);
      const elapsed = performance.now() - start;
      if (run >= warmup) samples[which]?.push(elapsed);
    }
  }
  return samples.map(median);
}

/** The duration of one first call (a cold compiler when it is the page's first parse). */
export function timeOnce(page: string, work: ParseWork): number {
  const start = performance.now();
  PARSE_WORK[work](page);
  return performance.now() - start;
}
