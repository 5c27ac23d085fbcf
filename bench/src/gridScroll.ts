// A-Z grid: with 2,000 anime loaded, how many tiles are mounted, how long the frames take while the grid
// scrolls with the CPU throttled 4× (the 95th percentile and the share of frames that missed a refresh), and
// how large the app's initial JavaScript is (min + gzip).
import { type Browser, chromium, devices } from '@playwright/test';
import { startDemoSite } from 'demo_site';
import type { ItemFields } from 'korvex_crawler_api';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
// Declares the bench page's `window.zelvoraGridBench`.
import type {} from '../grid_page/GridBenchApi';
import { gridBenchConfig } from '../grid_page/gridBenchServer';
import { freePort } from './freePort';
import { atMost, type Figure, printFigure, reported } from './figures';

const ANIME_COUNT = 2000;
const CPU_THROTTLING = 4;
/**
 * Two scrolls over 30,000 px (about 90 rows): a fling at 3,000 px a second, past which the covers wait for
 * the list to slow down (above 2,400 px a second on a Pixel 7), and a steady scroll at 2,000 px a second,
 * during which every cover loads as its row comes in.
 */
const SCROLL_SPEEDS = (process.env['GRID_SPEEDS'] ?? '3000,2000').split(',').map(Number);
const SCROLL_DISTANCE = 30_000;

/** Each pass in a fresh browser. */
const SCROLL_PASSES = 5;

const MOUNTED_TILES_GOAL = 80;
const P95_FRAME_GOAL_MS = 16.7;
const INITIAL_JS_GOAL_KB = 250;

const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

interface ScrollFigures {
  loaded: number;
  scrolledTo: number;
  maxMountedTiles: number;
  frameTimes: number[];
}

/** One run on a fresh page: load the anime, let the first covers arrive, then scroll with the CPU throttled. */
async function scrollRun(
  browser: Browser,
  pageUrl: string,
  items: ItemFields[],
  speed: number,
): Promise<ScrollFigures> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.goto(pageUrl);
    await page.waitForFunction(() => window.zelvoraGridBench !== undefined);
    const loaded = await page.evaluate((all) => window.zelvoraGridBench?.load(all), items);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.evaluate(() => window.zelvoraGridBench?.startRecording());
    // A synthetic scroll gesture, scrolled by the browser as a user's would (events each frame, one
    // scrollend at the end), not offsets set by script. Headless Chromium scrolls no synthetic touch
    // gesture, so it is a precise wheel's.
    const viewport = page.viewportSize() ?? { width: 412, height: 915 };
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.8),
      yDistance: -SCROLL_DISTANCE,
      speed,
      gestureSourceType: 'mouse',
    });
    const run = await page.evaluate(() => window.zelvoraGridBench?.stopRecording());
    if (run === undefined || loaded === undefined) throw new Error('the bench page did not answer');
    return { loaded, ...run };
  } finally {
    await context.close();
  }
}

/** The display's refresh interval; headless Chromium draws at 60 Hz. */
const DISPLAY_INTERVAL_MS = 1000 / 60;

/**
 * A frame time as whole display intervals: Chromium coarsens animation-frame times to 0.1 ms, so a frame
 * shown on time reads anywhere from 16.6 to 16.8 ms, and one that missed a refresh 33.3 ms or more.
 */
function wholeIntervals(frameTime: number): number {
  return Math.max(1, Math.round(frameTime / DISPLAY_INTERVAL_MS)) * DISPLAY_INTERVAL_MS;
}

function missedRefreshes(frameTimes: readonly number[]): number {
  return frameTimes.filter((time) => wholeIntervals(time) > DISPLAY_INTERVAL_MS + 1).length;
}

