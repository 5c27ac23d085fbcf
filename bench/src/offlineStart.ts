/**
 * The offline start: a start whose site cannot be reached, with the copy an earlier start kept. From the end
 * of the splash's first clock (the initialisation starts) to the main screen's first frame, with its
 * offline banner, in Chromium at 1× and 4× CPU (the goal judged at 4×), each launch a fresh context whose
 * first launch reached the site and kept its copy; the site is then stopped, so every request to it
 * (pages through the app server's relay, pictures) fails as with no network. Its floor is what such a start
 * cannot go below: a bare SQLite (sqlite-wasm in a worker over OPFS, nothing of the app) reopening an existing
 * file with the app's tables and doing the start's reads of it, in a page of its own at the same rate, after
 * each launch.
 */
import type { Browser, Page } from '@playwright/test';
import { type DemoSite, startDemoSite } from 'demo_site';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
// Declares the bare SQLite page's `window.zelvoraBareSqlite`.
import type {} from '../bare_sqlite_page/BareSqliteApi';
import { bareSqliteConfig } from '../bare_sqlite_page/bareSqliteServer';
import { MAIN_SCREEN_PAINTED_MARK, SPLASH_CLOCK_END_MARK } from 'zelvora_app/bench';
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
import { freePort } from './freePort';
import { buildAndServe, type ServedPage } from './browser/servePage';
import { median } from './stats';

const RUNS = Number(process.env['OFFLINE_START_RUNS'] ?? FRESH_LAUNCHES);
const GOAL_MS = 150;
/** The kept copy is written once the page is idle after the main screen shows: within a second. */
const COPY_KEPT_WAIT_MS = 2_000;

const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

/** Waits for the performance mark `name` of the page, looking every `PAGE_POLL_MS`. */
async function waitForMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    timeout: 30_000,
    polling: PAGE_POLL_MS,
  });
}

/** The site as a launch needs it: started (a first launch that keeps its copy) or stopped (no network). */
class SwitchableSite {
  private _site: DemoSite | undefined;

  constructor(private readonly _port: number) {}

  get url(): string {
    return `http://127.0.0.1:${this._port}/`;
  }

  async start(): Promise<void> {
    this._site ??= await startDemoSite({
      port: this._port,
      latency: SITE_LATENCY_MS,
      scriptVariant: false,
      warn: () => undefined,
    });
  }

  async stop(): Promise<void> {
    await this._site?.close();
    this._site = undefined;
  }
}

/**
 * One offline start at `rate`: a first launch that reaches the site and keeps its copy, then, with the site
 * stopped and the CPU slowed, a reload of the same context. Answers the wait after the splash.
 */
async function offlineLaunch(
  browser: Browser,
  app: ServedPage,
  site: SwitchableSite,
  rate: number,
): Promise<number> {
  return withFreshPage(browser, async (page, context) => {
    await site.start();
    await page.goto(app.url);
    await waitForMark(page, MAIN_SCREEN_PAINTED_MARK);
    await page.waitForTimeout(COPY_KEPT_WAIT_MS);
    await site.stop();
    if (rate !== 1) await throttleCpu(page, context, rate);
    await page.reload();
    await waitForMark(page, MAIN_SCREEN_PAINTED_MARK);
    if ((await page.getByTestId('offline-banner').count()) !== 1) {
      throw new Error('the offline start did not show the kept copy');
    }
    return page.evaluate(
      ([from, to]) => {
        const start = performance.getEntriesByName(from)[0];
        const end = performance.getEntriesByName(to)[0];
        if (start === undefined || end === undefined) throw new Error('a start-up mark is missing');
        return end.startTime - start.startTime;
      },
      [SPLASH_CLOCK_END_MARK, MAIN_SCREEN_PAINTED_MARK] as const,
    );
  });
}

/**
 * The floor at `rate`: in a fresh context, a first load of the bare SQLite page makes a file with the app's
 * tables; a second one loads and warms the engine (as the app's splash does), waits the splash's first
 * clock, and times the reopen of that file
 * and the start's reads of it.
 */
async function databaseReopenFloor(browser: Browser, bareSqlite: ServedPage, rate: number): Promise<number> {
  return withFreshPage(browser, async (page, context) => {
    await page.goto(bareSqlite.url);
    await page.waitForFunction(() => window.zelvoraBareSqlite !== undefined);
    await page.evaluate(() => window.zelvoraBareSqlite?.keepFile());
    if (rate !== 1) await throttleCpu(page, context, rate);
    await page.reload();
    await page.waitForFunction(() => window.zelvoraBareSqlite !== undefined);
    await page.evaluate(async () => {
      await window.zelvoraBareSqlite?.loadEngine();
      await window.zelvoraBareSqlite?.warmEngine();
    });
    await page.waitForTimeout(SPLASH_CLOCK_A_MS);
    const reopenMs = await page.evaluate(() => window.zelvoraBareSqlite?.timeReopen());
    if (reopenMs === undefined) throw new Error('the bare SQLite page did not answer');
    return reopenMs;
  });
}

function rateFigure(rate: number, launches: readonly number[], floors: readonly number[]): Figure {
  const startup = median(launches);
  const floor = median(floors);
  console.log(
    `  ${rate}× CPU: splash end → main screen ${launches.map((ms) => ms.toFixed(0)).join(' ')} ms; ` +
      `bare SQLite reopen and reads ${floors.map((ms) => ms.toFixed(0)).join(' ')} ms`,
  );
  const name = `offline start, splash end → main screen, ${rate}× CPU`;
  const against =
    `floor ${floor.toFixed(0)} ms (a bare SQLite reopen and the start's reads), ` +
    `${(startup / floor).toFixed(2)}× the floor`;
  const figure =
    rate === PHONE_CPU_THROTTLING
      ? atMost(name, startup, 'ms', GOAL_MS, against)
      : reported(name, startup, 'ms', against);
  printFigure(figure);
  return figure;
}

export async function benchOfflineStart(): Promise<Figure[]> {
  const site = new SwitchableSite(await freePort());
  process.env['ZELVORA_SITE_URL'] = site.url;
  const app = await buildAndServe(appRoot, fileURLToPath(new URL('vite.config.ts', `file://${appRoot}`)));
  const bareSqlite = await buildAndServe(dirname(bareSqliteConfig), bareSqliteConfig);
  const browser = await launchChromium();
  console.log(
    `Offline start in Chromium: a fresh context each launch, whose first launch kept its copy; the site then ` +
      `stopped; ${RUNS} launches at each of ${CPU_RATES.join('× and ')}× CPU`,
  );
  const byRate = new Map<number, { launches: number[]; floors: number[] }>(
    CPU_RATES.map((rate) => [rate, { launches: [], floors: [] }]),
  );
  try {
    for (let run = 0; run < RUNS; run++) {
      // The rates in turn, so that both meet the same moments of a shared machine.
      for (const rate of CPU_RATES) {
        const entry = byRate.get(rate);
        if (entry === undefined) continue;
        entry.launches.push(await offlineLaunch(browser, app, site, rate));
        entry.floors.push(await databaseReopenFloor(browser, bareSqlite, rate));
      }
    }
  } finally {
    await browser.close();
    await site.stop();
    await app.stop();
    await bareSqlite.stop();
  }
  return CPU_RATES.map((rate) => {
    const entry = byRate.get(rate);
    return rateFigure(rate, entry?.launches ?? [], entry?.floors ?? []);
  });
}
