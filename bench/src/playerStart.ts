// The player: against the demo site with 40 ms of added latency, the time from the tap on an episode to its
// first frame, with the CPU at 1× and throttled 4× (the goal judged at 4×), against the floor of the network
// (the episode page's round trip, then the stream's first bytes); on the way, the tap on the anime's tile to
// its details shown, against their request; and, while it plays, which components redraw on each position
// update. Taps are touch taps, as a finger's.
// Run with `npm run bench` from the repository root.
import type { Browser, Page } from '@playwright/test';
import { startDemoSite, type DemoSite, type Episode } from 'demo_site';
import { request } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  contentSecurityPolicy,
  MEDIA_ORIGINS_ENV,
  SITE_URL_ENV,
  type SiteSettings,
} from 'zelvora_app/bench/node';
import { launchChromium, throttleCpu, withFreshPage } from './browser/chromium';
import {
  CPU_RATES,
  FRESH_LAUNCHES,
  PAGE_POLL_MS,
  PHONE_CPU_THROTTLING,
  SITE_LATENCY_MS,
} from './browser/defaults';
import { buildAndServe, type ServedPage } from './browser/servePage';
import { atMost, type Figure, printFigure, reported } from './figures';
import { median } from './stats';

/** Floor samples taken after each tap, so that floor and taps meet the same moments of a shared machine. */
const FLOOR_RUNS_PER_TAP = 2;
/** The goal: at most 1.2 times the network's floor, plus 100 ms. */
const GOAL_FACTOR = 1.2;
const GOAL_SLACK_MS = 100;
/** The details' goal: at most 1.2 times their request, plus 50 ms. */
const DETAILS_GOAL_FACTOR = 1.2;
const DETAILS_GOAL_SLACK_MS = 50;
/** While the six-second clip plays: from 1 s in, for 3.5 s (about seven position updates). */
const RECORD_FROM_MS = 1000;
const RECORD_FOR_MS = 3500;
/** PLAYER_BENCH_STEPS=1 prints where the time of each tap goes. */
const SHOW_STEPS = process.env['PLAYER_BENCH_STEPS'] !== undefined;

const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

declare global {
  interface Window {
    /** Armed by the bench just before its tap; the tap's time is kept then. */
    __playerBench?: { armed: boolean; tapAt?: number; firstFrameAt?: number };
    __renderLog?: { recording: boolean; commits: string[][] };
    __playerSteps?: Record<string, number>;
    /** Armed by the bench just before its tap on the tile; the tap's time and the details' first frame. */
    __detailsBench?: { armed: boolean; tapAt?: number; shownAt?: number };
  }
}

/** The first anime of the A-Z list with two episodes or more, and its first episode. */
function benchEpisode(site: DemoSite): { title: string; episode: Episode } {
  const anime = site.catalogue.animeByTitle.find((entry) => entry.episodes.length >= 2);
  const episode = anime?.episodes[0];
  if (anime === undefined || episode === undefined) throw new Error('the demo catalogue has no series');
  return { title: anime.title, episode };
}

