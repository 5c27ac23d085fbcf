/**
 * Start-up: from the end of the splash's first clock (when the initialisation starts) to the main screen's
 * first frame, in a fresh Chromium context (a first launch), against the demo site with 40 ms of latency,
 * on its own pages and on pages of a real site's weight, with the CPU at 1× and throttled 4× (the goal is
 * judged at 4×; each launch and its floor run at the same rate, the rates in turn). Its floor is what the initialisation cannot go
 * below: its six requests one after the other (home page, four A-Z pages, genre list) straight to the site,
 * as the phone's own HTTP makes them, and a bare SQLite first open, each measured after its launch in the
 * same browser. The same requests through the app server's page relay (how the browser build makes them;
 * the relay's cost is the page relay's own figure) are printed beside.
 */
import type { Browser, Page } from '@playwright/test';
import { type DemoSite, startDemoSite } from 'demo_site';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
// Declares the bare SQLite page's `window.zelvoraBareSqlite`.
import type {} from '../bare_sqlite_page/BareSqliteApi';
import { bareSqliteConfig } from '../bare_sqlite_page/bareSqliteServer';
import {
  MAIN_SCREEN_PAINTED_MARK,
  PAGE_RELAY_PATH,
  PAGE_REQUEST_HEADER,
  SPLASH_CLOCK_END_MARK,
} from 'zelvora_app/bench';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import {
  CPU_RATES,
  FRESH_LAUNCHES,
  PAGE_POLL_MS,
  PHONE_CPU_THROTTLING,
  SITE_LATENCY_MS,
  SPLASH_CLOCK_A_MS,
} from './browser/defaults';
import { atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';
import { freePort } from './freePort';
import { buildAndServe, type ServedPage } from './browser/servePage';
import { startStartupTrace } from './startupTrace';
import { coverRoundTrip, coversPainted, watchCoverPaints } from './browser/coverPaints';

const RUNS = Number(process.env['STARTUP_RUNS'] ?? FRESH_LAUNCHES);
/** Where each launch's Chrome trace and CPU profile go (the app then built without minifying); unset, none. */
const TRACE_DIRECTORY = process.env['STARTUP_TRACE'];
const GOAL = 1.15;
/** The first screen complete with its covers, against the floor and one cover's round trip. */
const COVERS_GOAL = 1.2;
/** The main screen's top page, whose covers of the first viewport make the first screen complete. */
const TOP_PAGE = '[data-page-top="true"]';

const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

/**
 * The initialisation's pages, in the order it requests them, each with a short name. `onPath` marks those
 * parsed before its next request or its end (A-Z pages 1 to 3 are parsed while the next one is on its way).
 */
function initialisationPages(base: string): Array<{ name: string; url: string; onPath: boolean }> {
  const list = [1, 2, 3, 4].map((page) => ({
    name: `A-Z ${page}`,
    url: `${base}lista-de-animes-online/page/${page}`,
    onPath: page === 4,
  }));
  return [
    { name: 'home', url: base, onPath: true },
    ...list,
    { name: 'genres', url: `${base}lista-de-generos-online/`, onPath: true },
  ];
}

interface Launch {
  startupMs: number;
  /** Splash end → the last cover of the first viewport painted; NaN when one never was. */
  coversMs: number;
  covers: number;
  /** One of those covers requested (never from a cache) and decoded, from the same page. */
  coverRoundTripMs: number;
  /** The six requests through the page relay, and straight to the site. */
  requestsMs: number;
  directRequestsMs: number;
  /** The bare `DOMParser` parse of each page, in request order. */
  parsesMs: number[];
}

/**
 * One first launch with the CPU slowed `rate` times from before the page loads: the wait after the splash,
 * then (in the same page, at the same rate) the six requests alone.
 */
async function launch(
  browser: Browser,
  app: ServedPage,
  site: string,
  rate: number,
  traceName: string | undefined,
): Promise<Launch> {
  return withFreshPage(browser, async (page, context) => {
    if (rate !== 1) await throttleCpu(page, context, rate);
    const trace =
      TRACE_DIRECTORY === undefined ? undefined : await startStartupTrace(page, context, TRACE_DIRECTORY);
    await page.addInitScript(watchCoverPaints);
    await page.goto(app.url);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      MAIN_SCREEN_PAINTED_MARK,
      { timeout: 30_000, polling: PAGE_POLL_MS },
    );
    const [splashEnd, mainScreen] = await page.evaluate(
      ([from, to]) => {
        const start = performance.getEntriesByName(from)[0];
        const end = performance.getEntriesByName(to)[0];
        if (start === undefined || end === undefined) throw new Error('a start-up mark is missing');
        return [start.startTime, end.startTime];
      },
      [SPLASH_CLOCK_END_MARK, MAIN_SCREEN_PAINTED_MARK] as const,
    );
    const covers = await coversPainted(page, TOP_PAGE, splashEnd);
    if (Number.isNaN(covers.paintedAt))
      console.log(
        `    the covers in view were not all painted: ${covers.missing} of ${covers.covers} missing`,
      );
    if (trace !== undefined && traceName !== undefined) await trace.save(traceName);
    if (process.env['STARTUP_TIMELINE'] !== undefined) console.log(await timeline(page));
    const urls = initialisationPages(site).map((entry) => entry.url);
    return {
      startupMs: mainScreen - splashEnd,
      coversMs: covers.paintedAt - splashEnd,
      covers: covers.covers,
      coverRoundTripMs: covers.sample === undefined ? Number.NaN : await coverRoundTrip(page, covers.sample),
      requestsMs: await sequentialRequests(page, urls, 'relay'),
      directRequestsMs: await sequentialRequests(page, urls, 'site'),
      parsesMs: await bareParses(page, urls),
    };
  });
}

