/*
 * Checks that what one start read from the site survives in the database file and is shown by a
 * later start that cannot reach it. A typical case starts a store against the demo site, waits for
 * its write, sets faults on the site, then opens a second store over the same file and compares
 * the two. The kept rows are also read straight from their tables, since what the screen shows
 * does not tell whether a row was written, replaced or dropped. The store does not await its own
 * writes, so a case awaits `lastWrite` before it looks at a table or restarts.
 */
import type { Fault } from 'demo_site';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { makeAnimeItem } from '../../../testing/recordBuilders';
import { AnimeDetailsStore } from '../anime_details_store/AnimeDetailsStore';
import { ApplicationStore } from '../application/ApplicationStore';
import { AppInitStatus, LoadingStatus } from '../StoreUtils';
import { idsOf, startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';

const FIRST_START_AT = 1_767_000_000_000;
/**
 * Starts the write inside the call that asks for it instead of at idle time. The write itself is
 * still asynchronous, so `lastWrite` must be awaited all the same.
 */
const runAtOnce = (task: () => void): void => task();

let bed: StoreTestBed | undefined;
/**
 * Stores made by `restart`, each with its own connection to the bed's file; they are closed before
 * the bed is.
 */
const stores: ApplicationStore[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test does not close them
  // again.
  for (const store of stores.splice(0)) await store.databaseProvider.database?.close();
  await bed?.close();
  bed = undefined;
});

/** The demo site and a first store over a new file, whose kept copies are written at once. */
async function startBed(): Promise<StoreTestBed> {
  // More A-Z pages than a start reads.
  bed = await startStoreTestBed({
    animeCount: 80,
    services: { now: () => FIRST_START_AT, deferWork: runAtOnce },
  });
  return bed;
}

/** Another run of the app over the bed's file: a new store and connection, as after a restart. */
function restart(testBed: StoreTestBed, now = FIRST_START_AT + 60_000): ApplicationStore {
  // Only the site's API and the directory are shared with the bed. Nothing held in memory by the
  // first store reaches this one, so whatever it shows offline came from the file.
  const store = new ApplicationStore({
    api: testBed.api,
    databaseProvider: new DatabaseProvider(createNodeSqliteAccess(testBed.directory)),
    // A minute later than the first start by default, so a copy rewritten by this run would show
    // in its `savedAt`.
    now: () => now,
    deferWork: runAtOnce,
  });
  stores.push(store);
  return store;
}

/** The site as it looks with no network: every page the app reads fails. */
function siteUnreachable(testBed: StoreTestBed, fault: Fault = { reset: true }): void {
  // The list has to reach page 5: the kept start holds A-Z pages 1 to 4, and page 5 is the first
  // one asked for after it.
  const paths = [
    '/',
    '/lista-de-generos-online/',
    ...[1, 2, 3, 4, 5].map((n) => `/lista-de-animes-online/page/${n}`),
  ];
  for (const path of paths) testBed.site.setFault(path, fault);
  // Each anime's own page fails too, which is what the kept details stand in for.
  for (const anime of testBed.site.catalogue.anime) testBed.site.setFault(`/${anime.id}`, fault);
}

/**
 * Reads through the store's own connection, so its database must have been opened first, by
 * `initApp` or by `init`.
 */
function rowsOf(store: ApplicationStore, table: string) {
  return store.databaseProvider.openedDatabase().rawQuery(`SELECT * FROM ${table}`);
}

/** The site's data the store shows, to compare two runs. */
function shown(store: ApplicationStore) {
  // Lists are reduced to their ids in order; `nextPage` is included so that a restored list must
  // also continue from the same page.
  return {
    top: idsOf(store.topAnimeList),
    recent: idsOf(store.mostRecentAnimeList),
    day: idsOf(store.dayReleaseList),
    latest: idsOf(store.latestEpisodes),
    genres: store.genreList,
    aToZ: idsOf(store.feedAnimeList),
    nextPage: store.currentAnimeListPage,
  };
}

