/**
 * The A-Z grid in the real app: the app built for production against the demo site serving realistic pages
 * (with 40 ms of latency), its A-Z tab opened after a first launch and scrolled steadily past the pages the
 * start-up read, so that the grid asks for more pages and takes them in while it scrolls, at 1× and 4× CPU
 * (the goal judged at 4×): the frame times, the most tiles mounted, and the pages taken in meanwhile.
 */
import type { Browser, Page } from '@playwright/test';
import { startDemoSite } from 'demo_site';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LocalizationEN, MAIN_SCREEN_PAINTED_MARK } from 'zelvora_app/bench';
import { throttleCpu, withChromium, withFreshPage } from './browser/chromium';
import {
  CPU_RATES,
  PAGE_POLL_MS,
  PHONE_CPU_THROTTLING,
  PHONE_VIEWPORT,
  SITE_LATENCY_MS,
} from './browser/defaults';
import {
  missedRefreshes,
  P95_FRAME_GOAL_MS,
  p95InWholeIntervals,
  percentText,
  printAsTimed,
} from './browser/frames';
import { scrollGesture } from './browser/gestures';
import { buildAndServe } from './browser/servePage';
import { atMost, type Figure, printFigure, reported } from './figures';
import { freePort } from './freePort';

const ANIME_COUNT = 2000;
/** A steady scroll, with every cover loading as its row comes in, over about 45 rows of two. */
const SCROLL_SPEED = 2000;
const SCROLL_DISTANCE = 15_000;
const PASSES = Number(process.env['GRID_APP_PASSES'] ?? 3);
const MOUNTED_TILES_GOAL = 80;
const GRID = '[data-page-top="true"] [data-testid="anime-grid"]';
/** An A-Z page's address, as the page relay's request names it too (the path is not escaped there). */
const LIST_PAGE = 'lista-de-animes-online/page/';

const texts = new LocalizationEN();
const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

declare global {
  interface Window {
    zelvoraGridInApp?: { stop(): { frameTimes: number[]; maxMountedTiles: number; scrolledTo: number } };
  }
}

interface Pass {
  frameTimes: number[];
  maxMountedTiles: number;
  scrolledTo: number;
  /** A-Z pages the app had read before the scroll, and those it read during it. */
  pagesBefore: number;
  pagesDuring: number;
}

/** Counts the A-Z pages the page asks for (through the page relay, which names the page in its query). */
function countListPages(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (decodeURIComponent(request.url()).includes(LIST_PAGE)) count++;
  });
  return () => count;
}

/** Frame times and the most tiles mounted (counted as the grid's elements change, not per frame). */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate((grid) => {
    const scroller = document.querySelector(grid);
    if (scroller === null) throw new Error('the grid is not shown');
    const tiles = (): number => scroller.querySelectorAll('[role="button"]').length;
    const frameTimes: number[] = [];
    let maxMountedTiles = tiles();
    const counter = new MutationObserver(() => (maxMountedTiles = Math.max(maxMountedTiles, tiles())));
    counter.observe(scroller, { childList: true, subtree: true });
    let last: number | undefined;
    let handle = requestAnimationFrame(function onFrame(now) {
      if (last !== undefined) frameTimes.push(now - last);
      last = now;
      handle = requestAnimationFrame(onFrame);
    });
    window.zelvoraGridInApp = {
      stop: () => {
        cancelAnimationFrame(handle);
        counter.disconnect();
        return { frameTimes, maxMountedTiles, scrolledTo: scroller.scrollTop };
      },
    };
  }, GRID);
}

