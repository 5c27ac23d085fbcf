/*
 * Tests how new episodes of followed anime are found, kept and cleared, over a demo site and a
 * real SQLite file. Most tests follow some anime, release episodes on the site, move the clock,
 * restart the app over the same database and look at the list. The home feed is the cheap source;
 * page reads are spied on, because they are rationed and should happen only where the feed cannot
 * help. The clock, the bed and the last run's database are module variables that are reset after
 * each test.
 */
import type { Anime } from 'demo_site';
import { AnimeItem } from 'korvex_crawler_api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { ApplicationStore } from '../application/ApplicationStore';
import { AppInitStatus } from '../StoreUtils';
import { startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
import { BACKGROUND_READS_PER_DAY, CHECK_INTERVAL_MS } from './backgroundReadPlan';
import { BACKGROUND_READS_AT_ONCE } from './NewEpisodesStore';

const T0 = 1_800_000_000_000;
const HOUR = 60 * 60 * 1000;

let bed: StoreTestBed | undefined;
/**
 * The stores read this through a closure, so a test moves time on by assigning to it, before the
 * restart that should see the new time.
 */
let now = T0;
/** The database of the run started last, when a test restarted the app. */
let lastRun: DatabaseProvider | undefined;

// The restarted run's database lies in the bed's directory, so it is closed before the bed is.
afterEach(async () => {
  vi.restoreAllMocks();
  await lastRun?.database?.close();
  lastRun = undefined;
  await bed?.close();
  bed = undefined;
  now = T0;
});

async function startBed(options: { animeCount?: number; latency?: number } = {}): Promise<StoreTestBed> {
  bed = await startStoreTestBed({
    animeCount: options.animeCount ?? 40,
    latency: options.latency ?? 0,
    services: { now: () => now },
  });
  return bed;
}

/**
 * A new run of the app over the same database file and site: the last run's database closed, a store of
 * its own, started, its new-episode check ended.
 */
async function restart(
  current: StoreTestBed,
  beforeStart: (store: ApplicationStore) => void = () => {},
): Promise<ApplicationStore> {
  // The first restart closes the bed's own database, later ones that of the run before, so two
  // runs do not hold the file open together.
  await (lastRun ?? current.databaseProvider).database?.close();
  lastRun = new DatabaseProvider(createNodeSqliteAccess(current.directory));
  const store = new ApplicationStore({ api: current.api, databaseProvider: lastRun, now: () => now });
  // Hands out the store before it starts, so that a caller can watch its state during the start.
  beforeStart(store);
  await store.initApp();
  expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  // The check may still be running when `initApp` resolves; without this wait a test would look at
  // a half-finished result.
  await store.newEpisodes.lastCheck;
  return store;
}

function itemOf(anime: Anime): AnimeItem {
  return new AnimeItem({ id: String(anime.id), title: anime.title, imageUrl: `cover-${anime.id}` });
}

/** Demo anime with episodes, none of whose titles starts another's (the feed tells them apart by title). */
function seriesOf(site: StoreTestBed['site'], count: number): Anime[] {
  const withEpisodes = site.catalogue.anime.filter((anime) => anime.episodes.length > 0);
  // Leaves out a title that begins another one: with "Kaze" and "Kaze II", "Kaze" goes and "Kaze
  // II" may stay.
  const picked = withEpisodes.filter(
    (anime) => !withEpisodes.some((other) => other !== anime && other.title.startsWith(anime.title)),
  );
  if (picked.length < count) throw new Error('the catalogue has too few anime for the test');
  return picked.slice(0, count);
}

/** Follows the anime as the details screen does: with the episodes its page shows. */
async function followFromDetails(store: ApplicationStore, anime: Anime): Promise<void> {
  const details = await store.getAnimeDetails(String(anime.id));
  // Handing over the episode list makes those episodes known from the start, so later ones can
  // count as new. Tests that leave it out follow an anime whose episodes are still unknown.
  store.addToAnimeMap(String(anime.id), itemOf(anime), details.episodeList);
}

function newTitles(store: ApplicationStore): (string | undefined)[] {
  return store.newEpisodes.newEpisodes.map(({ episode }) => episode.episodeTitle);
}

describe('NewEpisodesStore', () => {
  it('finds a released episode in the home feed without reading a page, and keeps it new across a restart', async () => {
    const current = await startBed();
    const [kaze, other] = seriesOf(current.site, 2) as [Anime, Anime];
    await current.store.initApp();
    await followFromDetails(current.store, kaze);
    await followFromDetails(current.store, other);
    expect(current.store.newEpisodes.newEpisodes).toEqual([]);

    now = T0 + HOUR;
    const first = current.site.releaseEpisode(kaze.id);
    now = T0 + 2 * HOUR;
    const second = current.site.releaseEpisode(kaze.id);
    const third = current.site.releaseEpisode(other.id);
    // Set after the anime were followed, so those page reads do not count. Both restarts use the
    // same `api` object, so one spy covers them.
    const reads = vi.spyOn(current.api, 'getAnimeDetails');
    const store = await restart(current);

    expect(reads).not.toHaveBeenCalled();
    // Newest first; the second and third were released at the same clock time, and the one
    // released last leads.
    expect(newTitles(store)).toEqual([third.title, second.title, first.title]);
    expect(store.newEpisodes.newEpisodes[0]?.anime.id).toBe(String(other.id));
    expect(Object.fromEntries(store.newEpisodes.newCounts)).toEqual({ [kaze.id]: 2, [other.id]: 1 });

    // Nothing was released in between, so this list shows that the marks were kept and not lost or
    // doubled.
    const again = await restart(current);
    expect(newTitles(again)).toEqual([third.title, second.title, first.title]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('looks at the feed again after a refresh of home, also when the genres then fail', async () => {
    const current = await startBed();
    const [kaze] = seriesOf(current.site, 1) as [Anime];
    await current.store.initApp();
    await followFromDetails(current.store, kaze);
    const released = current.site.releaseEpisode(kaze.id);
    // Only the genre list fails: `refreshHome` rejects, yet the feed it fetched must still have
    // led to a check.
    current.site.setFault('/lista-de-generos-online/', { status: 500 });

    await expect(current.store.refreshHome()).rejects.toThrow();
    await current.store.newEpisodes.lastCheck;
    expect(newTitles(current.store)).toEqual([released.title]);
  });

  it('clears a mark when the episode is watched, and every mark of an anime when its page is opened', async () => {
    const current = await startBed();
    const [kaze, other] = seriesOf(current.site, 2) as [Anime, Anime];
    await current.store.initApp();
    await followFromDetails(current.store, kaze);
    await followFromDetails(current.store, other);
    const watched = current.site.releaseEpisode(other.id);
    const [first, second] = [current.site.releaseEpisode(kaze.id), current.site.releaseEpisode(kaze.id)];
    let store = await restart(current);

    // Clears the mark of this one episode; the two of the other anime stay until its page is
    // opened below.
    store.addWatchedEpisode(String(watched.id));
    const details = await store.getAnimeDetails(String(kaze.id));
    // A third one appears on the page the user opens: it is seen now, and tagged new for this visit.
    const onThePage = current.site.releaseEpisode(kaze.id);
    const page = await store.getAnimeDetails(String(kaze.id));
    expect(details.episodeList.length + 1).toBe(page.episodeList.length);
    // The returned set holds the two episodes already marked and the third, first seen on this
    // page. Both sides are sorted since the order within the set does not matter.
    expect([...store.newEpisodes.detailsRead(String(kaze.id), page.episodeList)].sort()).toEqual(
      [first.id, second.id, onThePage.id].map(String).sort(),
    );
    expect(store.newEpisodes.newEpisodes).toEqual([]);

    // The cleared marks must not come back from the database or from the feed, which the new run
    // looks at again.
    store = await restart(current);
    expect(store.newEpisodes.newEpisodes).toEqual([]);
    // Opening it again tags nothing.
    expect(store.newEpisodes.detailsRead(String(kaze.id), page.episodeList).size).toBe(0);
  });

  it('reads a followed anime without known episodes once: all its episodes are known, none new', async () => {
    const current = await startBed();
    const [kaze] = seriesOf(current.site, 1) as [Anime];
    await current.store.initApp();
    current.store.addToAnimeMap(String(kaze.id), itemOf(kaze));
    // Released before the anime's episodes were ever read: it is not new to the user.
    current.site.releaseEpisode(kaze.id);
    const reads = vi.spyOn(current.api, 'getAnimeDetails');

    // With no known episodes there is nothing to compare the feed with, so the anime is not
    // covered and its page is read instead. That read makes the episode just released a known one,
    // not a new one.
    expect(await current.store.newEpisodes.checkForNewEpisodes(current.store.latestEpisodes)).toEqual({
      coveredByFeed: [],
      pagesRead: [String(kaze.id)],
    });
    expect(current.store.newEpisodes.newEpisodes).toEqual([]);

    // Now known, the feed covers it: no read even a day later.
    now = T0 + 25 * HOUR;
    const released = current.site.releaseEpisode(kaze.id);
    const store = await restart(current);
    // Still the single read from before the restart, although more than a day has passed.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(newTitles(store)).toEqual([released.title]);
  });

  it('reads the pages the feed does not cover after the start, at most twice at a time, twenty a day, oldest check first', async () => {
    // The latency keeps reads on their way long enough to overlap, without which the peak could
    // not show two at once. The larger catalogue has to yield 25 usable series, five more than a
    // day's budget.
    const current = await startBed({ animeCount: 120, latency: 20 });
    const followed = seriesOf(current.site, 25);
    await current.store.initApp();
    await current.store.newEpisodes.lastCheck;
    // Followed after the first check has ended and without episode lists, so none is known and
    // their first page reads fall into the counted run.
    for (const anime of followed) current.store.addToAnimeMap(String(anime.id), itemOf(anime));
    const { reads, starts, peak } = await restartCounting(current);

    expect(reads).toHaveLength(BACKGROUND_READS_PER_DAY);
    expect(starts.every((status) => status === AppInitStatus.INITIALIZED)).toBe(true);
    expect(peak).toBe(BACKGROUND_READS_AT_ONCE);
    // None was ever checked, so they are read in the order they were followed: the first twenty of
    // 25.
    expect(reads).toEqual(followed.slice(0, BACKGROUND_READS_PER_DAY).map((anime) => String(anime.id)));

    // The same day: the budget is spent.
    now = T0 + HOUR;
    expect((await restartCounting(current)).reads).toEqual([]);
    // A day after the first reads: the five never read come first, then the oldest checks.
    now = T0 + CHECK_INTERVAL_MS + 1;
    // Just past the interval, the budget is free again: five anime never read, then fifteen of the
    // twenty read the day before, which makes twenty.
    const nextDay = await restartCounting(current);
    expect(nextDay.reads.slice(0, 5)).toEqual(followed.slice(20).map((anime) => String(anime.id)));
    expect(nextDay.reads).toHaveLength(BACKGROUND_READS_PER_DAY);
  });

  it('logs a page it cannot read and tries it again only a day later; an anime unfollowed meanwhile keeps nothing', async () => {
    const current = await startBed();
    const [failing, dropped] = seriesOf(current.site, 2) as [Anime, Anime];
    await current.store.initApp();
    current.store.addToAnimeMap(String(failing.id), itemOf(failing));
    current.site.setFault(`/${failing.id}`, { status: 500 });

    let store = await restart(current);
    expect(bed?.lines).toContain(`NewEpisodesStore::checkForNewEpisodes ${failing.id} NetworkException`);
    current.site.clearFaults();
    // The site works again, but the failed read counted as a check, so an hour later the page is
    // still left alone.
    now = T0 + HOUR;
    const reads = vi.spyOn(current.api, 'getAnimeDetails');
    store = await restart(current);
    expect(reads).not.toHaveBeenCalled();

    // The delay keeps the page read on its way while the anime is unfollowed two lines further
    // down.
    current.site.setFault(`/${dropped.id}`, { latency: 100 });
    store.addToAnimeMap(String(dropped.id), itemOf(dropped));
    // Deliberately not awaited. The empty feed covers nothing, so the check has to read the page.
    const check = store.newEpisodes.checkForNewEpisodes([]);
    store.removeFromAnimeMap(String(dropped.id));
    await check;
    // If the late answer had stored its episodes, they would now be known and the feed would cover
    // the anime.
    store.addToAnimeMap(String(dropped.id), itemOf(dropped));
    current.site.releaseEpisode(dropped.id);
    // Followed again: its episodes are not known yet, so the feed does not count it as covered.
    expect((await store.newEpisodes.checkForNewEpisodes(store.latestEpisodes)).coveredByFeed).toEqual([]);
    expect(store.newEpisodes.newEpisodes).toEqual([]);
  });
});

interface CountedRun {
  /**
   * The arrays are filled in place during the run; `peak` is a plain number, so it is replaced
   * through `Object.assign`.
   */
  readonly reads: string[];
  /** The start's state when each read was asked for. */
  readonly starts: AppInitStatus[];
  readonly peak: number;
}

/** A restart that records the page reads: which anime, in order, and how many were on their way at once. */
async function restartCounting(current: StoreTestBed): Promise<CountedRun> {
  // Takes off the spy of an earlier counted run; otherwise `original` below would be that spy and
  // not the real method.
  vi.restoreAllMocks();
  const run: CountedRun = { reads: [], starts: [], peak: 0 };
  let inFlight = 0;
  let store: ApplicationStore | undefined;
  const original = current.api.getAnimeDetails.bind(current.api);
  vi.spyOn(current.api, 'getAnimeDetails').mockImplementation(async (animeId, options) => {
    // Noted before the request goes out, so the list gives the order of asking, not of answering.
    run.reads.push(animeId);
    run.starts.push(store?.appInitStatus ?? AppInitStatus.INITIALIZING);
    inFlight++;
    Object.assign(run, { peak: Math.max(run.peak, inFlight) });
    try {
      return await original(animeId, options);
    } finally {
      // In `finally`, so a failed read also leaves the count and does not raise later peaks.
      inFlight--;
    }
  });
  await restart(current, (started) => {
    store = started;
  });
  return run;
}