/**
 * The least the crawler's reading of each page can cost where the app runs: the browser's own parse of its
 * text into a document (`DOMParser`, as the crawler parses in Chromium), nothing read from it. The
 * initialisation parses the home page, the last A-Z page and the genre list before its next step, so those
 * parses stand on its path; A-Z pages 1 to 3 are parsed while the next request is on its way.
 */
function bareParses(page: Page, urls: readonly string[]): Promise<number[]> {
  return page.evaluate(async (all) => {
    const texts = await Promise.all(all.map(async (url) => (await fetch(url)).text()));
    return texts.map((text) => {
      const start = performance.now();
      new DOMParser().parseFromString(text, 'text/html');
      return performance.now() - start;
    });
  }, urls);
}

/** The page's start-up as a line of times from the splash's end: each request's start and end, the main screen. */
function timeline(page: Page): Promise<string> {
  return page.evaluate((from) => {
    const zero = performance.getEntriesByName(from)[0]?.startTime ?? 0;
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= zero - 1000 && !entry.name.includes('/assets/'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        // A page read through the app's page relay is named by the page it reads.
        const address = new URL(timing.name);
        const page = address.searchParams.get('url');
        const name = page !== null && URL.canParse(page) ? new URL(page).pathname : address.pathname;
        return `${name} ${(timing.startTime - zero).toFixed(0)}→${(timing.responseEnd - zero).toFixed(0)}`;
      });
    const marks = performance
      .getEntriesByType('mark')
      .map((mark) => `${mark.name} ${(mark.startTime - zero).toFixed(0)}`);
    return [...entries, ...marks].join('; ');
  }, SPLASH_CLOCK_END_MARK);
}

/**
 * The requests one after the other, each body read whole, as the crawler reads them: through the app's page
 * relay, as the browser build does (the bench's site sends CORS headers, so the page can also read it
 * straight).
 */
function sequentialRequests(page: Page, urls: readonly string[], through: 'relay' | 'site'): Promise<number> {
  const relay = {
    path: PAGE_RELAY_PATH,
    header: PAGE_REQUEST_HEADER,
    request: encodeURIComponent(JSON.stringify({ headers: {}, maxRedirects: 5 })),
  };
  return page.evaluate(
    async ({ all, relay }) => {
      const start = performance.now();
      for (const url of all) {
        const answer =
          relay === undefined
            ? await fetch(url, { cache: 'no-store' })
            : await fetch(`${relay.path}?url=${encodeURIComponent(url)}`, {
                cache: 'no-store',
                headers: { [relay.header]: relay.request },
              });
        await answer.text();
      }
      return performance.now() - start;
    },
    { all: urls, relay: through === 'relay' ? relay : undefined },
  );
}