function percentText(part: number, whole: number): string {
  return `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;
}

/** The figures of every pass together: frame times on a shared machine vary from one pass to the next. */
function reportScroll(passes: readonly ScrollFigures[], speed: number): Figure[] {
  for (const [index, pass] of passes.entries()) {
    const missed = missedRefreshes(pass.frameTimes);
    console.log(
      `  pass ${index + 1}: ${pass.loaded} anime, scrolled to ${Math.round(pass.scrolledTo)} px, ` +
        `${pass.frameTimes.length} frames, ${missed} (${percentText(missed, pass.frameTimes.length)}) missed a refresh`,
    );
  }
  const frameTimes = passes.flatMap((pass) => pass.frameTimes);
  const mostTiles = Math.max(...passes.map((pass) => pass.maxMountedTiles));
  const missed = missedRefreshes(frameTimes);
  const p95 = percentile(frameTimes.map(wholeIntervals), 0.95);
  const missedShare = (100 * missed) / Math.max(1, frameTimes.length);
  console.log(
    `    as timed: median ${percentile(frameTimes, 0.5).toFixed(1)} ms, 95th percentile ` +
      `${percentile(frameTimes, 0.95).toFixed(1)} ms, 99th ${percentile(frameTimes, 0.99).toFixed(1)} ms, ` +
      `worst ${Math.max(...frameTimes).toFixed(1)} ms; ${missed} of ${frameTimes.length} frames ` +
      `(${percentText(missed, frameTimes.length)}) missed a refresh`,
  );
  return [
    atMost(
      `grid tiles mounted (most at once), ${speed} px/s`,
      mostTiles,
      'tiles',
      MOUNTED_TILES_GOAL,
      '2,000 anime loaded',
    ),
    atMost(
      `grid frame time, 95th percentile, ${speed} px/s at 4× CPU`,
      p95,
      'ms',
      P95_FRAME_GOAL_MS,
      `${frameTimes.length} frames of ${passes.length} passes; one refresh is 16.7 ms`,
    ),
    reported(
      `grid frames that missed a refresh, ${speed} px/s at 4× CPU`,
      missedShare,
      '%',
      `${missed} of ${frameTimes.length} frames, beside the 95th percentile`,
    ),
  ];
}

/** Covers of the rows the scroll passes (about 90 rows of two), with room to spare. */
const WARMED_COVERS = 300;

/**
 * Asks the demo site for covers once before the browser does: it encodes each on its first request, and
 * afterwards answers at once, as a real site's picture servers do.
 */
async function warmCovers(items: readonly ItemFields[]): Promise<void> {
  for (const item of items) {
    if (item.imageUrl === undefined) continue;
    const response = await fetch(item.imageUrl);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`cover ${item.imageUrl} answered ${response.status}`);
  }
}

/**
 * One pass in a browser of its own: how a browser's threads fall decides much of its frame timing, and
 * passes in one browser resemble each other more than passes in different ones.
 */
async function scrollPass(
  executablePath: string,
  pageUrl: string,
  items: ItemFields[],
  speed: number,
): Promise<ScrollFigures> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await scrollRun(browser, pageUrl, items, speed);
  } finally {
    await browser.close();
  }
}

async function benchScrolling(executablePath: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const site = await startDemoSite({ animeCount: ANIME_COUNT, scriptVariant: false });
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-grid-bench-'));
  const port = await freePort();
  try {
    await build({ configFile: gridBenchConfig, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await preview({ configFile: gridBenchConfig, build: { outDir }, preview: { port } });
    try {
      const items: ItemFields[] = site.catalogue.anime.map((anime) => ({
        id: String(anime.id),
        title: anime.title,
        imageUrl: site.addresses.cover(anime.id),
      }));
      await warmCovers(items.slice(0, WARMED_COVERS));
      const pageUrl = `http://127.0.0.1:${port}/`;
      for (const speed of SCROLL_SPEEDS) {
        console.log(
          `A-Z grid on a Pixel 7 viewport, scrolled at ${speed} px/s with the CPU throttled ` +
            `${CPU_THROTTLING}×, ${SCROLL_PASSES} passes; covers come from the demo site`,
        );
        const passes: ScrollFigures[] = [];
        for (let pass = 0; pass < SCROLL_PASSES; pass++)
          passes.push(await scrollPass(executablePath, pageUrl, items, speed));
        figures.push(...reportScroll(passes, speed));
      }
    } finally {
      await new Promise<void>((resolve, reject) =>
        server.httpServer.close((error) => (error ? reject(error) : resolve())),
      );
    }
  } finally {
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return figures;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The app's entry chunk and every chunk it imports statically: what the browser loads before it starts. */
function initialChunks(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true && key.endsWith('.html'));
  if (entry === undefined) throw new Error('the build has no HTML entry');
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit(entry);
  return [...files].filter((file) => file.endsWith('.js'));
}

async function benchBundle(): Promise<Figure> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-bundle-bench-'));
  try {
    await build({
      root: appRoot,
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const chunks = initialChunks(manifest);
    const sizes = chunks.map((file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length);
    const total = sizes.reduce((sum, size) => sum + size, 0) / 1024;
    return atMost(
      'initial JavaScript, min + gzip',
      total,
      'KB',
      INITIAL_JS_GOAL_KB,
      `${chunks.length} chunks`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function benchGrid(): Promise<Figure[]> {
  // The app's Vite config imports its helpers without file extensions, which Vite's native loader warns about.
  process.env['VITE_CONFIG_NATIVE_IGNORE_WARNING'] ??= 'true';
  const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    throw new Error(
      `Chromium is missing at ${executablePath}: install it with \`apt-get install -y chromium\`.`,
    );
  }
  const figures = await benchScrolling(executablePath);
  figures.forEach(printFigure);
  const bundle = await benchBundle();
  printFigure(bundle);
  return [...figures, bundle];
}
