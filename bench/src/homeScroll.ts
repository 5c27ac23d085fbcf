// Home tab: with the CPU at 1× and throttled 4× (the goals judged at 4×) at phone size, against the demo site
// and its JPEG covers, the frame times while the home page is flung up and down, while its rows and the
// carousel are swiped, and the time from a touch tap on the HOME tab to its five sections drawn.
// Part of `npm run bench` ("home").
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { LocalizationEN } from 'zelvora_app/bench';
import { throttleCpu, withChromium, withFreshPage } from './browser/chromium';
import { CPU_RATES, PHONE_CPU_THROTTLING, PHONE_VIEWPORT } from './browser/defaults';
import {
  goalLine,
  missedRefreshes,
  P95_FRAME_GOAL_MS,
  p95InWholeIntervals,
  percentText,
  reportFrames,
} from './browser/frames';
import { type Point, scrollGesture } from './browser/gestures';
import { atMost, type Figure, reported } from './figures';
import { freePort } from './freePort';
import { coversPainted, watchCoverPaints } from './browser/coverPaints';
import { percentile } from './stats';

/**
 * Each pass in a fresh browser: how a browser's threads fall decides much of its frame timing.
 * `HOME_PASSES=1` runs a single one, to try a change.
 */
const PASSES = Number(process.env['HOME_PASSES'] ?? 3);
/** Flings down the page and back up, per pass. */
const FLINGS = 3;
/** A fling's speed: above the 2,400 px/s past which covers wait (a Pixel 7's longest side a second). */
const FLING_SPEED = 3000;
const FLING_DISTANCE = 1400;
/** A row is swiped more slowly, as a finger reads along it, with its covers loading. */
const ROW_SWIPE_SPEED = 2000;
const ROW_SWIPE_DISTANCE = 1200;
const CAROUSEL_SWIPES = 4;
const TAB_TAPS = 5;
const TAB_TIME_GOAL_MS = 100;
/** All five sections: the user's list shows once it holds an anime. */
const HOME_SECTIONS = 5;

const texts = new LocalizationEN();
const startLauncher = fileURLToPath(new URL('../../zelvora_app/scripts/start.js', import.meta.url));

declare global {
  interface Window {
    zelvoraFrames?: { stop(): number[] };
    zelvoraHomeTiming?: Promise<TabTiming>;
    zelvoraHomeTapAt?: number;
    zelvoraSnap?: Promise<{ frames: number[]; snapped: boolean }>;
  }
}