/** Milliseconds until the whole answer (`whole`) or its first body byte arrived. */
function timeRequest(url: string, headers: Record<string, string>, whole: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const outgoing = request(url, { headers }, (answer) => {
      if (whole) {
        answer.resume();
        answer.on('end', () => resolve(performance.now() - start));
      } else {
        answer.once('data', () => {
          resolve(performance.now() - start);
          answer.destroy();
        });
      }
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The network's floor: the episode page read whole, then the first bytes of its stream with its Referer. */
async function networkFloor(site: DemoSite, episode: Episode): Promise<number[]> {
  const page = `${site.url}${episode.id}`;
  const stream = site.addresses.stream(episode);
  const samples: number[] = [];
  for (let run = 0; run < FLOOR_RUNS_PER_TAP; run++) {
    const pageMs = await timeRequest(page, {}, true);
    const streamMs = await timeRequest(stream, { Referer: stream, Range: 'bytes=0-' }, false);
    samples.push(pageMs + streamMs);
  }
  return samples;
}

/** The details' floor: the anime's page read whole, as many times as the network's floor is sampled. */
async function pageFloor(url: string): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < FLOOR_RUNS_PER_TAP; run++) samples.push(await timeRequest(url, {}, true));
  return samples;
}

/** The app built for `site` without minifying (component names stay readable) and served like `npm start`. */
function serveApp(site: DemoSite): Promise<ServedPage> {
  const settings: SiteSettings = {
    siteUrl: site.url,
    mediaOrigins: site.streamHost === undefined ? [] : [`http://${site.streamHost}`],
  };
  process.env[SITE_URL_ENV] = settings.siteUrl;
  process.env[MEDIA_ORIGINS_ENV] = settings.mediaOrigins.join(',');
  return buildAndServe(appRoot, join(appRoot, 'vite.config.ts'), {
    minify: false,
    headers: { 'Content-Security-Policy': contentSecurityPolicy(settings, { pagesRelayed: true }) },
  });
}

/**
 * Keeps the time of the armed tap and of the first frame a `<video>` shows after it: the first frame the
 * element presents once it is in the page or, when it decoded its first frame before it was put in the page
 * (the browser reports no new frame for that one), the first rendering after it was put there.
 */
function watchTapAndFirstFrame(): void {
  const bench: NonNullable<Window['__playerBench']> = { armed: false };
  window.__playerBench = bench;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.armed && bench.tapAt === undefined) bench.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of Array.from(change.addedNodes)) {
        if (!(node instanceof HTMLVideoElement) || bench.tapAt === undefined) continue;
        // The time of the callback itself: a frame's own time may fall before the element was in the page.
        const shown = () => {
          const now = performance.now();
          bench.firstFrameAt = Math.min(bench.firstFrameAt ?? now, now);
        };
        node.requestVideoFrameCallback(shown);
        if (node.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) requestAnimationFrame(shown);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Keeps the time of the armed tap on a tile and of the first frame that shows the details it opens with
 * their content: a new top page with its tabs and its episode rows (what the anime's page request brings).
 */
function watchDetailsShown(): void {
  const bench: NonNullable<Window['__detailsBench']> = { armed: false };
  window.__detailsBench = bench;
  const top = (): Element | null => document.querySelector('[data-page-top="true"]');
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!bench.armed || bench.tapAt !== undefined) return;
      const tapped = event.timeStamp;
      bench.tapAt = tapped;
      const before = top();
      const shown = (): boolean => {
        const page = top();
        return (
          page !== null &&
          page !== before &&
          page.querySelector('[role="tablist"]') !== null &&
          page.querySelector('li, [role="listitem"]') !== null
        );
      };
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        // After the frame that shows them: a message posted in the frame's callbacks arrives after its paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (bench.shownAt = performance.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-page-top'],
      });
    },
    true,
  );
}

/**
 * With PLAYER_BENCH_STEPS set: when the player's steps happened (its page, the `<video>` and its events, the
 * READY view), to see where the time goes. Not installed in the timed runs, which it would slow.
 */
function markPlayerSteps(): void {
  const marks: Record<string, number> = {};
  window.__playerSteps = marks;
  const mark = (name: string) => (marks[name] ??= performance.now());
  const create = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (tag === 'video') {
      mark('video created');
      for (const type of ['loadedmetadata', 'play', 'canplay', 'playing']) {
        element.addEventListener(type, () => mark(type));
      }
    }
    return element;
  }) as typeof document.createElement;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="video-widget"]') !== null) mark('player page');
    if (document.querySelector('[data-testid="video-player"]') !== null) mark('READY view');
    if (document.querySelector('video')?.isConnected === true) mark('video in page');
  }).observe(document, { childList: true, subtree: true });
}