/** One first launch in a fresh page, its A-Z tab opened at full speed, then scrolled with the CPU slowed `rate` times. */
async function pass(browser: Browser, url: string, rate: number): Promise<Pass> {
  return withFreshPage(browser, async (page, context) => {
    const listPages = countListPages(page);
    await page.goto(url);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      MAIN_SCREEN_PAINTED_MARK,
      {
        timeout: 30_000,
        polling: PAGE_POLL_MS,
      },
    );
    await page.getByTestId('main-bottom-bar').getByRole('tab', { name: texts.animes, exact: true }).tap();
    await page.locator(GRID).waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await throttleCpu(page, context, rate);
    const pagesBefore = listPages();
    await startRecording(page);
    const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
    const at = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height * 0.7) };
    await scrollGesture(cdp, at, { y: -SCROLL_DISTANCE }, SCROLL_SPEED);
    const run = await page.evaluate(() => window.zelvoraGridInApp?.stop());
    if (run === undefined) throw new Error('the grid recording was not started');
    return { ...run, pagesBefore, pagesDuring: listPages() - pagesBefore };
  });
}

function rateFigures(rate: number, passes: readonly Pass[]): Figure[] {
  for (const [index, entry] of passes.entries()) {
    const missed = missedRefreshes(entry.frameTimes);
    console.log(
      `  ${rate}× CPU, pass ${index + 1}: scrolled to ${Math.round(entry.scrolledTo)} px, A-Z pages ` +
        `${entry.pagesBefore} read before, ${entry.pagesDuring} during the scroll; ${entry.frameTimes.length} frames, ` +
        `${missed} (${percentText(missed, entry.frameTimes.length)}) missed a refresh`,
    );
  }
  const frameTimes = passes.flatMap((entry) => entry.frameTimes);
  printAsTimed(frameTimes);
  const where = `in the app, realistic pages, loading more, ${SCROLL_SPEED} px/s at ${rate}× CPU`;
  const loadedMore = Math.min(...passes.map((entry) => entry.pagesDuring));
  const frameAgainst =
    `${frameTimes.length} frames of ${passes.length} passes, ${percentText(missedRefreshes(frameTimes), frameTimes.length)} ` +
    `missed a refresh; at least ${loadedMore} A-Z pages taken in during each scroll`;
  const p95 = p95InWholeIntervals(frameTimes);
  const frameName = `grid frame time, 95th percentile, ${where}`;
  return [
    rate === PHONE_CPU_THROTTLING
      ? atMost(frameName, p95, 'ms', P95_FRAME_GOAL_MS, frameAgainst)
      : reported(frameName, p95, 'ms', frameAgainst),
    atMost(
      `grid tiles mounted (most at once), ${where}`,
      Math.max(...passes.map((entry) => entry.maxMountedTiles)),
      'tiles',
      MOUNTED_TILES_GOAL,
      `${ANIME_COUNT} anime on the site, read a page at a time`,
    ),
  ];
}

export async function benchGridInApp(): Promise<Figure[]> {
  // The app is built for the site's address, so the site is started first on a port of its own.
  const site = await startDemoSite({
    port: await freePort(),
    animeCount: ANIME_COUNT,
    latency: SITE_LATENCY_MS,
    realisticPages: true,
    scriptVariant: false,
    warn: () => undefined,
  });
  try {
    process.env['ZELVORA_SITE_URL'] = site.url;
    const app = await buildAndServe(appRoot, join(appRoot, 'vite.config.ts'));
    try {
      console.log(
        `A-Z grid in the app on a Pixel 7 viewport, realistic pages of ${ANIME_COUNT} anime, demo site with ` +
          `${SITE_LATENCY_MS} ms latency, scrolled ${SCROLL_DISTANCE} px at ${SCROLL_SPEED} px/s with the CPU at ` +
          `${CPU_RATES.join('× and ')}×, ${PASSES} passes each (a fresh browser each)`,
      );
      // The rates in turn within each pass, so that both meet the same moments of a shared machine.
      const passes = new Map<number, Pass[]>(CPU_RATES.map((rate) => [rate, []]));
      for (let round = 0; round < PASSES; round++) {
        for (const rate of CPU_RATES) {
          passes.get(rate)?.push(await withChromium((browser) => pass(browser, app.url, rate)));
        }
      }
      const figures = CPU_RATES.flatMap((rate) => rateFigures(rate, passes.get(rate) ?? []));
      figures.forEach(printFigure);
      return figures;
    } finally {
      await app.stop();
    }
  } finally {
    await site.close();
  }
}
