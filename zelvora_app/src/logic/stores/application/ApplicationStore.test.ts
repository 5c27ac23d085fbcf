import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autorun, getDebugName, reaction } from 'mobx';
import { AnimeListPageInfo, EpisodeItem, HomePageInfo } from 'korvex_crawler_api';
import { AnimeListPageFetcher } from 'korvex_crawler_api/internal';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import { EpisodeWatched } from '../../../model/EpisodeWatched';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { makeAnimeItem, makeEpisodePosition } from '../../../testing/recordBuilders';
import { AppInitStatus, LoadingStatus } from '../StoreUtils';
import { pagesRequested } from '../testing/pagesRequested';
import {
  catalogueIds,
  idsOf,
  startStoreTestBed,
  type StoreTestBed,
  type StoreTestBedOptions,
} from '../testing/StoreTestBed';
import { ApplicationStore } from './ApplicationStore';

let bed: StoreTestBed | undefined;

async function start(options: StoreTestBedOptions = {}): Promise<StoreTestBed> {
  bed = await startStoreTestBed(options);
  return bed;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await bed?.close();
  bed = undefined;
});

/** The A-Z page requests the crawler sends (the page number is the fetcher's second argument). */
function listRequests(): MockInstance {
  return vi.spyOn(AnimeListPageFetcher.prototype, 'fetchAnimeListPage');
}

/** The names of the spied calls, in the order they were made across all spies. */
function callOrder(spies: Record<string, MockInstance>): string[] {
  return Object.entries(spies)
    .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map((call) => call.name);
}

describe('ApplicationStore', () => {
  it('names every observable cell "_ApplicationStore." + field', () => {
    const store = new ApplicationStore({
      databaseProvider: new DatabaseProvider(createNodeSqliteAccess(tmpdir())),
    });
    const fields = [
      'mainAnimeList',
      'mostRecentAnimeList',
      'topAnimeList',
      'dayReleaseList',
      'genreList',
      'myAnimeMap',
      'watchedEpisodeMap',
      'episodePositionMap',
      'latestEpisodes',
      'animeListLoadingStatus',
      'appInitStatus',
    ] as const;
    expect(fields.map((field) => getDebugName(store, field))).toEqual(
      fields.map((field) => `_ApplicationStore.${field}`),
    );
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZING);
    expect(String(store.animeListLoadingStatus)).toBe('LoadingStatus.NONE');
  });
});