/** Prints the network requests after the tap and the marks of `markPlayerSteps`, in ms from the tap. */
async function printSteps(page: Page, tapAt: number, firstFrameAt: number): Promise<void> {
  const requests = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, start: timing.startTime, end: timing.responseEnd };
    }),
  );
  const after = (at: number) => (at - tapAt).toFixed(0);
  for (const request of requests.filter((entry) => entry.start > tapAt)) {
    console.log(`    ${after(request.start)} to ${after(request.end)} ms: ${new URL(request.name).pathname}`);
  }
  const marks = Object.entries((await page.evaluate(() => window.__playerSteps)) ?? {});
  marks.push(['first frame', firstFrameAt]);
  console.log(
    `    ${marks
      .sort((a, b) => a[1] - b[1])
      .map(([name, at]) => `${name} ${after(at)}`)
      .join(', ')}`,
  );
}

/**
 * A stand-in for React's developer tools hook: on each commit while recording, the names of the components
 * whose render ran in it, each marked with "in PlayerBottomBar" when the bottom bar is among its owners.
 * A component rendered in a commit is a fiber with React's "performed work" flag that was not in the tree of
 * the commit before (an untouched subtree keeps its fiber objects; a rendered one swaps to their alternates).
 */
function recordRenders(): void {
  interface Fiber {
    tag: number;
    flags: number;
    type: { displayName?: string; name?: string } | null;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
  }
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const log: NonNullable<Window['__renderLog']> = { recording: false, commits: [] };
  window.__renderLog = log;
  let previous = new Set<Fiber>();
  const nameOf = (fiber: Fiber): string => fiber.type?.displayName ?? fiber.type?.name ?? '?';
  const inBottomBar = (fiber: Fiber): boolean => {
    for (let owner = fiber.return; owner !== null; owner = owner.return) {
      if (COMPONENT_TAGS.has(owner.tag) && nameOf(owner) === 'PlayerBottomBar') return true;
    }
    return false;
  };
  const renderers = new Map<number, unknown>();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const current = new Set<Fiber>();
        const rendered: string[] = [];
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          current.add(fiber);
          if (
            log.recording &&
            COMPONENT_TAGS.has(fiber.tag) &&
            (fiber.flags & PERFORMED_WORK) !== 0 &&
            !previous.has(fiber)
          ) {
            rendered.push(inBottomBar(fiber) ? `${nameOf(fiber)} in PlayerBottomBar` : nameOf(fiber));
          }
          if (fiber.sibling !== null) stack.push(fiber.sibling);
          if (fiber.child !== null) stack.push(fiber.child);
        }
        previous = current;
        if (log.recording && rendered.length > 0) log.commits.push(rendered);
      },
    },
  });
}

/**
 * Opens the anime's details from the A-Z tab, waits until they have settled, and taps its first episode:
 * touch taps (the phone profile has touch), so the page gets a finger's touch and pointer events, not a mouse's.
 */
async function tapFirstEpisode(page: Page, title: string, episodeTitle: string): Promise<void> {
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: 'Animes' }).tap({ timeout: 30_000 });
  const tile = page.getByTestId('anime-grid').getByRole('button', { name: title, exact: true });
  await tile.waitFor();
  await page.evaluate(() => {
    if (window.__detailsBench !== undefined) window.__detailsBench.armed = true;
  });
  await tile.tap();
  const details = page.locator('[data-page-top="true"]');
  await details.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(() => {
    if (window.__playerBench !== undefined) window.__playerBench.armed = true;
  });
  await details.getByRole('listitem').filter({ hasText: episodeTitle }).getByText(episodeTitle).tap();
}

/** One run's times in ms: the tile's tap to its details shown, the episode's tap to its first frame. */
interface TapRun {
  detailsMs: number;
  firstFrameMs: number;
}

/**
 * One run in a fresh browser context (empty caches and database), the CPU slowed `rate` times from before
 * the app loads: the tap on the tile to its details, then the tap on the episode to its first frame.
 */
