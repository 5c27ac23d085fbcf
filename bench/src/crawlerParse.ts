/**
 * The crawler's parsing: each page's parse + extract against parse5's bare parse of the same text, in Node
 * and in Chromium (at 1× and 4× CPU), on the demo site's pages and on pages of a real site's weight; the
 * cheerio peer reading the same fields; and the first parse of a fresh page (a cold compiler).
 */
import type { Browser, Page } from '@playwright/test';
import { startDemoSite } from 'demo_site';
import { DEFAULT_BASE_ADDRESS, setBaseAddress, setDebugSink } from 'korvex_crawler_api';
import { fileURLToPath } from 'node:url';
// Declares the page's `window.zelvoraParseBench`.
import type {} from '../parse_page/ParseBenchApi';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import { atLeast, atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';
import type { ParseWork } from './parse/parseWork';
import { timePair } from './parse/parseWork';
import { readRealisticPage, REALISTIC_HOME, REALISTIC_LIST } from './realisticPages';
import { buildAndServe } from './browser/servePage';

const RUNS = 120;
const COLD_PAGES = 5;
const PARSE_GOAL = 1.3;
const HOME_GOAL = 1.5;
const CHEERIO_GOAL = 2.5;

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

type Timer = (page: string, first: ParseWork, second: ParseWork) => Promise<[number, number]>;

function kb(text: string): string {
  return `${(text.length / 1024).toFixed(0)} KB`;
}

/** The figures of one runtime and speed, printed as they come. */
async function measure(where: string, pages: Pages, time: Timer, withCheerio: boolean): Promise<Figure[]> {
  console.log(`${where}, medians of ${RUNS} runs in alternation`);
  const figures: Figure[] = [];
  const ratio = async (name: string, page: string, work: ParseWork, goal: number) => {
    const [bare, full] = await time(page, 'bare', work);
    const figure = atMost(
      name,
      full / bare,
      '×',
      goal,
      `bare parse5 ${bare.toFixed(2)} ms, crawler ${full.toFixed(2)} ms`,
    );
    printFigure(figure);
    figures.push(figure);
  };
  await ratio(
    `list page parse + extract, demo (${kb(pages.demoList)}), ${where}`,
    pages.demoList,
    'listPage',
    PARSE_GOAL,
  );
  await ratio(
    `list page parse + extract, realistic (${kb(pages.realList)}), ${where}`,
    pages.realList,
    'listPage',
    PARSE_GOAL,
  );
  await ratio(
    `getHomePageData, demo (${kb(pages.demoHome)}), ${where}`,
    pages.demoHome,
    'homePageData',
    HOME_GOAL,
  );
  await ratio(
    `getHomePageData, realistic (${kb(pages.realHome)}), ${where}`,
    pages.realHome,
    'homePageData',
    HOME_GOAL,
  );
  if (withCheerio) {
    for (const [label, page, ours, peer] of [
      ['home', pages.realHome, 'homePageData', 'cheerioHome'],
      ['list', pages.realList, 'listPage', 'cheerioList'],
    ] as const) {
      const [crawler, cheerio] = await time(page, ours, peer);
      // What any reader over parse5's tree can reach: cheerio against the bare parse alone.
      const [bare, cheerioAgain] = await time(page, 'bare', peer);
      const figure = atLeast(
        `crawler's speed-up over cheerio, realistic ${label} page, ${where}`,
        cheerio / crawler,
        '×',
        CHEERIO_GOAL,
        `cheerio ${cheerio.toFixed(2)} ms, crawler ${crawler.toFixed(2)} ms; ` +
          `ceiling over a bare parse5 parse ${(cheerioAgain / bare).toFixed(2)}×`,
      );
      printFigure(figure);
      figures.push(figure);
    }
  }
  return figures;
}

async function openBenchPage(browser: Browser, url: string, rate: number) {
  return async <T>(work: (page: Page) => Promise<T>): Promise<T> =>
    withFreshPage(browser, async (page, context) => {
      await page.goto(url);
      await page.waitForFunction(() => window.zelvoraParseBench !== undefined);
      if (rate !== 1) await throttleCpu(page, context, rate);
      return work(page);
    });
}

/** The first parse of a fresh page, as the app's first home page meets it: crawler and bare parse5 apart. */
async function coldFigures(browser: Browser, url: string, pages: Pages, rate: number): Promise<Figure[]> {
  const inFreshPage = await openBenchPage(browser, url, rate);
  const first = async (work: ParseWork, warmUp: boolean) => {
    const samples: number[] = [];
    for (let i = 0; i < COLD_PAGES; i++) {
      samples.push(
        await inFreshPage(async (page) => {
          if (warmUp) await page.evaluate(() => window.zelvoraParseBench?.warmUp());
          return page.evaluate(([text, w]) => window.zelvoraParseBench?.once(text, w) ?? NaN, [
            pages.realHome,
            work,
          ] as const);
        }),
      );
    }
    return median(samples);
  };
  const bare = await first('bare', false);
  const cold = await first('homePageData', false);
  const warmed = await first('homePageData', true);
  const figures = [
    reported(
      `first getHomePageData of a fresh page, realistic home, Chromium ${rate}× CPU`,
      cold,
      'ms',
      `first bare parse5 parse ${bare.toFixed(1)} ms; medians of ${COLD_PAGES} fresh pages`,
    ),
    reported(
      `first getHomePageData after the readers' warm-up (as during the app's splash), Chromium ${rate}× CPU`,
      warmed,
      'ms',
      `medians of ${COLD_PAGES} fresh pages`,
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
  const inNode: Timer = async (page, first, second) => timePair(page, first, second, RUNS);
  await measure('Node', pages, inNode, true);

  const served = await buildAndServe(fileURLToPath(new URL('../parse_page/', import.meta.url)), false);
  const browser = await launchChromium();
  try {
    for (const rate of [1, 4]) {
      const inFreshPage = await openBenchPage(browser, served.url, rate);
      const inChromium: Timer = (page, first, second) =>
        inFreshPage((tab) =>
          tab.evaluate(
            ([text, a, b, runs]) => window.zelvoraParseBench?.pair(text, a, b, runs) ?? [NaN, NaN],
            [page, first, second, RUNS] as const,
          ),
        );
      figures.push(...(await measure(`Chromium ${rate}× CPU`, pages, inChromium, true)));
      figures.push(...(await coldFigures(browser, served.url, pages, rate)));
    }
  } finally {
    await browser.close();
    await served.stop();
  }
  return figures;
}
