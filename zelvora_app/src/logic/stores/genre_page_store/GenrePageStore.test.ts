import { DEFAULT_SEED, generateCatalogue } from 'demo_site';
import { AnimeListPageInfo } from 'korvex_crawler_api';
import { getDebugName } from 'mobx';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoadingStatus } from '../StoreUtils';
import { pagesOf, type PagedQuery, QUERY_WITHOUT_RESULTS, queryWithPageCount } from '../testing/pagedQueries';
import { takePagesRequested } from '../testing/pagesRequested';
import { catalogueIds, idsOf, startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
import { GenrePageStore } from './GenrePageStore';

const ANIME_COUNT = 40;
const catalogue = generateCatalogue(DEFAULT_SEED, ANIME_COUNT);

let bed: StoreTestBed | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await bed?.close();
  bed = undefined;
});

/** A genre page store on a demo site whose search for `paged.query` has the wanted page count. */
async function genreStore(
  paged: PagedQuery,
): Promise<{ store: GenrePageStore; search: MockInstance; testBed: StoreTestBed }> {
  bed = await startStoreTestBed({ animeCount: ANIME_COUNT, pageSize: paged.pageSize });
  const search = vi.spyOn(bed.api, 'search');
  return { store: new GenrePageStore(bed.store, paged.query), search, testBed: bed };
}

describe('GenrePageStore', () => {
  it('names its cells "_GenrePageStore." + field and starts LOADING', async () => {
    const { store } = await genreStore(queryWithPageCount(catalogue, 1));
    expect(
      ['animeItems', 'loadingStatus', 'isLoadingMore'].map((field) => getDebugName(store, field)),
    ).toEqual([
      '_GenrePageStore.animeItems',
      '_GenrePageStore.loadingStatus',
      '_GenrePageStore.isLoadingMore',
    ]);
    expect(store.loadingStatus).toBe(LoadingStatus.LOADING);
  });

  it.each([
    { pageCount: 1, first: [1], batches: [[]] },
    { pageCount: 3, first: [1], batches: [[2, 3], []] },
    { pageCount: 4, first: [1, 2, 3], batches: [[4, 5], []] },
    { pageCount: 7, first: [1, 2, 3], batches: [[4, 5], [6, 7], []] },
  ])('with $pageCount pages fetches $first first, then $batches', async ({ pageCount, first, batches }) => {
    const paged = queryWithPageCount(catalogue, pageCount);
    const { store, search } = await genreStore(paged);

    await store.init();
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(search.mock.calls.map(([query]) => query)).toEqual(first.map(() => paged.query));
    expect(takePagesRequested(search, 1)).toEqual(first);
    expect(idsOf(store.animeItems)).toEqual(catalogueIds(pagesOf(paged, 1, first.length)));

    for (const batch of batches) {
      await store.loadMore();
      expect(takePagesRequested(search, 1)).toEqual(batch);
    }
    expect(idsOf(store.animeItems)).toEqual(catalogueIds(paged.matches));
    expect(store.isLoadingMore).toBe(false);
  });

  it('with a page count of "0" (no results, no pagination) shows page 1 only', async () => {
    const { store, search } = await genreStore({ query: QUERY_WITHOUT_RESULTS, pageSize: 10, matches: [] });
    await store.init();
    await store.loadMore();
    expect(takePagesRequested(search, 1)).toEqual([1]);
    expect(store.maxPageNumber).toBe(0);
    expect(store.animeItems).toEqual([]);
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
  });

  it('runs one batch at a time however often the page asks', async () => {
    const paged = queryWithPageCount(catalogue, 7);
    const { store, search } = await genreStore(paged);
    await store.init();
    takePagesRequested(search, 1);
    await Promise.all([store.loadMore(), store.loadMore(), store.loadMore()]);
    expect(takePagesRequested(search, 1)).toEqual([4, 5]);
    expect(idsOf(store.animeItems)).toEqual(catalogueIds(pagesOf(paged, 1, 5)));
  });

  it('ends a failed first load in ERROR with nothing shown', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store, testBed } = await genreStore(paged);
    testBed.site.setFault('/page/2/', { status: 500 });
    await store.init();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(store.animeItems).toEqual([]);
    expect(testBed.lines).toEqual([expect.stringMatching(/^NetworkException/)]);
  });

  it.each([
    // The first page of the batch fails: nothing is added, and the next batch asks for it again.
    { failing: 4, shownAfterFailure: 3, retried: [4, 5] },
    // The second one fails: page 4 is shown, and the next batch starts with page 5.
    { failing: 5, shownAfterFailure: 4, retried: [5, 6] },
  ])(
    'keeps the pages before failed page $failing of a batch and asks for it again next time',
    async ({ failing, shownAfterFailure, retried }) => {
      const paged = queryWithPageCount(catalogue, 7);
      const { store, search, testBed } = await genreStore(paged);
      await store.init();
      takePagesRequested(search, 1);
      testBed.site.setFault(`/page/${failing}/`, { reset: true });

      await store.loadMore();
      expect(store.isLoadingMore).toBe(false);
      expect(store.currentPage).toBe(failing);
      expect(idsOf(store.animeItems)).toEqual(catalogueIds(pagesOf(paged, 1, shownAfterFailure)));
      expect(testBed.lines).toEqual([expect.stringMatching(/^NetworkException/)]);

      testBed.site.clearFaults();
      takePagesRequested(search, 1);
      await store.loadMore();
      expect(takePagesRequested(search, 1)).toEqual(retried);
      while (store.currentPage <= store.maxPageNumber) await store.loadMore();
      expect(idsOf(store.animeItems)).toEqual(catalogueIds(paged.matches));
    },
  );

  it('shows the last page when the page after it fails', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store, search, testBed } = await genreStore(paged);
    await store.init();
    testBed.site.setFault('/page/5/', { status: 500 });
    await store.loadMore();
    expect(idsOf(store.animeItems)).toEqual(catalogueIds(paged.matches));
    takePagesRequested(search, 1);
    await store.loadMore();
    expect(takePagesRequested(search, 1)).toEqual([]);
  });

  it('does nothing on loadMore while init still runs', async () => {
    const paged = queryWithPageCount(catalogue, 7);
    const { store, search } = await genreStore(paged);
    const first = store.init();
    await store.loadMore();
    await first;
    expect(takePagesRequested(search, 1)).toEqual([1, 2, 3]);
    expect(idsOf(store.animeItems)).toEqual(catalogueIds(pagesOf(paged, 1, 3)));
    await store.loadMore();
    expect(takePagesRequested(search, 1)).toEqual([4, 5]);
  });

  it('ends in ERROR, not LOADING, when the first page count is not a number', async () => {
    const { store, search, testBed } = await genreStore(queryWithPageCount(catalogue, 1));
    search.mockResolvedValueOnce(new AnimeListPageInfo([], '1', undefined));
    await store.init();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(testBed.lines).toEqual(['TypeError: Not a decimal integer: undefined']);
  });
});
