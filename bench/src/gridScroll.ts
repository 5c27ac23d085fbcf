// A-Z grid: with 2,000 anime loaded, how many tiles are mounted, how long the frames take while the grid
// scrolls with the CPU at 1× and throttled 4× (the 95th percentile, judged at 4×, and the share of frames that
// missed a refresh); the same in the real app while it loads more (`gridInApp.ts`); and how large the app's
// initial JavaScript is (min + gzip).
import type { Browser } from '@playwright/test';
import { startDemoSite } from 'demo_site';
import type { ItemFields } from 'korvex_crawler_api';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
// Declares the bench page's `window.zelvoraGridBench`.
import type {} from '../grid_page/GridBenchApi';
import { gridBenchConfig } from '../grid_page/gridBenchServer';
import { chromiumPath, throttleCpu, withChromium, withFreshPage } from './browser/chromium';
import { CPU_RATES, PHONE_CPU_THROTTLING, PHONE_VIEWPORT } from './browser/defaults';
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
import { benchGridInApp } from './gridInApp';

const ANIME_COUNT = 2000;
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
const INITIAL_JS_GOAL_KB = 250;

const appRoot = fileURLToPath(new URL('../../zelvora_app/', import.meta.url));

interface ScrollFigures {
  loaded: number;
  scrolledTo: number;
  maxMountedTiles: number;
  frameTimes: number[];
}

/** One run on a fresh page: load the anime, let the first covers arrive, then scroll with the CPU slowed `rate` times. */
async function scrollRun(
  browser: Browser,
  pageUrl: string,
  items: ItemFields[],
  speed: number,
  rate: number,
): Promise<ScrollFigures> {
  return withFreshPage(browser, async (page, context) => {
    await page.goto(pageUrl);
    await page.waitForFunction(() => window.zelvoraGridBench !== undefined);
    const loaded = await page.evaluate((all) => window.zelvoraGridBench?.load(all), items);
    await page.waitForLoadState('networkidle');
    const cdp = await throttleCpu(page, context, rate);
    await page.evaluate(() => window.zelvoraGridBench?.startRecording());
    const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
    const at = { x: Math.round(viewport.width / 2), y: Math.round(viewport.height * 0.8) };
    await scrollGesture(cdp, at, { y: -SCROLL_DISTANCE }, speed);
    const run = await page.evaluate(() => window.zelvoraGridBench?.stopRecording());
    if (run === undefined || loaded === undefined) throw new Error('the bench page did not answer');
    return { loaded, ...run };
  });
}

/** The figures of every pass together: frame times on a shared machine vary from one pass to the next. */
function reportScroll(passes: readonly ScrollFigures[], speed: number, rate: number): Figure[] {
  console.log(`  ${speed} px/s, ${rate}× CPU:`);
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
  const p95 = p95InWholeIntervals(frameTimes);
  const missedShare = (100 * missed) / Math.max(1, frameTimes.length);
  printAsTimed(frameTimes);
  const frameName = `grid frame time, 95th percentile, ${speed} px/s at ${rate}× CPU`;
  const frameAgainst = `${frameTimes.length} frames of ${passes.length} passes; one refresh is 16.7 ms`;
  return [
    atMost(
      `grid tiles mounted (most at once), ${speed} px/s at ${rate}× CPU`,
      mostTiles,
      'tiles',
      MOUNTED_TILES_GOAL,
      '2,000 anime loaded',
    ),
    rate === PHONE_CPU_THROTTLING
      ? atMost(frameName, p95, 'ms', P95_FRAME_GOAL_MS, frameAgainst)
      : reported(frameName, p95, 'ms', frameAgainst),
    reported(
      `grid frames that missed a refresh, ${speed} px/s at ${rate}× CPU`,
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

async function benchScrolling(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const site = await startDemoSite({ animeCount: ANIME_COUNT, scriptVariant: false });
  try {
    const gridPage = await buildAndServe(dirname(gridBenchConfig), gridBenchConfig);
    try {
      const items: ItemFields[] = site.catalogue.anime.map((anime) => ({
        id: String(anime.id),
        title: anime.title,
        imageUrl: site.addresses.cover(anime.id),
      }));
      await warmCovers(items.slice(0, WARMED_COVERS));
      for (const speed of SCROLL_SPEEDS) {
        console.log(
          `A-Z grid on a Pixel 7 viewport, scrolled at ${speed} px/s with the CPU at ` +
            `${CPU_RATES.join('× and ')}×, ${SCROLL_PASSES} passes each; covers come from the demo site`,
        );
        // The rates in turn within each pass, so that both meet the same moments of a shared machine.
        const passes = new Map<number, ScrollFigures[]>(CPU_RATES.map((rate) => [rate, []]));
        for (let pass = 0; pass < SCROLL_PASSES; pass++) {
          for (const rate of CPU_RATES) {
            const run = await withChromium((browser) => scrollRun(browser, gridPage.url, items, speed, rate));
            passes.get(rate)?.push(run);
          }
        }
        for (const rate of CPU_RATES) figures.push(...reportScroll(passes.get(rate) ?? [], speed, rate));
      }
    } finally {
      await gridPage.stop();
    }
  } finally {
    await site.close();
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
  chromiumPath(); // says plainly when Chromium is missing, before the builds
  const figures = await benchScrolling();
  figures.forEach(printFigure);
  const inApp = await benchGridInApp();
  const bundle = await benchBundle();
  printFigure(bundle);
  return [...figures, ...inApp, bundle];
}
