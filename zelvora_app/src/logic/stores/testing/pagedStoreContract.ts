import { DEFAULT_SEED, type Fault, generateCatalogue } from 'demo_site';
import { type AnimeItem, AnimeListPageInfo } from 'korvex_crawler_api';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ApplicationStore } from '../application/ApplicationStore';
import { pagesOf, type PagedQuery, QUERY_WITHOUT_RESULTS, queryWithPageCount } from './pagedQueries';
import { takePagesRequested } from './pagesRequested';
import { catalogueIds, idsOf, startStoreTestBed, type StoreTestBed } from './StoreTestBed';

/** How the contract drives one store that pages a query's results through the site's search. */
export interface PagedStoreAdapter<Store, Status> {
  /** The store's statuses: before its first load, during it, after it, and after it failed. */
  readonly statuses: {
    readonly initial: Status;
    readonly loading: Status;
    readonly done: Status;
    readonly error: Status;
  };
  /** A new store for the results of `query` (a text of two characters or more). */
  make(applicationStore: ApplicationStore, query: string): Store;
  /** Starts its first load of `query`'s results; the promise settles when that load has ended. */
  startFirstLoad(store: Store, query: string): Promise<void>;
  /** Asks it for more results. */
  loadMore(store: Store): Promise<void>;
  items(store: Store): readonly AnimeItem[];
  status(store: Store): Status;
  isLoadingMore(store: Store): boolean;
  /** Whether the end of its grid says that more could not be loaded. */
  loadMoreFailed(store: Store): boolean;
  /** The user asks again for the more that failed. */
  retryLoadMore(store: Store): Promise<void>;
  /** The user leaves its results (closes the page, clears the search). */
  leave(store: Store): void;
}

const ANIME_COUNT = 40;

/**
 * The tests of what every paged store does on top of `ResultPaging` (whose own test holds the paging
 * rules): its statuses, what it shows after each load and each failure, and when it refuses to load more.
 * Each store runs them against the demo site, whose search reports the page counts the cases need.
 */
