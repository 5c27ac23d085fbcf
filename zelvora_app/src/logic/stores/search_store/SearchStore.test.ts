import { animeStartingWith, DEFAULT_SEED, generateCatalogue, pageOf } from 'demo_site';
import { getDebugName } from 'mobx';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { otherQuery, pagesOf, queryWithPageCount } from '../testing/pagedQueries';
import { describePagedStoreContract } from '../testing/pagedStoreContract';
import { takePagesRequested } from '../testing/pagesRequested';
import { catalogueIds, idsOf, startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
import { SearchState } from './SearchState';
import { SearchStore } from './SearchStore';

const ANIME_COUNT = 40;
const catalogue = generateCatalogue(DEFAULT_SEED, ANIME_COUNT);

let bed: StoreTestBed | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await bed?.close();
  bed = undefined;
});

interface SearchFixture {
  store: SearchStore;
  search: MockInstance;
  list: MockInstance;
  testBed: StoreTestBed;
}

async function searchStore(pageSize = 10): Promise<SearchFixture> {
  bed = await startStoreTestBed({ animeCount: ANIME_COUNT, pageSize });
  const search = vi.spyOn(bed.api, 'search');
  const list = vi.spyOn(bed.api, 'getAnimeListPageData');
  return { store: new SearchStore(bed.store), search, list, testBed: bed };
}

describe('SearchStore', () => {
  it('names its cells "_SearchStore." + field', async () => {
    const { store } = await searchStore();
    expect(
      ['searchState', 'searchItemList', 'isLoadingMore', 'loadMoreFailed'].map((field) =>
        getDebugName(store, field),
      ),
    ).toEqual([
      '_SearchStore.searchState',
      '_SearchStore.searchItemList',
      '_SearchStore.isLoadingMore',
      '_SearchStore.loadMoreFailed',
    ]);
  });

  it('lists a one-character query through the A-Z list filtered by that letter', async () => {
    const { store, search, list } = await searchStore();
    await store.search('c');
    expect(search).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledWith({ startWith: 'c', pageNumber: 1, signal: expect.any(AbortSignal) });
    const expected = pageOf(animeStartingWith(catalogue, 'c'), 1, 10).items;
    expect(expected.length).toBeGreaterThan(0);
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(expected));

    await store.search('co');
    expect(search).toHaveBeenCalledWith('co', { pageNumber: 1, signal: expect.any(AbortSignal) });
  });

  it('ignores a search submitted while another is SEARCHING', async () => {
    const paged = queryWithPageCount(catalogue, 1);
    const { store, search } = await searchStore(paged.pageSize);
    await Promise.all([store.search(paged.query), store.search('outra coisa')]);
    expect(search).toHaveBeenCalledTimes(1);
    expect(store.query).toBe(paged.query);
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(paged.matches));
  });

  it('takes the next search after one that ended in ERROR', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store, testBed } = await searchStore(paged.pageSize);
    testBed.site.setFault('/page/3/', { status: 502 });
    await store.search(paged.query);
    expect(store.searchState).toBe(SearchState.ERROR);

    testBed.site.clearFaults();
    await store.search(paged.query);
    expect(store.searchState).toBe(SearchState.DONE);
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(pagesOf(paged, 1, 3)));
  });

  it('a new search starts from an empty list', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store } = await searchStore(paged.pageSize);
    await store.search(paged.query);
    const next = otherQuery(catalogue, paged);

    const searching = store.search(next.query);
    expect(store.searchState).toBe(SearchState.SEARCHING);
    expect(store.searchItemList).toEqual([]);
    await searching;
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(pagesOf(next, 1, 3)));
  });

  it.each([
    { when: 'after the new search is done', faults: { '/page/4/': { latency: 400 } } },
    {
      when: 'while the new search still reads its first page',
      faults: { '/page/4/': { latency: 50 }, '/page/1/': { latency: 400 } },
    },
  ])('drops a load-more of the previous query that ends $when', async ({ faults }) => {
    const old = queryWithPageCount(catalogue, 7);
    const { store, search, testBed } = await searchStore(old.pageSize);
    await store.search(old.query);
    const next = otherQuery(catalogue, old);
    for (const [path, fault] of Object.entries(faults)) testBed.site.setFault(path, fault);

    const staleBatch = store.loadMore();
    takePagesRequested(search, 1);
    await store.search(next.query);
    await staleBatch;
    expect(store.isLoadingMore).toBe(false);
    const firstPages = Math.ceil(next.matches.length / next.pageSize) >= 4 ? 3 : 1;
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(pagesOf(next, 1, firstPages)));

    // The new search pages on from where its own first load ended.
    testBed.site.clearFaults();
    while (store.nextPage <= store.pageCount) await store.loadMore();
    expect(search.mock.calls.every(([query]) => query === next.query)).toBe(true);
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(next.matches));
  });

  it('drops a load-more that ends after the search was cleared', async () => {
    const paged = queryWithPageCount(catalogue, 7);
    const { store, testBed } = await searchStore(paged.pageSize);
    await store.search(paged.query);
    testBed.site.setFault('/page/4/', { latency: 200 });
    const staleBatch = store.loadMore();
    store.clearSearch();
    expect(store.isLoadingMore).toBe(false);
    await staleBatch;
    expect(store.searchItemList).toEqual([]);
    expect(store.searchState).toBe(SearchState.NONE);
  });

  it('drops a search that is still reading its first pages when it is cleared', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store, search, testBed } = await searchStore(paged.pageSize);
    testBed.site.setFault('/page/1/', { latency: 200 });
    const cleared = store.search(paged.query);
    store.clearSearch();
    await cleared;
    expect(search).toHaveBeenCalledTimes(1);
    expect(store.searchState).toBe(SearchState.NONE);
    expect(store.searchItemList).toEqual([]);

    testBed.site.clearFaults();
    await store.search(paged.query);
    expect(idsOf(store.searchItemList)).toEqual(catalogueIds(pagesOf(paged, 1, 3)));
  });

  it('clearSearch forgets the query, the results, the paging and the scroll offset', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const { store } = await searchStore(paged.pageSize);
    await store.search(paged.query);
    store.scrollOffset = 420.5;
    const before = store.searchItemList;

    store.clearSearch();
    expect(store.searchState).toBe(SearchState.NONE);
    expect([store.query, store.nextPage, store.pageCount, store.scrollOffset]).toEqual(['', 1, 1, 0]);
    expect(store.searchItemList).toEqual([]);
    expect(store.searchItemList).not.toBe(before);
    expect(before.length).toBeGreaterThan(0);
  });

  describePagedStoreContract({
    statuses: {
      initial: SearchState.NONE,
      loading: SearchState.SEARCHING,
      done: SearchState.DONE,
      error: SearchState.ERROR,
    },
    make: (applicationStore) => new SearchStore(applicationStore),
    startFirstLoad: (store, query) => store.search(query),
    loadMore: (store) => store.loadMore(),
    items: (store) => store.searchItemList,
    status: (store) => store.searchState,
    isLoadingMore: (store) => store.isLoadingMore,
    loadMoreFailed: (store) => store.loadMoreFailed,
    retryLoadMore: (store) => store.retryLoadMore(),
    // A search cleared is a search left.
    leave: (store) => store.clearSearch(),
  });
});
