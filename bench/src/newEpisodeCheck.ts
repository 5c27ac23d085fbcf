/**
 * The new-episode check, counted against the demo site with 40 ms of latency, in Node (it is the store's
 * logic, the same in every runtime; what it asks the site for is counted at the site):
 * - when the home feed's latest episodes show every followed anime, the check asks the site for nothing;
 * - when the feed shows none of them, the check reads their pages in the background, and none of those
 *   reads overlaps the start's own requests (home, A-Z pages, genres); at most two are on their way at once,
 *   twenty a day.
 * Each start is a new run of the app (a new store over the same database file), a day after the one before,
 * so every page would be due for a read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Anime, type DemoSite, type RecordedRequest, startDemoSite } from 'demo_site';
import {
  AnimeItem,
  KorvexApi,
  setBaseAddress,
  setDebugSink as setCrawlerDebugSink,
} from 'korvex_crawler_api';
import { DatabaseProvider, setDebugSink } from 'zelvora_app/bench';
import { ApplicationStore, AppInitStatus, createNodeSqliteAccess } from 'zelvora_app/bench/node';
import { SITE_LATENCY_MS } from './browser/defaults';
import { atMost, type Figure, printFigure, reported } from './figures';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Followed anime in the scenario the feed does not cover: more than a day's budget of reads. */
const UNCOVERED_COUNT = 30;

interface Run {
  readonly store: ApplicationStore;
  /** `performance.now()` when the start was done (INITIALIZED). */
  readonly startEnded: number;
  close(): Promise<void>;
}

/** A run of the app over the database in `directory`: started, its new-episode check ended. */
async function startRun(directory: string, now: number): Promise<Run> {
  const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
  const store = new ApplicationStore({ api: new KorvexApi(), databaseProvider, now: () => now });
  await store.initApp();
  if (store.appInitStatus !== AppInitStatus.INITIALIZED) throw new Error('the app did not start');
  const startEnded = performance.now();
  await store.newEpisodes.lastCheck;
  return { store, startEnded, close: async () => databaseProvider.database?.close() };
}

/** Follows the anime as its details screen does: with the episodes its page shows. */
async function follow(store: ApplicationStore, anime: readonly Anime[]): Promise<void> {
  for (const entry of anime) {
    const id = String(entry.id);
    const details = await store.getAnimeDetails(id);
    store.addToAnimeMap(id, new AnimeItem({ id, title: entry.title }), details.episodeList);
  }
}

/** Anime whose titles no other title starts with: the feed tells each one's episodes apart by title. */
function distinctTitles(site: DemoSite, anime: readonly Anime[]): Anime[] {
  const all = site.catalogue.anime;
  return anime.filter(
    (entry) => !all.some((other) => other !== entry && other.title.startsWith(entry.title)),
  );
}

function isPageOf(request: RecordedRequest, anime: readonly Anime[]): boolean {
  const path = request.target.replace(/\/$/, '');
  return anime.some((entry) => path === `/${entry.id}`);
}

/** The most requests of `requests` on their way at one time. */
function mostAtOnce(requests: readonly RecordedRequest[]): number {
  const edges = requests.flatMap((request) => [
    { at: request.startedAt, step: 1 },
    { at: request.endedAt ?? Number.POSITIVE_INFINITY, step: -1 },
  ]);
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const edge of edges) {
    open += edge.step;
    most = Math.max(most, open);
  }
  return most;
}

/** The feed shows every followed anime: the check's requests (after the start) are counted. */
async function feedCovers(site: DemoSite, directory: string): Promise<Figure[]> {
  const inFeed = new Set(
    site.catalogue.home.latestEpisodes
      .filter((tile) => !tile.announcement)
      .map((tile) => site.catalogue.episodeById.get(tile.episodeId)?.animeId),
  );
  const followed = distinctTitles(
    site,
    site.catalogue.anime.filter((entry) => inFeed.has(entry.id)),
  ).slice(0, 8);
  let now = Date.UTC(2026, 0, 1);
  const first = await startRun(directory, now);
  await follow(first.store, followed);
  await first.close();
  // Half of them release an episode meanwhile: the check finds those in the feed.
  for (const entry of followed.slice(0, followed.length / 2)) site.releaseEpisode(entry.id);

  now += DAY_MS + 1;
  site.clearRequests();
  const run = await startRun(directory, now);
  const afterStart = site.requests.filter((request) => request.startedAt >= run.startEnded);
  const found = run.store.newEpisodes.newEpisodes.length;
  await run.close();
  site.clearReleases();
  const figure = atMost(
    'new-episode check, the home feed shows every followed anime: requests',
    afterStart.length,
    'requests',
    0,
    `${followed.length} followed anime, ${found} new episodes found in the feed; the start itself made ${site.requests.length - afterStart.length} requests`,
  );
  printFigure(figure);
  return [figure];
}

/** The feed shows none of the followed anime: their pages are read after the start, never during it. */
async function feedCoversNone(site: DemoSite, directory: string): Promise<Figure[]> {
  const inFeed = new Set(
    site.catalogue.home.latestEpisodes.map((tile) => site.catalogue.episodeById.get(tile.episodeId)?.animeId),
  );
  const followed = site.catalogue.anime
    .filter((entry) => !inFeed.has(entry.id) && entry.episodes.length > 0)
    .slice(0, UNCOVERED_COUNT);
  let now = Date.UTC(2026, 0, 1);
  const first = await startRun(directory, now);
  await follow(first.store, followed);
  await first.close();

  now += DAY_MS + 1;
  site.clearRequests();
  const run = await startRun(directory, now);
  await run.close();
  const reads = site.requests.filter((request) => isPageOf(request, followed));
  const start = site.requests.filter(
    (request) => !isPageOf(request, followed) && request.startedAt < run.startEnded,
  );
  const startEnd = Math.max(...start.map((request) => request.endedAt ?? Number.POSITIVE_INFINITY));
  const overlapping = reads.filter((request) => request.startedAt < startEnd);
  const figures = [
    atMost(
      'new-episode check, background reads during the start’s requests',
      overlapping.length,
      'requests',
      0,
      `${reads.length} pages read in the background for ${followed.length} followed anime the feed does not show, after the start's ${start.length} requests`,
    ),
    reported(
      'new-episode check, background reads on their way at once (most)',
      mostAtOnce(reads),
      'requests',
      'at most 2 by design, 20 a day',
    ),
  ];
  for (const figure of figures) printFigure(figure);
  return figures;
}

export async function benchNewEpisodeCheck(): Promise<Figure[]> {
  const site = await startDemoSite({
    latency: SITE_LATENCY_MS,
    recordRequests: true,
    scriptVariant: false,
    warn: () => {},
  });
  setBaseAddress(site.url);
  setDebugSink(() => {});
  setCrawlerDebugSink(() => {});
  const directories = [
    mkdtempSync(join(tmpdir(), 'zelvora-bench-')),
    mkdtempSync(join(tmpdir(), 'zelvora-bench-')),
  ];
  try {
    return [
      ...(await feedCovers(site, directories[0] ?? '')),
      ...(await feedCoversNone(site, directories[1] ?? '')),
    ];
  } finally {
    await site.close();
    for (const directory of directories) rmSync(directory, { recursive: true, force: true });
  }
}