describe('a start without the site', () => {
  it.each([
    ['the connection is reset', { reset: true }],
    ['the site answers 503', { status: 503 }],
  ] as const)('shows the copy of the last start that reached it when %s', async (_case, fault) => {
    const testBed = await startBed();
    await testBed.store.initApp();
    // `initApp` can end before the copy is in the file; a restart at that point could find no row.
    await testBed.store.offlineCopy.lastWrite;
    const online = shown(testBed.store);
    // Without this, two runs that both show nothing would compare as equal.
    expect(online.aToZ.length).toBeGreaterThan(0);

    siteUnreachable(testBed, fault);
    const offline = restart(testBed);
    await offline.initApp();

    expect(offline.appInitStatus).toBe(AppInitStatus.INITIALIZED);
    expect(shown(offline)).toEqual(online);
    expect(offline.offlineCopy.shownCopySavedAt).toBe(FIRST_START_AT);
    // The new-episode check needs the site: none starts.
    expect(offline.newEpisodes.lastCheck).toBeUndefined();
    // A start from the copy keeps the copy as it was.
    expect(await rowsOf(offline, 'KEPT_START_COPY')).toEqual([
      expect.objectContaining({ savedAt: FIRST_START_AT }),
    ]);
  });

  it('asks the site for the A-Z pages after the kept ones, and leaves the copy once a refresh reaches it', async () => {
    const testBed = await startBed();
    await testBed.store.initApp();
    await testBed.store.offlineCopy.lastWrite;
    siteUnreachable(testBed);
    const offline = restart(testBed);
    await offline.initApp();

    // The kept pages are in the list already, so this asks for page 5, which is still faulted.
    await offline.loadAnimeList();
    expect(offline.animeListLoadingStatus).toBe(LoadingStatus.ERROR);
    // A failed refresh must not clear `shownCopySavedAt`, as the screen still shows the kept
    // start.
    await expect(offline.refreshHome()).rejects.toThrow();
    expect(offline.offlineCopy.shownCopySavedAt).toBe(FIRST_START_AT);

    testBed.site.clearFaults();
    await offline.refreshHome();
    expect(offline.offlineCopy.shownCopySavedAt).toBeUndefined();
    // The refresh does not resume the A-Z list that failed above; the retry does, from page 5.
    await offline.retryAnimeList();
    expect(offline.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    // Pages 5 to 8 followed the kept 1 to 4: the whole catalogue, no gap, no page twice.
    expect(new Set(idsOf(offline.feedAnimeList)).size).toBe(80);
    // 80 distinct ids rule out a gap, and a length of 80 rules out a repeat: one page added twice
    // would keep the set at 80 but lengthen the list.
    expect(offline.feedAnimeList).toHaveLength(80);
  });

  // The three unreadable texts fail at different steps of `startCopyFromJson`: the first in
  // `JSON.parse`, the second at the format check, the third at `mostRecentAnimes`, the first list
  // it reads.
  it.each([
    ['no copy was kept', undefined],
    ['the copy is not JSON', '{"format":1,'],
    ['the copy is of another format', '{"format":2}'],
    ['the copy lacks a list', '{"format":1,"topAnimes":[]}'],
  ])('ends on the retry page as before when %s', async (_case, content) => {
    const testBed = await startBed();
    siteUnreachable(testBed);
    if (content !== undefined) {
      // The row has to be in place before `initApp` looks for it, so the database is opened by
      // hand here.
      await testBed.databaseProvider.init();
      await testBed.databaseProvider
        .openedDatabase()
        .rawRun('INSERT INTO KEPT_START_COPY (id, savedAt, content) VALUES (1, 5, ?)', [content]);
    }
    await testBed.store.initApp();
    expect(testBed.store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
    expect(testBed.store.offlineCopy.shownCopySavedAt).toBeUndefined();
    // An absent row is an ordinary answer and is not logged by `keptStart`; only a row that cannot
    // be read is.
    if (content !== undefined)
      expect(testBed.lines).toContainEqual(expect.stringMatching(/^OfflineCopyStore::keptStart /));
  });

  it('keeps one copy, replaced by each start that reaches the site, written only when the page is idle', async () => {
    const deferred: Array<() => void> = [];
    bed = await startStoreTestBed();
    const testBed = bed;
    const store = new ApplicationStore({
      api: testBed.api,
      databaseProvider: testBed.databaseProvider,
      now: () => FIRST_START_AT,
      // Holds the writes back until the test runs them, playing a page that is not idle yet.
      deferWork: (task) => deferred.push(task),
    });
    await store.initApp();
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
    expect(await rowsOf(store, 'KEPT_START_COPY')).toEqual([]);
    // This must come before `lastWrite` is awaited: that promise settles only once the deferred
    // task has run, so the wait would otherwise not end.
    deferred.splice(0).forEach((task) => task());
    await store.offlineCopy.lastWrite;

    // One millisecond is enough to tell the second start's row from the first's.
    const second = restart(testBed, FIRST_START_AT + 1);
    await second.initApp();
    await second.offlineCopy.lastWrite;
    expect(await rowsOf(second, 'KEPT_START_COPY')).toEqual([
      expect.objectContaining({ id: 1, savedAt: FIRST_START_AT + 1 }),
    ]);
  });
});

describe('kept details', () => {
  /** Opens the details page of anime `id`, as the app does, and waits for its details and their write. */
  async function open(store: ApplicationStore, id: string): Promise<AnimeDetailsStore> {
    const details = new AnimeDetailsStore(store, makeAnimeItem({ id }), { shouldLoadSuggestions: false });
    await details.loadAnimeDetails();
    // When the anime does not qualify no write is issued, and this waits for an earlier one,
    // already settled.
    await store.offlineCopy.lastWrite;
    return details;
  }

  it("are the list's anime's, read each time they are opened, and shown when the site cannot be reached", async () => {
    const testBed = await startBed();
    const { store } = testBed;
    await store.initApp();
    const [listed, other] = testBed.site.catalogue.anime.map((anime) => String(anime.id));
    // Added before its page is opened, so `detailsRead` finds that it qualifies and writes at
    // once.
    store.addToAnimeMap(listed ?? '', makeAnimeItem({ id: listed }));
    const online = await open(store, listed ?? '');
    // This also replaces the details held in memory, so those shown for `listed` further down have
    // to come from the table.
    await open(store, other ?? '');
    expect((await rowsOf(store, 'KEPT_ANIME_DETAILS')).map((row) => row['animeId'])).toEqual([listed]);

    siteUnreachable(testBed);
    const offline = await open(store, listed ?? '');
    expect(offline.loadingStatus).toBe(LoadingStatus.DONE);
    expect(offline.keptCopySavedAt).toBe(FIRST_START_AT);
    expect(offline.animeDetails?.detailsMap).toEqual(online.animeDetails?.detailsMap);
    expect(offline.animeDetails?.episodeList).toEqual(online.animeDetails?.episodeList);
    // Its details were read while the site was up, but they were not stored, and `keptDetails`
    // looks only in the table.
    expect((await open(store, other ?? '')).loadingStatus).toBe(LoadingStatus.ERROR);

    testBed.site.clearFaults();
    expect((await open(store, listed ?? '')).keptCopySavedAt).toBeUndefined();
  });

  it('follow the list: kept when an anime is added from its page, dropped when it leaves', async () => {
    const testBed = await startBed();
    const { store } = testBed;
    await store.initApp();
    const [first, second, third] = testBed.site.catalogue.anime.map((anime) => String(anime.id));
    // Sorted because the query asks for no row order.
    const kept = async () => (await rowsOf(store, 'KEPT_ANIME_DETAILS')).map((row) => row['animeId']).sort();

    // Each anime is added before the next page is opened: only the details read last are held in
    // memory, and the next `open` overwrites them.
    for (const id of [first, second, third]) {
      await open(store, id ?? '');
      // Added from its own page, after its details were read.
      store.addToAnimeMap(id ?? '', makeAnimeItem({ id }));
      await store.offlineCopy.lastWrite;
    }
    expect(await kept()).toEqual([first, second, third].sort());

    store.removeFromAnimeMap(first ?? '');
    await store.offlineCopy.lastWrite;
    expect(await kept()).toEqual([second, third].sort());

    // Emptying the list has to drop both remaining copies, without a removal for each anime.
    store.clearMyList();
    await store.offlineCopy.lastWrite;
    expect(await kept()).toEqual([]);
  });
});