/**
 * The database's part of the floor: the bare platform's first open, with nothing of the app: SQLite's WASM
 * build in a worker of its own, its engine and OPFS pool loaded and warmed one splash ahead as the app's
 * are, then a new file opened, the app's five tables created and each read whole, in a fresh page.
 */
async function databaseFloor(browser: Browser, bareSqlite: ServedPage, rate: number): Promise<number> {
  return withFreshPage(browser, async (page, context) => {
    if (rate !== 1) await throttleCpu(page, context, rate);
    await page.goto(bareSqlite.url);
    await page.waitForFunction(() => window.zelvoraBareSqlite !== undefined);
    await page.evaluate(() => window.zelvoraBareSqlite?.loadEngine());
    // The app warms its engine on a database in memory while the splash plays; the floor does too.
    await page.evaluate(() => window.zelvoraBareSqlite?.warmEngine());
    await page.waitForTimeout(SPLASH_CLOCK_A_MS);
    const openMs = await page.evaluate(() => window.zelvoraBareSqlite?.timeOpen());
    if (openMs === undefined) throw new Error('the bare SQLite page did not answer');
    return openMs;
  });
}

/** The launches and database floors of one variant at one CPU rate. */
interface RateRuns {
  launches: Launch[];
  databases: number[];
}

/**
 * The variant's launches at each CPU rate, the rates in turn within each run so that both meet the same
 * moments of a shared machine; each launch is followed by its database floor at the same rate.
 */
async function measureVariant(
  label: string,
  browser: Browser,
  app: ServedPage,
  bareSqlite: ServedPage,
  site: DemoSite,
): Promise<Figure[]> {
  const byRate = new Map<number, RateRuns>(CPU_RATES.map((rate) => [rate, { launches: [], databases: [] }]));
  for (let run = 0; run < RUNS; run++) {
    for (const rate of CPU_RATES) {
      const runs = byRate.get(rate) as RateRuns;
      const traceName = `${label.split(' ')[0] ?? 'start-up'}-${rate}x-${run + 1}`;
      runs.launches.push(await launch(browser, app, site.url, rate, traceName));
      runs.databases.push(await databaseFloor(browser, bareSqlite, rate));
    }
  }
  return CPU_RATES.flatMap((rate) => rateFigures(label, rate, byRate.get(rate) as RateRuns, site));
}