/** `npm start` on free ports with a build of its own; resolves with the app's address and a stop. */
async function startApp(): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    [
      startLauncher,
      '--port',
      String(await freePort()),
      '--demo-port',
      String(await freePort()),
      '--temp-build',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Zelvora: (\S+)/.exec(output)?.[1];
      if (address !== undefined) resolve(address);
    });
    child.once('exit', (code) => reject(new Error(`the app server stopped (${code}) before it started`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Times the animation frames drawn while `gesture` runs. */
async function recordFrames(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const times: number[] = [];
    let last: number | undefined;
    let recording = true;
    const onFrame = (now: number): void => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (recording) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    window.zelvoraFrames = {
      stop: () => {
        recording = false;
        return times;
      },
    };
  });
  await gesture();
  return page.evaluate(() => window.zelvoraFrames?.stop() ?? []);
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** How long a carousel swipe may take from the finger's landing to the end of its snap. */
const SNAP_TIMEOUT_MS = 3000;

/**
 * A finger swipe across the carousel, one move a frame, and the frame times from just before the finger
 * lands to the end of the snap that follows it (the carousel's `scrollend`), nothing of the idle page after.
 */
async function swipeCarousel(page: Page, cdp: CDPSession, at: Point, dx: number): Promise<number[]> {
  await page.evaluate((timeoutMs) => {
    const carousel = document.querySelector('[data-page-top="true"] [data-testid="day-release-carousel"]');
    const scroller = [carousel, ...Array.from(carousel?.querySelectorAll('*') ?? [])].find(
      (element) => element !== null && getComputedStyle(element).scrollSnapType !== 'none',
    );
    if (scroller === undefined || scroller === null) throw new Error('the carousel has no snapping row');
    const times: number[] = [];
    let last: number | undefined;
    let recording = true;
    const onFrame = (now: number): void => {
      if (last !== undefined) times.push(now - last);
      last = now;
      if (recording) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    window.zelvoraSnap = new Promise((resolve) => {
      const done = (snapped: boolean): void => {
        recording = false;
        resolve({ frames: times, snapped });
      };
      scroller.addEventListener('scrollend', () => done(true), { once: true });
      setTimeout(() => done(false), timeoutMs);
    });
  }, SNAP_TIMEOUT_MS);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at.x + (dx * step) / steps, y: at.y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const snap = await page.evaluate(() => window.zelvoraSnap);
  if (snap === undefined) throw new Error('the carousel swipe was not armed');
  if (!snap.snapped) console.log(`    a carousel swipe did not snap within ${SNAP_TIMEOUT_MS} ms`);
  // The page at rest between two swipes, outside the figure.
  await page.waitForTimeout(300);
  return snap.frames;
}

/** The two moments a tap on the HOME tab is timed to, in ms after the tap. */
interface TabTiming {
  /** The first frame that shows the five sections, with the tiles of the rows in view. */
  readonly sections: number;
  /** The first frame in which every row has its tiles, those below the visible part too. */
  readonly allTiles: number;
}

/** The home page of the top screen: its first viewport's covers make the HOME tap's figure. */
const HOME_PAGE = '[data-page-top="true"] [data-testid="home-page"]';

/** A HOME tap's times, the last one its first screen complete with every cover in view painted (NaN: never). */
interface TapTiming extends TabTiming {
  readonly covers: number;
}

/**
 * Arms a timer started by the next touch (its `pointerdown`, where the finger lands: the click of a tap comes
 * only after the finger lifts) and read at the frames that show the sections and all the tiles.
 */
async function armHomeTiming(page: Page): Promise<void> {
  await page.evaluate((sections) => {
    window.zelvoraHomeTiming = new Promise<TabTiming>((resolve) => {
      const home = (): Element | null =>
        document.querySelector('[data-page-top="true"] [data-testid="home-page"]');
      const sectionsShown = (): boolean =>
        (home()?.querySelectorAll('[data-home-section]').length ?? 0) >= sections;
      const tilesShown = (): boolean => {
        const rows = Array.from(home()?.querySelectorAll('[role="list"]') ?? []);
        return (
          rows.length >= sections && rows.every((row) => row.querySelector('[role="listitem"]') !== null)
        );
      };
      document.addEventListener(
        'pointerdown',
        (event) => {
          const tapped = event.timeStamp;
          window.zelvoraHomeTapAt = tapped;
          const times: { sections?: number; allTiles?: number } = {};
          // After the frame that shows them: a message posted in the frame's callbacks arrives after its paint.
          const afterPaint = (record: (time: number) => void): void => {
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => record(performance.now() - tapped);
              channel.port2.postMessage(null);
            });
          };
          const check = (): boolean => {
            if (times.sections === undefined && sectionsShown()) {
              times.sections = Number.NaN;
              afterPaint((time) => (times.sections = time));
            }
            if (times.allTiles === undefined && tilesShown()) {
              times.allTiles = Number.NaN;
              afterPaint((time) => {
                times.allTiles = time;
                const wait = (): void => {
                  if (Number.isNaN(times.sections)) return void setTimeout(wait, 1);
                  resolve({ sections: times.sections ?? time, allTiles: time });
                };
                wait();
              });
            }
            return times.allTiles !== undefined;
          };
          if (check()) return;
          const observer = new MutationObserver(() => {
            if (check()) observer.disconnect();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  }, HOME_SECTIONS);
}

interface PassFigures {
  fling: number[];
  rows: number[];
  carousel: number[];
  tabTimes: TapTiming[];
}

/** One pass in a fresh page: set up at full speed, then every gesture and tap with the CPU slowed `rate` times. */
async function homePass(browser: Browser, url: string, rate: number): Promise<PassFigures> {
  return withFreshPage(browser, async (page, context) => {
    await page.addInitScript(watchCoverPaints);
    await page.goto(url);
    const top = page.locator('[data-page-top="true"]');
    const home = top.getByTestId('home-page');
    await home.locator('[data-home-section]').first().waitFor({ timeout: 30_000 });

    // One anime in the user's list, so that all five sections show.
    await home.getByRole('list', { name: texts.topAnimes }).getByRole('button').first().tap();
    await top.getByRole('button', { name: texts.addToList }).tap({ timeout: 20_000 });
    await page.goBack({ waitUntil: 'commit' });
    await home.locator('[data-home-section="MY_LIST"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);

    const cdp = await throttleCpu(page, context, rate);
    const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
    const middle = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height * 0.6) };

    const fling = await recordFrames(page, async () => {
      for (let round = 0; round < FLINGS; round++) {
        await scrollGesture(cdp, middle, { y: -FLING_DISTANCE }, FLING_SPEED);
        await scrollGesture(cdp, middle, { y: FLING_DISTANCE }, FLING_SPEED);
      }
    });

    await home.evaluate((element) => element.scrollTo(0, 0));
    const rows = await recordFrames(page, async () => {
      for (const label of [texts.topAnimes, texts.exploreGenres]) {
        const row = home.getByRole('list', { name: label, exact: true });
        await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        const at = await centreOf(row);
        await scrollGesture(cdp, at, { x: -ROW_SWIPE_DISTANCE }, ROW_SWIPE_SPEED);
        await scrollGesture(cdp, at, { x: ROW_SWIPE_DISTANCE }, ROW_SWIPE_SPEED);
      }
    });

    await home.evaluate((element) => element.scrollTo(0, 0));
    const carouselAt = await centreOf(home.getByTestId('day-release-carousel'));
    const swipe = Math.round(viewport.width * 0.6);
    const carousel: number[] = [];
    for (let round = 0; round < CAROUSEL_SWIPES; round++) {
      carousel.push(
        ...(await swipeCarousel(page, cdp, { x: carouselAt.x + swipe / 2, y: carouselAt.y }, -swipe)),
      );
    }
    for (let round = 0; round < CAROUSEL_SWIPES; round++) {
      carousel.push(
        ...(await swipeCarousel(page, cdp, { x: carouselAt.x - swipe / 2, y: carouselAt.y }, swipe)),
      );
    }

    const bar = page.getByTestId('main-bottom-bar');
    const tabTimes: TapTiming[] = [];
    for (let tap = 0; tap < TAB_TAPS; tap++) {
      await bar.getByRole('tab', { name: texts.animes, exact: true }).tap();
      await top.getByTestId('anime-grid').waitFor();
      await page.waitForTimeout(500);
      await armHomeTiming(page);
      await bar.getByRole('tab', { name: texts.home, exact: true }).tap();
      const timing = await page.evaluate(() => window.zelvoraHomeTiming);
      const tapAt = await page.evaluate(() => window.zelvoraHomeTapAt);
      if (timing === undefined || tapAt === undefined) throw new Error('the HOME tab timing was not armed');
      const covers = await coversPainted(page, HOME_PAGE, tapAt);
      if (Number.isNaN(covers.paintedAt))
        console.log(
          `    the covers in view were not all painted: ${covers.missing} of ${covers.covers} missing`,
        );
      tabTimes.push({ ...timing, covers: covers.paintedAt - tapAt });
    }
    return { fling, rows, carousel, tabTimes };
  });
}

function passLine(name: string, frames: readonly number[]): string {
  const missed = missedRefreshes(frames);
  return `${name} ${frames.length} frames, ${missed} (${percentText(missed, frames.length)}) missed`;
}

/** The home tab's figures at each CPU rate: three frame-time figures and the HOME tap's time, judged at 4×. */
export async function benchHome(): Promise<Figure[]> {
  const app = await startApp();
  try {
    console.log(
      `Home tab on a Pixel 7 viewport with the CPU at ${CPU_RATES.join('× and ')}×, ${PASSES} passes each; ` +
        `covers come from the demo site`,
    );
    // The rates in turn within each round, so that both meet the same moments of a shared machine.
    const passes = new Map<number, PassFigures[]>(CPU_RATES.map((rate) => [rate, []]));
    for (let pass = 0; pass < PASSES; pass++) {
      for (const rate of CPU_RATES) {
        const figures = await withChromium((browser) => homePass(browser, app.url, rate));
        passes.get(rate)?.push(figures);
        console.log(
          `  pass ${pass + 1}, ${rate}× CPU: ${passLine('fling', figures.fling)}; ${passLine('rows', figures.rows)}; ` +
            `${passLine('carousel', figures.carousel)}; HOME tab ` +
            figures.tabTimes
              .map(
                (time) => `${time.sections.toFixed(0)}/${time.covers.toFixed(0)}/${time.allTiles.toFixed(0)}`,
              )
              .join(', ') +
            ' ms (sections/covers in view/all tiles)',
        );
      }
    }
    return CPU_RATES.flatMap((rate) => rateFigures(rate, passes.get(rate) ?? []));
  } finally {
    await app.stop();
  }
}

function rateFigures(rate: number, passes: readonly PassFigures[]): Figure[] {
  const cpu = `${rate}× CPU`;
  const judged = rate === PHONE_CPU_THROTTLING;
  console.log(`  ${cpu}:`);
  reportFrames(
    `  Frame time, 95th percentile, home page flung at ${FLING_SPEED} px/s, ${cpu}`,
    passes.flatMap((pass) => pass.fling),
    judged,
  );
  reportFrames(
    `  Frame time, 95th percentile, top and genre rows swiped at ${ROW_SWIPE_SPEED} px/s, ${cpu}`,
    passes.flatMap((pass) => pass.rows),
    judged,
  );
  reportFrames(
    `  Frame time, 95th percentile, carousel swiped, ${cpu}`,
    passes.flatMap((pass) => pass.carousel),
    judged,
  );
  const sections = passes.flatMap((pass) => pass.tabTimes.map((time) => time.sections));
  const allTiles = passes.flatMap((pass) => pass.tabTimes.map((time) => time.allTiles));
  // A tap whose covers never all came counts as the slowest.
  const covers = passes.flatMap((pass) =>
    pass.tabTimes.map((time) => (Number.isNaN(time.covers) ? Infinity : time.covers)),
  );
  goalLine(
    `  HOME tab tapped to its first screen with every cover in view painted, 95th percentile of ${covers.length} taps, ${cpu}`,
    percentile(covers, 0.95),
    'ms',
    TAB_TIME_GOAL_MS,
    judged,
  );
  console.log(
    `    median ${percentile(covers, 0.5).toFixed(1)} ms; to its ${HOME_SECTIONS} sections drawn: median ` +
      `${percentile(sections, 0.5).toFixed(1)} ms, 95th percentile ${percentile(sections, 0.95).toFixed(1)} ms; to every row's tiles (those below the visible ` +
      `part come a frame later): median ${percentile(allTiles, 0.5).toFixed(1)} ms, 95th percentile ` +
      `${percentile(allTiles, 0.95).toFixed(1)} ms`,
  );
  const withGoal = (name: string, value: number, unit: Figure['unit'], goal: number, against: string) =>
    judged ? atMost(name, value, unit, goal, against) : reported(name, value, unit, against);
  const frameFigure = (name: string, frames: number[]): Figure =>
    withGoal(
      name,
      p95InWholeIntervals(frames),
      'ms',
      P95_FRAME_GOAL_MS,
      `${percentText(missedRefreshes(frames), frames.length)} of ${frames.length} frames missed a refresh`,
    );
  return [
    frameFigure(
      `Home page flung, frame time p95, ${cpu}`,
      passes.flatMap((pass) => pass.fling),
    ),
    frameFigure(
      `Home rows swiped, frame time p95, ${cpu}`,
      passes.flatMap((pass) => pass.rows),
    ),
    frameFigure(
      `Home carousel swiped, frame time p95, ${cpu}`,
      passes.flatMap((pass) => pass.carousel),
    ),
    withGoal(
      `HOME tap to its first screen with its covers, p95, ${cpu}`,
      percentile(covers, 0.95),
      'ms',
      TAB_TIME_GOAL_MS,
      `median ${percentile(covers, 0.5).toFixed(1)} ms; every cover image in view painted (Element Timing)`,
    ),
    reported(
      `HOME tap to its five sections drawn, p95, ${cpu}`,
      percentile(sections, 0.95),
      'ms',
      `median ${percentile(sections, 0.5).toFixed(1)} ms; headers and tiles, covers or not`,
    ),
    reported(
      `HOME tap to every row's tiles drawn, median, ${cpu}`,
      percentile(allTiles, 0.5),
      'ms',
      'the rows below the first screen build their tiles after its first paint',
    ),
  ];
}

// Run on its own: `npx tsx src/homeScroll.ts` from bench/.
if (process.argv[1] === fileURLToPath(import.meta.url)) await benchHome();