async function tapToFirstFrame(
  browser: Browser,
  appUrl: string,
  title: string,
  episodeTitle: string,
  rate: number,
): Promise<TapRun> {
  return withFreshPage(browser, async (page, context) => {
    if (rate !== 1) await throttleCpu(page, context, rate);
    await page.addInitScript(watchTapAndFirstFrame);
    await page.addInitScript(watchDetailsShown);
    if (SHOW_STEPS) await page.addInitScript(markPlayerSteps);
    await page.goto(appUrl);
    await tapFirstEpisode(page, title, episodeTitle);
    await page.waitForFunction(() => window.__playerBench?.firstFrameAt !== undefined, undefined, {
      timeout: 30_000,
      polling: PAGE_POLL_MS,
    });
    const bench = await page.evaluate(() => window.__playerBench);
    if (bench?.tapAt === undefined || bench.firstFrameAt === undefined) throw new Error('no tap or no frame');
    if (SHOW_STEPS) await printSteps(page, bench.tapAt, bench.firstFrameAt);
    const details = await page.evaluate(() => window.__detailsBench);
    if (details?.tapAt === undefined || details.shownAt === undefined) throw new Error('no details timed');
    return {
      detailsMs: details.shownAt - details.tapAt,
      firstFrameMs: bench.firstFrameAt - bench.tapAt,
    };
  });
}

/** Which components render on the position updates of a playing episode. */
async function rendersWhilePlaying(browser: Browser, appUrl: string, title: string, episodeTitle: string) {
  return withFreshPage(browser, async (page) => {
    await page.addInitScript(recordRenders);
    await page.addInitScript(watchTapAndFirstFrame);
    await page.goto(appUrl);
    await tapFirstEpisode(page, title, episodeTitle);
    await page.waitForFunction(() => window.__playerBench?.firstFrameAt !== undefined, undefined, {
      timeout: 30_000,
      polling: PAGE_POLL_MS,
    });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="video-player"]')?.getAttribute('data-controls') === 'completed',
    );
    await page.waitForTimeout(RECORD_FROM_MS);
    await page.evaluate(() => {
      if (window.__renderLog !== undefined) window.__renderLog.recording = true;
    });
    await page.waitForTimeout(RECORD_FOR_MS);
    return await page.evaluate(() => {
      const log = window.__renderLog;
      if (log === undefined) return [];
      log.recording = false;
      return log.commits;
    });
  });
}