export function describePagedStoreContract<Store, Status>(adapter: PagedStoreAdapter<Store, Status>): void {
  const { initial, loading, done, error } = adapter.statuses;
  const catalogue = generateCatalogue(DEFAULT_SEED, ANIME_COUNT);

  describe('as a paged store', () => {
    let bed: StoreTestBed | undefined;

    afterEach(async () => {
      vi.restoreAllMocks();
      await bed?.close();
      bed = undefined;
    });

    /** A new store for `paged`'s query, on a demo site with its page size, and the spied site search. */
    async function open(
      paged: PagedQuery,
    ): Promise<{ store: Store; search: MockInstance; testBed: StoreTestBed; paged: PagedQuery }> {
      bed = await startStoreTestBed({ animeCount: ANIME_COUNT, pageSize: paged.pageSize });
      const search = vi.spyOn(bed.api, 'search');
      return { store: adapter.make(bed.store, paged.query), search, testBed: bed, paged };
    }

    const openWithPages = (pageCount: number) => open(queryWithPageCount(catalogue, pageCount));

    /** The ids of result pages `from` to `to` of `paged`. */
    const shown = (paged: PagedQuery, from: number, to: number) => catalogueIds(pagesOf(paged, from, to));

    const firstLoadStatuses = initial === loading ? [loading, done] : [initial, loading, done];

    it(`goes ${firstLoadStatuses.join(' → ')} over its first load`, async () => {
      const { store, paged } = await openWithPages(4);
      const statuses = [adapter.status(store)];
      const stop = reaction(
        () => adapter.status(store),
        (status) => statuses.push(status),
      );
      await adapter.startFirstLoad(store, paged.query);
      stop();
      expect(statuses).toEqual(firstLoadStatuses);
    });

    it('shows the first pages, then adds one batch per ask until every page is shown', async () => {
      const { store, search, paged } = await openWithPages(7);
      await adapter.startFirstLoad(store, paged.query);
      expect(takePagesRequested(search, 1)).toEqual([1, 2, 3]);
      expect(idsOf(adapter.items(store))).toEqual(shown(paged, 1, 3));

      for (const [batch, lastShown] of [
        [[4, 5], 5],
        [[6, 7], 7],
        [[], 7],
      ] as const) {
        await adapter.loadMore(store);
        expect(takePagesRequested(search, 1)).toEqual(batch);
        expect(idsOf(adapter.items(store))).toEqual(shown(paged, 1, lastShown));
      }
      expect(adapter.isLoadingMore(store)).toBe(false);
    });

    it(`is ${done} with nothing shown when nothing is found (a page count of "0"), and asks for no more`, async () => {
      const { store, search } = await open({ query: QUERY_WITHOUT_RESULTS, pageSize: 10, matches: [] });
      await adapter.startFirstLoad(store, QUERY_WITHOUT_RESULTS);
      await adapter.loadMore(store);
      expect(takePagesRequested(search, 1)).toEqual([1]);
      expect(adapter.status(store)).toBe(done);
      expect(adapter.items(store)).toEqual([]);
    });

    it.each([
      { failing: 2, fault: { status: 500 }, kind: 'NetworkException' },
      { failing: 3, fault: { status: 502 }, kind: 'NetworkException' },
      // An error page served with status 200 is no "nothing found".
      { failing: 1, fault: { status: 200 }, kind: 'ParserException' },
    ])(
      `ends in ${error} with nothing shown when page $failing of the first load fails, and logs it`,
      async ({ failing, fault, kind }) => {
        const { store, testBed, paged } = await openWithPages(4);
        testBed.site.setFault(`/page/${failing}/`, fault);
        await adapter.startFirstLoad(store, paged.query);
        expect(adapter.status(store)).toBe(error);
        expect(adapter.items(store)).toEqual([]);
        expect(testBed.lines).toEqual([expect.stringMatching(new RegExp(`^${kind}`))]);
      },
    );

    it.each([undefined, '1,5'])(
      `ends in ${error}, not ${loading}, when the page count is %j, and logs why`,
      async (count) => {
        const { store, search, testBed, paged } = await openWithPages(1);
        search.mockResolvedValueOnce(new AnimeListPageInfo([], '1', count));
        await adapter.startFirstLoad(store, paged.query);
        expect(adapter.status(store)).toBe(error);
        expect(testBed.lines).toEqual([`TypeError: Not a decimal integer: ${JSON.stringify(count)}`]);
      },
    );

    it('runs one batch at a time however often it is asked', async () => {
      const { store, search, paged } = await openWithPages(7);
      await adapter.startFirstLoad(store, paged.query);
      takePagesRequested(search, 1);
      await Promise.all([adapter.loadMore(store), adapter.loadMore(store), adapter.loadMore(store)]);
      expect(takePagesRequested(search, 1)).toEqual([4, 5]);
      expect(idsOf(adapter.items(store))).toEqual(shown(paged, 1, 5));
    });

    it('loads no more while its first load runs', async () => {
      const { store, search, paged } = await openWithPages(7);
      const first = adapter.startFirstLoad(store, paged.query);
      await adapter.loadMore(store);
      await first;
      expect(takePagesRequested(search, 1)).toEqual([1, 2, 3]);
      expect(idsOf(adapter.items(store))).toEqual(shown(paged, 1, 3));
      await adapter.loadMore(store);
      expect(takePagesRequested(search, 1)).toEqual([4, 5]);
    });

    it.each<{ pageCount: number; fault: Fault; retried: number[] }>([
      // Page 5 of 7 fails: page 4 is shown, and the retry starts with page 5.
      { pageCount: 7, fault: { reset: true }, retried: [5, 6] },
      // An error page served with status 200 is a failure too, not the end of the results.
      { pageCount: 7, fault: { status: 200 }, retried: [5, 6] },
      // Page 5 is the one after the last: the last page is shown, and nothing is left to ask for.
      { pageCount: 4, fault: { status: 500 }, retried: [] },
    ])(
      'shows page 4 of $pageCount when page 5 fails, asks for it again only when retried, and goes on',
      async ({ pageCount, fault, retried }) => {
        const { store, search, testBed, paged } = await openWithPages(pageCount);
        await adapter.startFirstLoad(store, paged.query);
        testBed.site.setFault('/page/5/', fault);
        takePagesRequested(search, 1);

        await adapter.loadMore(store);
        expect(takePagesRequested(search, 1)).toEqual([4, 5]);
        expect(adapter.isLoadingMore(store)).toBe(false);
        expect(adapter.loadMoreFailed(store)).toBe(true);
        expect(idsOf(adapter.items(store))).toEqual(shown(paged, 1, 4));
        expect(testBed.lines).toEqual([expect.stringMatching(/^(NetworkException|ParserException)/)]);

        // The grid asks on every scroll event past its threshold: none of them reaches the site.
        testBed.site.clearFaults();
        await Promise.all([adapter.loadMore(store), adapter.loadMore(store)]);
        await adapter.loadMore(store);
        expect(takePagesRequested(search, 1)).toEqual([]);

        await adapter.retryLoadMore(store);
        expect(takePagesRequested(search, 1)).toEqual(retried);
        expect(adapter.loadMoreFailed(store)).toBe(false);
        do await adapter.loadMore(store);
        while (takePagesRequested(search, 1).length > 0);
        expect(idsOf(adapter.items(store))).toEqual(catalogueIds(paged.matches));
      },
    );

    it('asks for a failing page again only on each retry, one request a time', async () => {
      const { store, search, testBed, paged } = await openWithPages(7);
      await adapter.startFirstLoad(store, paged.query);
      testBed.site.setFault('/page/4/', { status: 503 });
      takePagesRequested(search, 1);
      await adapter.loadMore(store);
      for (let ask = 0; ask < 3; ask++) await adapter.loadMore(store);
      await Promise.all([adapter.retryLoadMore(store), adapter.retryLoadMore(store)]);
      await adapter.loadMore(store);
      expect(takePagesRequested(search, 1)).toEqual([4, 4]);
      expect(adapter.loadMoreFailed(store)).toBe(true);
    });

    // The pages hang and keep their 8-second time-out: only leaving ends them.
    it.each([
      { when: 'its first load', path: '/page/1/', load: 'first' },
      { when: 'a load-more', path: '/page/4/', load: 'more' },
    ] as const)(
      'ends the request of $when when the user leaves, reporting no error',
      async ({ path, load }) => {
        const { store, search, testBed, paged } = await openWithPages(7);
        if (load === 'more') await adapter.startFirstLoad(store, paged.query);
        const before = adapter.items(store).length;
        testBed.site.setFault(path, { hang: true });
        search.mockClear();
        const loading =
          load === 'first' ? adapter.startFirstLoad(store, paged.query) : adapter.loadMore(store);
        await vi.waitUntil(() => search.mock.calls.length > 0);
        adapter.leave(store);
        await loading;
        await expect(search.mock.results[0]?.value).rejects.toThrow(/was cancelled$/);
        expect(adapter.status(store)).not.toBe(error);
        expect(adapter.loadMoreFailed(store)).toBe(false);
        expect(adapter.items(store).length).toBeLessThanOrEqual(before);
        expect(testBed.lines).toEqual([]);
      },
    );
  });
}