describe('ApplicationStore.initApp', () => {
  it('opens the database, then loads list, watched marks, home feed, four A-Z pages and genres, in order', async () => {
    const { store, api, databaseProvider, site, lines } = await start({ animeCount: 40, pageSize: 5 });
    const spies = {
      open: vi.spyOn(databaseProvider, 'init'),
      myList: vi.spyOn(databaseProvider, 'loadMyAnimeList'),
      watched: vi.spyOn(databaseProvider, 'loadWatchedEpisodes'),
      positions: vi.spyOn(databaseProvider, 'loadEpisodePositions'),
      home: vi.spyOn(api, 'getHomePageData'),
      list: listRequests(),
      genres: vi.spyOn(api, 'getGenresAvailable'),
    };
    const warn = vi.spyOn(console, 'warn');
    // A view over every observable field, so that a write outside an action would be reported.
    const view = autorun(() => {
      void [store.feedAnimeList.length, store.mostRecentAnimeList.length, store.topAnimeList.length];
      void [store.dayReleaseList.length, store.genreList.length, store.latestEpisodes.length];
      void [
        store.myAnimeMap.size,
        store.watchedEpisodeMap.size,
        store.episodePositionMap.size,
        store.animeListLoadingStatus,
        store.appInitStatus,
      ];
    });

    await store.initApp();
    view();

    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
    expect(callOrder(spies)).toEqual([
      'open',
      'myList',
      'watched',
      'positions',
      'home',
      'list',
      'list',
      'list',
      'list',
      'genres',
    ]);
    expect(pagesRequested(spies.list, 1)).toEqual([1, 2, 3, 4]);
    expect(spies.genres).toHaveBeenCalledWith({ timeout: 10000 });
    expect(store.feedAnimeList).toHaveLength(20);
    expect(idsOf(store.feedAnimeList)).toEqual(catalogueIds(site.catalogue.animeByTitle.slice(0, 20)));
    expect(store.currentAnimeListPage).toBe(5);
    expect(store.lastAnimeListPage).toBe(8);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    expect(idsOf(store.topAnimeList)).toEqual(
      catalogueIds(site.catalogue.home.mostWatched.map((id) => ({ id }))),
    );
    expect(store.mostRecentAnimeList).toHaveLength(site.catalogue.home.mostRecent.length);
    expect(store.dayReleaseList).toHaveLength(site.catalogue.home.dayReleases.length);
    expect(store.genreList.map((genre) => genre.trim())).toEqual(site.catalogue.genres);
    await vi.waitFor(() => expect(store.appInfo?.version).toMatch(/^\d+\.\d+\.\d+/));
    // Every observed write went through an action, and nothing was logged.
    expect(warn).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('drops the latest episodes titled with "anúncios" but keeps "Anúncios" (case-sensitive)', async () => {
    const { store, site } = await start();
    await store.initApp();
    const titles = store.latestEpisodes.map((episode) => episode.title ?? '');
    const siteTitles = site.catalogue.home.latestEpisodes.map((tile) => tile.title);
    expect(titles).toEqual(siteTitles.filter((title) => !title.includes('anúncios')));
    expect(titles.some((title) => title.includes('Anúncios'))).toBe(true);
    expect(siteTitles.length - titles.length).toBeGreaterThan(0);
  });

  it('joins an initialisation already running instead of starting a second one', async () => {
    const { store, api } = await start();
    const home = vi.spyOn(api, 'getHomePageData');
    await Promise.all([store.initApp(), store.initApp()]);
    expect(home).toHaveBeenCalledTimes(1);
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });

  it('does nothing a second time once INITIALIZED, and appRetry does nothing then either', async () => {
    const { store, api } = await start();
    await store.initApp();
    const home = vi.spyOn(api, 'getHomePageData');
    await store.initApp();
    await store.appRetry();
    expect(home).not.toHaveBeenCalled();
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });

  it('ends in INIT_ERROR on a genre failure with the home feed loaded; a retry appends the next four A-Z pages', async () => {
    const { store, site, databaseProvider, lines } = await start({ animeCount: 40, pageSize: 5 });
    site.setFault('/lista-de-generos-online/', { status: 500 });
    const open = vi.spyOn(databaseProvider, 'init');

    await store.initApp();

    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
    expect(lines).toEqual(['NetworkException']);
    expect(store.topAnimeList.length).toBeGreaterThan(0);
    expect(store.latestEpisodes.length).toBeGreaterThan(0);
    expect(store.feedAnimeList).toHaveLength(20);
    expect(store.genreList).toEqual([]);

    site.clearFaults();
    const seen: AppInitStatus[] = [];
    reaction(
      () => store.appInitStatus,
      (status) => seen.push(status),
    );
    await store.appRetry();

    expect(seen).toEqual([AppInitStatus.INITIALIZING, AppInitStatus.INITIALIZED]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(idsOf(store.feedAnimeList)).toEqual(catalogueIds(site.catalogue.animeByTitle));
    expect(store.currentAnimeListPage).toBe(9);
    expect(store.genreList).toHaveLength(site.catalogue.genres.length);
  });

  it('asks again on a retry of the start for the A-Z page that failed in it', async () => {
    const { store, site } = await start({ animeCount: 40, pageSize: 5 });
    site.setFault('/lista-de-animes-online/page/2', { status: 500 });
    site.setFault('/lista-de-generos-online/', { status: 500 });
    await store.initApp();
    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);

    site.clearFaults();
    const list = listRequests();
    await store.appRetry();
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
    expect(pagesRequested(list, 1)).toEqual([2, 3, 4, 5]);
    expect(idsOf(store.feedAnimeList)).toEqual(catalogueIds(site.catalogue.animeByTitle.slice(0, 25)));
  });

  it('starts a new attempt when a reaction to INIT_ERROR retries at once', async () => {
    const { store, site } = await start();
    site.setFault('/', { status: 503 });
    const statuses: AppInitStatus[] = [];
    const stop = reaction(
      () => store.appInitStatus,
      (status) => {
        statuses.push(status);
        if (status !== AppInitStatus.INIT_ERROR || statuses.length > 1) return;
        site.clearFaults();
        void store.appRetry();
      },
    );
    await store.initApp();
    await vi.waitFor(() => expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED));
    stop();
    expect(statuses).toEqual([
      AppInitStatus.INIT_ERROR,
      AppInitStatus.INITIALIZING,
      AppInitStatus.INITIALIZED,
    ]);
  });

  it('starts with a new database when the file cannot be read, and says once where the old one is', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'zelvora-damaged-'));
    writeFileSync(join(directory, 'ZelvoraDB.db'), 'not a database, but the user would want it back');
    try {
      const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
      const { store } = await start({ services: { databaseProvider } });
      await store.initApp();
      expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
      const kept = store.unreadableDatabaseKeptAt ?? '';
      expect(kept).toMatch(/ZelvoraDB\.unreadable-.*\.db$/);
      expect(readFileSync(kept, 'utf8')).toBe('not a database, but the user would want it back');
      store.addToAnimeMap('101', makeAnimeItem({ id: '101' }));
      expect([...(await databaseProvider.loadMyAnimeList()).keys()]).toEqual(['101']);
      await databaseProvider.database?.close();
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });

  it('goes back to INIT_ERROR when the retry meets a crawler error again', async () => {
    const { store, site } = await start();
    site.setFault('/', { status: 503 });
    await store.initApp();
    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
    await store.appRetry();
    expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
  });

  it.each([
    {
      failure: 'a page count that is not a number',
      arrange: (b: StoreTestBed) =>
        vi.spyOn(b.api, 'getAnimeListPages').mockImplementationOnce(async function* () {
          yield await Promise.resolve(new AnimeListPageInfo([makeAnimeItem({ id: '1' })], '1', 'muitas'));
        }),
      line: /^ApplicationStore::initApp TypeError: Not a decimal integer: "muitas"$/,
    },
    {
      failure: 'a latest episode without a title',
      arrange: (b: StoreTestBed) =>
        vi
          .spyOn(b.api, 'getHomePageData')
          .mockResolvedValueOnce(
            new HomePageInfo(
              [],
              [],
              [new EpisodeItem({ id: '77', pageUrl: 'https://example.test/77/' })],
              [],
            ),
          ),
      line: /^ApplicationStore::initApp TypeError: A latest episode without a title/,
    },
  ])('ends in INIT_ERROR on $failure, and the A-Z list is not left LOADING', async ({ arrange, line }) => {
    const testBed = await start();
    arrange(testBed);
    await testBed.store.initApp();
    expect(testBed.store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
    expect(testBed.store.animeListLoadingStatus).not.toBe(LoadingStatus.LOADING);
    expect(testBed.lines).toEqual([expect.stringMatching(line)]);

    await testBed.store.appRetry();
    expect(testBed.store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });

  it('ends in INIT_ERROR when the database cannot be opened, and a retry opens it once it can', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'zelvora-broken-'));
    const directory = join(parent, 'databases');
    writeFileSync(directory, 'a file where the databases directory should be');
    try {
      const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
      const { store, lines } = await start({ services: { databaseProvider } });

      await store.initApp();
      expect(store.appInitStatus).toBe(AppInitStatus.INIT_ERROR);
      expect(lines).toEqual([expect.stringMatching(/^ApplicationStore::initApp Error: /)]);

      rmSync(directory);
      await store.appRetry();
      expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
      await vi.waitFor(() => expect(store.appInfo).toBeDefined());
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('logs a failing package-information service and carries on', async () => {
    const { store, lines } = await start({
      services: { packageInfo: { getPackageInfo: () => Promise.reject(new Error('no package manager')) } },
    });
    await store.initApp();
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toEqual([
      'ApplicationStore::_getAppInfo Error: no package manager',
      'Not able to fetch AppInfo data.',
    ]);
    expect(store.appInfo).toBeUndefined();
    expect(store.appInitStatus).toBe(AppInitStatus.INITIALIZED);
  });
});

describe('ApplicationStore.refreshHome', () => {
  it('reloads the home feed and the genres, and keeps them when the site fails', async () => {
    const { store, site } = await start();
    await store.initApp();
    const loaded = [
      store.mostRecentAnimeList,
      store.topAnimeList,
      store.dayReleaseList,
      store.latestEpisodes,
    ].map(idsOf);
    const genres = [...store.genreList];
    store.setMostRecentAnimeList([]);
    store.setTopAnimeList([]);
    store.setDailyReleases([]);
    store.setLatestEpisodes([]);
    store.setGenreList([]);

    await store.refreshHome();

    expect(
      [store.mostRecentAnimeList, store.topAnimeList, store.dayReleaseList, store.latestEpisodes].map(idsOf),
    ).toEqual(loaded);
    expect(loaded.every((ids) => ids.length > 0)).toBe(true);
    expect(store.genreList).toEqual(genres);

    site.setFault('/', { status: 503 });
    await expect(store.refreshHome()).rejects.toThrow(/503/);
    expect(idsOf(store.topAnimeList)).toEqual(loaded[1]);
  });
});

describe('ApplicationStore.loadAnimeList', () => {
  it('on a 3-page site requests pages 1 to 4, then finds the end without a request', async () => {
    const { store, site } = await start({ animeCount: 30, pageSize: 10 });
    const list = listRequests();

    await store.loadAnimeList();
    expect(pagesRequested(list, 1)).toEqual([1, 2, 3, 4]);
    expect(store.currentAnimeListPage).toBe(5);
    expect(idsOf(store.feedAnimeList)).toEqual(catalogueIds(site.catalogue.animeByTitle));

    await store.loadAnimeList();
    expect(list).toHaveBeenCalledTimes(4);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    expect(store.feedAnimeList).toHaveLength(30);
  });

  it.each([
    { failure: 'does not arrive', fault: { status: 500 }, kind: 'NetworkException', requested: [1, 2] },
    // Page 3 was asked for while page 2 was being read; the load still ends at page 2.
    { failure: 'cannot be read', fault: { malformed: true }, kind: 'ParserException', requested: [1, 2, 3] },
    // An error page served with status 200 is not the end of the list.
    { failure: 'is an error page', fault: { status: 200 }, kind: 'ParserException', requested: [1, 2, 3] },
  ] as const)(
    'stops at a page that $failure, keeps the pages before it, and asks for it again only when retried',
    async ({ fault, kind, requested }) => {
      const { store, site, lines } = await start({ animeCount: 40, pageSize: 5 });
      const list = listRequests();
      site.setFault('/lista-de-animes-online/page/2', fault);
      const statuses: LoadingStatus[] = [];
      const lengths: number[] = [];
      reaction(
        () => store.animeListLoadingStatus,
        (status) => statuses.push(status),
      );
      reaction(
        () => store.feedAnimeList.length,
        (length) => lengths.push(length),
      );

      await store.loadAnimeList();
      expect(lines).toEqual([`Fail loding page number 2 ${kind}`]);
      const byTitle = catalogueIds(site.catalogue.animeByTitle);
      expect(pagesRequested(list, 1)).toEqual(requested);
      expect(idsOf(store.feedAnimeList)).toEqual(byTitle.slice(0, 5));
      expect(store.currentAnimeListPage).toBe(2);
      expect(statuses).toEqual([LoadingStatus.LOADING, LoadingStatus.ERROR]);
      expect(lengths).toEqual([5]);

      // The grid asks on every scroll event near its end: none of them reaches the site.
      site.clearFaults();
      list.mockClear();
      await Promise.all([store.loadAnimeList(), store.loadAnimeList()]);
      await store.loadAnimeList();
      expect(list).not.toHaveBeenCalled();

      await store.retryAnimeList();
      expect(pagesRequested(list, 1)).toEqual([2, 3, 4, 5]);
      expect(idsOf(store.feedAnimeList)).toEqual(byTitle.slice(0, 25));
      expect(store.currentAnimeListPage).toBe(6);
      expect(store.animeListLoadingStatus).toBe(LoadingStatus.DONE);
    },
  );

  it('asks for a failing page again once per retry, never two at a time', async () => {
    const { store, site } = await start({ animeCount: 40, pageSize: 5 });
    await store.loadAnimeList();
    site.setFault('/lista-de-animes-online/page/5', { status: 503 });
    const list = listRequests();
    await store.loadAnimeList();
    await Promise.all([store.retryAnimeList(), store.retryAnimeList(), store.loadAnimeList()]);
    await store.loadAnimeList();
    expect(pagesRequested(list, 1)).toEqual([5, 5]);
    expect(store.animeListLoadingStatus).toBe(LoadingStatus.ERROR);
  });

  it('refuses a second load while one is running', async () => {
    const { store } = await start();
    const list = listRequests();
    await Promise.all([store.loadAnimeList(), store.loadAnimeList()]);
    expect(list).toHaveBeenCalledTimes(4);
  });
});

function position(episodeId: string, positionMs: number): EpisodePosition {
  return makeEpisodePosition({ episodeId, animeId: '42', positionMs, durationMs: 60_000, updatedAt: 1 });
}

describe('ApplicationStore user data', () => {
  /** The rows of both tables as the provider reads them; queued behind every write already issued. */
  async function tables(provider: DatabaseProvider) {
    const myList = await provider.loadMyAnimeList();
    const watched = await provider.loadWatchedEpisodes();
    return { myList: [...myList.keys()], watched: watched.map((record) => record.toJson()) };
  }

  it('mirrors the user list in MY_LIST, writes applied in the order issued without waiting', async () => {
    const { store, databaseProvider } = await start();
    await store.initApp();
    const remove = vi.spyOn(databaseProvider, 'removeAnimeFromList');

    const first = makeAnimeItem({ id: '101' });
    expect(store.addToAnimeMap('101', first)).toBe(first);
    expect(store.addToAnimeMap('101', makeAnimeItem({ id: '101', title: 'another title' }))).toBe(first);
    store.removeFromAnimeMap('101');
    store.addToAnimeMap('101', first);
    store.addToAnimeMap('102', makeAnimeItem({ id: '102' }));
    store.removeFromAnimeMap('999');

    expect([...store.myAnimeMap.keys()]).toEqual(['101', '102']);
    expect(remove).toHaveBeenCalledWith('999');
    expect((await tables(databaseProvider)).myList).toEqual(['101', '102']);

    store.clearMyList();
    store.addToAnimeMap('103', makeAnimeItem({ id: '103' }));
    expect([...store.myAnimeMap.keys()]).toEqual(['103']);
    expect((await tables(databaseProvider)).myList).toEqual(['103']);
  });

  it('writes nothing when the anime is in the list already', async () => {
    const { store, databaseProvider } = await start();
    await store.initApp();
    const insert = vi.spyOn(databaseProvider, 'insertAnimeToList');
    const first = makeAnimeItem({ id: '101' });
    store.addToAnimeMap('101', first);
    expect(store.addToAnimeMap('101', makeAnimeItem({ id: '101', title: 'another title' }))).toBe(first);
    expect(insert).toHaveBeenCalledTimes(1);
    expect([...(await databaseProvider.loadMyAnimeList()).values()]).toEqual([first]);
  });

  it('drops the watched mark kept under an anime removed from the list, leaving the rows and other marks', async () => {
    const { store, databaseProvider } = await start();
    await store.initApp();
    store.addToAnimeMap('101', makeAnimeItem({ id: '101' }));
    store.addWatchedEpisode('101', { episodeTitle: 'under the anime id', viewedAt: 1 });
    store.addWatchedEpisode('5001', { episodeTitle: 'another', viewedAt: 2 });

    store.removeFromAnimeMap('101');

    expect([...store.watchedEpisodeMap.keys()]).toEqual(['5001']);
    expect((await tables(databaseProvider)).watched.map((row) => row.episodeId)).toEqual(['101', '5001']);
  });

  it('mirrors the watched marks in ANIME_EPISODE_TRACK; a second mark keeps the first title and time', async () => {
    const { store, databaseProvider } = await start();
    await store.initApp();

    store.addWatchedEpisode('5001', { episodeTitle: 'Episódio 1', viewedAt: 1700000000 });
    store.addWatchedEpisode('5001', { episodeTitle: 'Episódio 1 again', viewedAt: 1800000000 });
    store.addWatchedEpisode('5002');
    store.removeWatchedEpisode('5002');
    store.removeWatchedEpisode('5003');
    store.addWatchedEpisode('5004', { episodeTitle: 'Episódio 4' });

    expect([...store.watchedEpisodeMap.values()].map((record) => record.toJson())).toEqual([
      { episodeId: '5001', episodeTitle: 'Episódio 1', viewedAt: 1700000000 },
      { episodeId: '5004', episodeTitle: 'Episódio 4', viewedAt: null },
    ]);
    expect((await tables(databaseProvider)).watched).toEqual([
      { episodeId: '5001', episodeTitle: 'Episódio 1', viewedAt: 1700000000 },
      { episodeId: '5004', episodeTitle: 'Episódio 4', viewedAt: 0 },
    ]);
  });

  it('loads the tables at start-up; for an episode stored twice the first row wins', async () => {
    const { api, databaseProvider, directory } = await start();
    await databaseProvider.init();
    await databaseProvider.insertAnimeToList('42', makeAnimeItem({ id: '42' }));
    await databaseProvider.insertWatchedEpisode(new EpisodeWatched('7', 'first', 1));
    await databaseProvider.insertWatchedEpisode(new EpisodeWatched('7', 'second', 2));
    await databaseProvider.saveEpisodePosition(position('7', 30_000));
    await databaseProvider.database?.close();

    const store = new ApplicationStore({
      api,
      databaseProvider: new DatabaseProvider(createNodeSqliteAccess(directory)),
    });
    await store.initApp();
    expect(store.myAnimeMap.get('42')).toEqual(makeAnimeItem({ id: '42' }));
    expect(store.watchedEpisodeMap.get('7')?.episodeTitle).toBe('first');
    expect([...store.episodePositionMap.entries()]).toEqual([['7', position('7', 30_000)]]);
    await store.databaseProvider.database?.close();
  });

  it('mirrors the playing positions in EPISODE_POSITION, the last save of an episode winning', async () => {
    const { store, databaseProvider } = await start();
    await store.initApp();
    const views: number[] = [];
    const stop = reaction(
      () => store.episodePositionMap.get('5001')?.positionMs,
      (positionMs) => views.push(positionMs ?? -1),
    );

    store.saveEpisodePosition(position('5001', 10_000));
    store.saveEpisodePosition(position('5002', 20_000));
    store.saveEpisodePosition(position('5001', 15_000));
    store.removeEpisodePosition('5002');
    store.removeEpisodePosition('5003');
    stop();

    expect(views).toEqual([10_000, 15_000]);
    expect([...store.episodePositionMap.values()]).toEqual([position('5001', 15_000)]);
    expect(await databaseProvider.loadEpisodePositions()).toEqual([position('5001', 15_000)]);
  });

  it('writes a failed database write to the debug log and keeps the in-memory change', async () => {
    const { store, lines } = await start();
    await store.initApp();

    store.addToAnimeMap('not-a-number', makeAnimeItem({ id: 'not-a-number' }));
    await store.databaseProvider.database?.close();
    store.addWatchedEpisode('5001');

    expect(store.myAnimeMap.has('not-a-number')).toBe(true);
    expect(store.watchedEpisodeMap.has('5001')).toBe(true);
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[0]).toMatch(
      /^ApplicationStore::addToAnimeMap SyntaxError: Anime id is not a decimal integer/,
    );
    expect(lines[1]).toMatch(/^ApplicationStore::addWatchedEpisode /);
  });
});
