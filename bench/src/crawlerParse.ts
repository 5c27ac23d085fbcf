/**
 * The crawler's parsing, as it reads where it runs (the browser's DOMParser in Chromium, parse5 in Node): each
 * page's parse + extract against a bare parse of the same text by the same parser, in Node and in Chromium
 * (at 1× and 4× CPU), on the demo site's pages and on pages of a real site's weight, with a bare parse5 parse
 * beside it in Chromium; the cheerio peer reading the same fields; and the first parse of a fresh page.
 */
import type { Browser, Page } from '@playwright/test';
import { startDemoSite } from 'demo_site';
import { DEFAULT_BASE_ADDRESS, setBaseAddress, setDebugSink } from 'korvex_crawler_api';
import { fileURLToPath } from 'node:url';
// Declares the page's `window.zelvoraParseBench`.
import type {} from '../parse_page/ParseBenchApi';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import { PHONE_CPU_THROTTLING } from './browser/defaults';
import { atLeast, atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';
import type { ParseWork } from './parse/parseWork';
import { crawlerParser, timeTogether } from './parse/parseWork';
import { readRealisticPage, REALISTIC_HOME, REALISTIC_LIST } from './realisticPages';
import { buildAndServe } from './browser/servePage';
import type { CheerioBuild } from './parse/cheerioScraper';

/** The cheerio peer's work on a page of each kind, in each of its builds. */
const CHEERIO_WORK: Record<'home' | 'list', Record<CheerioBuild, ParseWork>> = {
  home: { parse5: 'cheerioHome', htmlparser2: 'cheerioSlimHome' },
  list: { parse5: 'cheerioList', htmlparser2: 'cheerioSlimList' },
};

const RUNS = 120;
/** What makes the parse page cross-origin isolated, so that its `performance.now` is fine-grained. */
const CROSS_ORIGIN_ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
const COLD_PAGES = 5;
const PARSE_GOAL = 1.3;
const HOME_GOAL = 1.5;
/**
 * The speed-up over the cheerio peer, stated per condition: warm (the median of many reads, as a page read
 * again and again meets it) and first read (a fresh page's first, as the app meets most pages), each against
 * both of cheerio's builds (parse5, its default; htmlparser2, its slim build).
 */
const CHEERIO_GOALS = {
  warm: { parse5: 2.5, htmlparser2: 2.5 },
  firstRead: { parse5: 2.5, htmlparser2: 2.5 },
} as const satisfies Record<string, Record<CheerioBuild, number>>;
const CHEERIO_BUILDS: readonly CheerioBuild[] = ['parse5', 'htmlparser2'];

interface Pages {
  demoHome: string;
  demoList: string;
  realHome: string;
  realList: string;
}

/** The demo site's own home and list pages, on the crawler's default address like the committed ones. */
async function demoPages(): Promise<Pick<Pages, 'demoHome' | 'demoList'>> {
  const site = await startDemoSite({ scriptVariant: false, warn: () => undefined });
  try {
    const get = async (path: string) =>
      (await (await fetch(site.url + path)).text()).replaceAll(site.url, DEFAULT_BASE_ADDRESS);
    return { demoHome: await get(''), demoList: await get('lista-de-animes-online/page/2') };
  } finally {
    await site.close();
  }
}

/** Medians in ms of pieces of work timed in turn on one page, and the parser the crawler reads with there. */
interface Timer {
  parser: string;
  time(page: string, works: readonly ParseWork[]): Promise<number[]>;
}

function kb(text: string): string {
  return `${(text.length / 1024).toFixed(0)} KB`;
}

const ms = (value: number | undefined) => `${(value ?? Number.NaN).toFixed(2)} ms`;

/**
 * The figures of one runtime and speed, printed as they come. Each page's pieces of work are timed together:
 * the crawler's reading against a bare parse by its own parser (the goal), beside a bare parse5 parse where
 * the crawler does not read with parse5, and the cheerio peer on the realistic pages.
 */
async function measure(where: string, pages: Pages, timer: Timer): Promise<Figure[]> {
  console.log(`${where}, the crawler reading with ${timer.parser}, medians of ${RUNS} runs in turn`);
  const withParse5 = timer.parser !== 'parse5';
  const figures: Figure[] = [];
  const cases = [
    ['list page parse + extract, demo', pages.demoList, 'listPage', PARSE_GOAL, undefined],
    ['list page parse + extract, realistic', pages.realList, 'listPage', PARSE_GOAL, 'list'],
    ['getHomePageData, demo', pages.demoHome, 'homePageData', HOME_GOAL, undefined],
    ['getHomePageData, realistic', pages.realHome, 'homePageData', HOME_GOAL, 'home'],
  ] as const;
  for (const [label, page, work, goal, kind] of cases) {
    const works: ParseWork[] = ['bare', work];
    if (withParse5) works.push('bareParse5');
    const cheerioAt = works.length;
    if (kind !== undefined) works.push(...CHEERIO_BUILDS.map((build) => CHEERIO_WORK[kind][build]));
    const timings = await timer.time(page, works);
    const [bare = Number.NaN, crawler = Number.NaN] = timings;
    const parse5 = withParse5 ? `; bare parse5 ${ms(timings[2])}` : '';
    const parsers = `bare ${timer.parser} ${ms(bare)}, crawler ${ms(crawler)}${parse5}`;
    const ratio = atMost(`${label} (${kb(page)}), ${where}`, crawler / bare, '×', goal, parsers);
    printFigure(ratio);
    figures.push(ratio);
    if (kind === undefined) continue;
    for (const [index, build] of CHEERIO_BUILDS.entries()) {
      const cheerio = timings[cheerioAt + index] ?? Number.NaN;
      const speedUp = atLeast(
        `crawler's speed-up over cheerio (${build}), warm, realistic ${kind} page, ${where}`,
        cheerio / crawler,
        '×',
        CHEERIO_GOALS.warm[build],
        `cheerio (${build}) ${ms(cheerio)}, ${parsers}; cheerio over a bare ${timer.parser} parse ` +
          `${(cheerio / bare).toFixed(2)}×`,
      );
      printFigure(speedUp);
      figures.push(speedUp);
    }
  }
  return figures;
}

async function openBenchPage(browser: Browser, url: string, rate: number) {
  return async <T>(work: (page: Page) => Promise<T>): Promise<T> =>
    withFreshPage(browser, async (page, context) => {
      await page.goto(url);
      await page.waitForFunction(() => window.zelvoraParseBench !== undefined);
      // Only an isolated page has a clock fine enough (5 µs, not 100 µs) for parses of a millisecond.
      if (!(await page.evaluate(() => crossOriginIsolated)))
        throw new Error('the parse page is not isolated');
      if (rate !== 1) await throttleCpu(page, context, rate);
      return work(page);
    });
}

/** The browser reports long tasks only, those over 50 ms. */
function longestTask(ms: number): string {
  return ms > 0 ? `its longest task ${ms.toFixed(1)} ms` : 'no task over 50 ms';
}

/**
 * The first parse of a fresh page, as the app's first home page meets it: the crawler, cold and after the
 * readers' warm-up, beside the first bare parse by the browser's parser and by parse5.
 */
async function coldFigures(browser: Browser, url: string, pages: Pages, rate: number): Promise<Figure[]> {
  const inFreshPage = await openBenchPage(browser, url, rate);
  const warmUpTasks: number[] = [];
  const warmUpTotals: number[] = [];
  const first = async (work: ParseWork, warmUp: boolean) => {
    const samples: number[] = [];
    for (let i = 0; i < COLD_PAGES; i++) {
      samples.push(
        await inFreshPage(async (page) => {
          if (warmUp) {
            const cost = await page.evaluate(() => window.zelvoraParseBench?.warmUp());
            warmUpTasks.push(cost?.longestTask ?? Number.NaN);
            warmUpTotals.push(cost?.total ?? Number.NaN);
          }
          return page.evaluate(([text, w]) => window.zelvoraParseBench?.once(text, w) ?? NaN, [
            pages.realHome,
            work,
          ] as const);
        }),
      );
    }
    return median(samples);
  };
  const bareNative = await first('bareNative', false);
  const bareParse5 = await first('bareParse5', false);
  const cheerio = {
    parse5: await first(CHEERIO_WORK.home.parse5, false),
    htmlparser2: await first(CHEERIO_WORK.home.htmlparser2, false),
  };
  const cold = await first('homePageData', false);
  const warmed = await first('homePageData', true);
  const figures = [
    reported(
      `first getHomePageData of a fresh page, realistic home, Chromium ${rate}× CPU`,
      cold,
      'ms',
      `first bare DOMParser parse ${bareNative.toFixed(1)} ms, first bare parse5 parse ` +
        `${bareParse5.toFixed(1)} ms; medians of ${COLD_PAGES} fresh pages`,
    ),
    reported(
      `first getHomePageData after the readers' warm-up (as during the app's splash), Chromium ${rate}× CPU`,
      warmed,
      'ms',
      `the warm-up ${median(warmUpTotals).toFixed(0)} ms in all, ${longestTask(median(warmUpTasks))}; ` +
        `medians of ${COLD_PAGES} fresh pages`,
    ),
    // The app reads each kind of page a few times a run, so its parses are mostly first ones.
    ...CHEERIO_BUILDS.map((build) =>
      atLeast(
        `crawler's speed-up over cheerio (${build}), first read of the realistic home in a fresh page, Chromium ${rate}× CPU`,
        cheerio[build] / cold,
        '×',
        CHEERIO_GOALS.firstRead[build],
        `first cheerio (${build}) scrape ${cheerio[build].toFixed(1)} ms, first crawler read ${cold.toFixed(1)} ms`,
      ),
    ),
  ];
  figures.forEach(printFigure);
  return figures;
}

export async function benchParsing(): Promise<Figure[]> {
  setBaseAddress(DEFAULT_BASE_ADDRESS);
  setDebugSink(() => undefined);
  const pages: Pages = {
    ...(await demoPages()),
    realHome: readRealisticPage(REALISTIC_HOME),
    realList: readRealisticPage(REALISTIC_LIST),
  };
  const figures: Figure[] = [];
  const inNode: Timer = {
    parser: crawlerParser(),
    time: async (page, works) => timeTogether(page, works, RUNS),
  };
  figures.push(...(await measure('Node', pages, inNode)));

  const served = await buildAndServe(fileURLToPath(new URL('../parse_page/', import.meta.url)), false, {
    headers: CROSS_ORIGIN_ISOLATED,
  });
  const browser = await launchChromium();
  try {
    for (const rate of [1, PHONE_CPU_THROTTLING]) {
      const inFreshPage = await openBenchPage(browser, served.url, rate);
      const parser = await inFreshPage((tab) =>
        tab.evaluate(() => window.zelvoraParseBench?.crawlerParser()),
      );
      const inChromium: Timer = {
        parser: parser ?? 'unknown',
        time: (page, works) =>
          inFreshPage((tab) =>
            tab.evaluate(([text, w, runs]) => window.zelvoraParseBench?.together(text, w, runs) ?? [], [
              page,
              works,
              RUNS,
            ] as const),
          ),
      };
      figures.push(...(await measure(`Chromium ${rate}× CPU`, pages, inChromium)));
      figures.push(...(await coldFigures(browser, served.url, pages, rate)));
    }
  } finally {
    await browser.close();
    await served.stop();
  }
  return figures;
}