function rateFigures(
  label: string,
  rate: number,
  { launches, databases }: RateRuns,
  site: DemoSite,
): Figure[] {
  const startup = median(launches.map((entry) => entry.startupMs));
  const requests = median(launches.map((entry) => entry.requestsMs));
  const directRequests = median(launches.map((entry) => entry.directRequestsMs));
  const database = median(databases);
  const floor = directRequests + database;
  const where = `${label}, ${rate}× CPU`;
  console.log(
    `  ${where}: splash end → main screen ${launches.map((entry) => entry.startupMs.toFixed(0)).join(' ')} ms; ` +
      `six requests straight to the site ${launches.map((entry) => entry.directRequestsMs.toFixed(0)).join(' ')} ms ` +
      `(through the page relay ${launches.map((entry) => entry.requestsMs.toFixed(0)).join(' ')} ms); ` +
      `bare SQLite open ${databases.map((ms) => ms.toFixed(0)).join(' ')} ms; ` +
      `splash end → covers painted ${launches.map((entry) => `${entry.coversMs.toFixed(0)} (${entry.covers})`).join(' ')} ms (covers in view); ` +
      `a cover's round trip ${launches.map((entry) => entry.coverRoundTripMs.toFixed(0)).join(' ')} ms`,
  );
  const name = `start-up against its floor, ${where}`;
  const against =
    `median ${startup.toFixed(0)} ms; floor ${floor.toFixed(0)} ms = six requests straight to the site ` +
    `${directRequests.toFixed(0)} ms (${requests.toFixed(0)} ms through the page relay) + bare SQLite open ${database.toFixed(0)} ms`;
  const judged = rate === PHONE_CPU_THROTTLING;
  const figure = judged
    ? atMost(name, startup / floor, '×', GOAL, against)
    : reported(name, startup / floor, '×', against);
  printFigure(figure);
  printBareParses(launches, site.url, startup - floor, floor * (GOAL - 1));
  // A launch whose covers never all came counts as not complete: the median then runs past it.
  const covers = median(launches.map((entry) => (Number.isNaN(entry.coversMs) ? Infinity : entry.coversMs)));
  const cover = median(launches.map((entry) => entry.coverRoundTripMs));
  const coversFloor = floor + cover;
  const coversName = `start-up to the first screen with its covers against its floor, ${where}`;
  const coversAgainst =
    `median ${covers.toFixed(0)} ms to the last cover in view painted; floor ${coversFloor.toFixed(0)} ms = ` +
    `the start-up floor ${floor.toFixed(0)} ms + one cover requested and decoded ${cover.toFixed(0)} ms`;
  const coversFigure = judged
    ? atMost(coversName, covers / coversFloor, '×', COVERS_GOAL, coversAgainst)
    : reported(coversName, covers / coversFloor, '×', coversAgainst);
  printFigure(coversFigure);
  return [figure, coversFigure];
}

/** The bare parses of the pages, and of those on the path, beside the time above the floor and its allowance. */
function printBareParses(
  launches: readonly Launch[],
  site: string,
  aboveMs: number,
  allowanceMs: number,
): void {
  const pages = initialisationPages(site);
  const medians = pages.map((_, index) => median(launches.map((entry) => entry.parsesMs[index] ?? 0)));
  const parses = pages.map((entry, index) => ({ ...entry, ms: medians[index] ?? 0 }));
  const onPath = parses.filter((entry) => entry.onPath);
  const onPathMs = onPath.reduce((sum, entry) => sum + entry.ms, 0);
  console.log(
    `    bare DOMParser parses (median): ${parses.map((entry) => `${entry.name} ${entry.ms.toFixed(1)}`).join(', ')} ms; ` +
      `on the path (${onPath.map((entry) => entry.name).join(', ')}) ${onPathMs.toFixed(0)} ms, ` +
      `against ${aboveMs.toFixed(0)} ms above the floor and the goal's ${allowanceMs.toFixed(0)} ms`,
  );
}

export async function benchStartup(): Promise<Figure[]> {
  // One address for both sites, so that one build of the app serves both.
  const port = await freePort();
  const siteOptions = { port, latency: SITE_LATENCY_MS, scriptVariant: false, warn: () => undefined };
  let site = await startDemoSite(siteOptions);
  process.env['ZELVORA_SITE_URL'] = site.url;
  // A traced run keeps the app's function names readable.
  const app = await buildAndServe(appRoot, fileURLToPath(new URL('vite.config.ts', `file://${appRoot}`)), {
    minify: TRACE_DIRECTORY === undefined,
  });
  const bareSqlite = await buildAndServe(dirname(bareSqliteConfig), bareSqliteConfig);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  console.log(
    `Start-up in Chromium, fresh context each launch (first launch), demo site with ${SITE_LATENCY_MS} ms latency, ` +
      `${RUNS} launches at each of ${CPU_RATES.join('× and ')}× CPU`,
  );
  try {
    figures.push(...(await measureVariant('demo pages', browser, app, bareSqlite, site)));
    await site.close();
    site = await startDemoSite({ ...siteOptions, realisticPages: true });
    figures.push(
      ...(await measureVariant(
        'realistic pages (home 190 KB, lists 110 KB)',
        browser,
        app,
        bareSqlite,
        site,
      )),
    );
  } finally {
    await browser.close();
    await site.close();
    await app.stop();
    await bareSqlite.stop();
  }
  return figures;
}