/** The tap on a tile to its details shown, against its request (the anime's page, straight to the site). */
function detailsFigure(
  rate: number,
  runs: readonly TapRun[],
  requests: readonly number[],
  judged: boolean,
): Figure {
  const details = runs.map((entry) => entry.detailsMs);
  console.log(
    `  ${rate}× CPU, taps on the tile to its details: ${details.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  const request = median(requests);
  const goal = DETAILS_GOAL_FACTOR * request + DETAILS_GOAL_SLACK_MS;
  const name = `Details: tap on a tile to its details shown, ${rate}× CPU`;
  const against =
    `floor ${request.toFixed(0)} ms (median of ${requests.length}, taken between the taps: the anime's page read ` +
    `whole, from Node straight to the site); goal ${DETAILS_GOAL_FACTOR} × floor + ${DETAILS_GOAL_SLACK_MS} ms`;
  return judged
    ? atMost(name, median(details), 'ms', Math.round(goal), against)
    : reported(name, median(details), 'ms', against);
}

/** Prints the components each position update rendered; the figure: those outside the bottom bar, per update. */
function renderFigure(commits: readonly string[][]): Figure {
  const updates = commits.filter((commit) => commit.includes('PlayerBottomBar'));
  const outside = commits.flatMap((commit) =>
    commit.filter((name) => name !== 'PlayerBottomBar' && !name.endsWith(' in PlayerBottomBar')),
  );
  const perUpdate = updates.map((commit) => commit.length);
  console.log(
    `  ${updates.length} position updates in ${RECORD_FOR_MS / 1000} s of playing, each rendering ` +
      `${perUpdate.length === 0 ? 'nothing' : `${Math.min(...perUpdate)} to ${Math.max(...perUpdate)} components`} ` +
      `(${[...new Set(updates.flat())].join(', ') || 'none'}); outside the bottom bar meanwhile: ` +
      `${outside.length === 0 ? 'none' : [...new Set(outside)].join(', ')}`,
  );
  return atMost(
    'Player: components rendered outside the bottom bar per position update',
    updates.length === 0 ? Number.POSITIVE_INFINITY : outside.length / updates.length,
    'components',
    0,
    `${updates.length} updates, the bottom bar rendering ${perUpdate[0] ?? 0} components (itself and its seek bar)`,
  );
}

export async function benchPlayer(): Promise<Figure[]> {
  const site = await startDemoSite({ latency: SITE_LATENCY_MS });
  let app: ServedPage | undefined;
  try {
    app = await serveApp(site);
    const appUrl = app.url;
    const { title, episode } = benchEpisode(site);
    const animePage = site.addresses.itemPage(episode.animeId);
    // A browser's own rule: sound once the user has used the page; the tap is that use.
    const browser = await launchChromium(['--autoplay-policy=document-user-activation-required']);
    try {
      console.log(
        `Player on a Pixel 7 viewport against the demo site with ${SITE_LATENCY_MS} ms of latency, ` +
          `"${episode.title}" (${episode.variant} variant), ${FRESH_LAUNCHES} taps in fresh contexts`,
      );
      // The rates in turn within each round, so that both meet the same moments of a shared machine.
      // Each tap is followed by floor samples: floor, tap, floor, tap…, none of them all ahead.
      const samples = new Map<number, TapRun[]>(CPU_RATES.map((rate) => [rate, []]));
      const floors: number[] = [];
      const detailsFloors: number[] = [];
      for (let run = 0; run < FRESH_LAUNCHES; run++) {
        for (const rate of CPU_RATES) {
          samples.get(rate)?.push(await tapToFirstFrame(browser, appUrl, title, episode.title, rate));
          floors.push(...(await networkFloor(site, episode)));
          detailsFloors.push(...(await pageFloor(animePage)));
        }
      }
      const floor = median(floors);
      console.log(`  network floor, after each tap: ${floors.map((ms) => ms.toFixed(0)).join(', ')} ms`);
      const goal = GOAL_FACTOR * floor + GOAL_SLACK_MS;
      const against =
        `floor ${floor.toFixed(0)} ms (median of ${floors.length}, taken between the taps: the episode page read whole, then the stream's first bytes); ` +
        `goal ${GOAL_FACTOR} × floor + ${GOAL_SLACK_MS} ms`;
      const firstFrames = CPU_RATES.flatMap((rate) => {
        const runs = samples.get(rate) ?? [];
        const taps = runs.map((entry) => entry.firstFrameMs);
        console.log(`  ${rate}× CPU, taps to first frame: ${taps.map((ms) => ms.toFixed(0)).join(', ')} ms`);
        const judged = rate === PHONE_CPU_THROTTLING;
        const name = `Player: tap on an episode to its first frame, ${rate}× CPU`;
        const figure = judged
          ? atMost(name, median(taps), 'ms', Math.round(goal), against)
          : reported(name, median(taps), 'ms', against);
        printFigure(figure);
        const details = detailsFigure(rate, runs, detailsFloors, judged);
        printFigure(details);
        return [details, figure];
      });
      const renders = renderFigure(await rendersWhilePlaying(browser, appUrl, title, episode.title));
      printFigure(renders);
      return [...firstFrames, renders];
    } finally {
      await browser.close();
    }
  } finally {
    await app?.stop();
    await site.close();
  }
}
