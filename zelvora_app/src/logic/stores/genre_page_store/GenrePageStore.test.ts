import { DEFAULT_SEED, generateCatalogue } from 'demo_site';
import { getDebugName } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '../StoreUtils';
import { describePagedStoreContract } from '../testing/pagedStoreContract';
import { type PagedQuery, queryWithPageCount } from '../testing/pagedQueries';
import { startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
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
async function genreStore(paged: PagedQuery): Promise<GenrePageStore> {
  bed = await startStoreTestBed({ animeCount: ANIME_COUNT, pageSize: paged.pageSize });
  return new GenrePageStore(bed.store, paged.query);
}

describe('GenrePageStore', () => {
  it('names its cells "_GenrePageStore." + field', async () => {
    const store = await genreStore(queryWithPageCount(catalogue, 1));
    expect(
      ['animeItems', 'loadingStatus', 'isLoadingMore', 'loadMoreFailed'].map((field) =>
        getDebugName(store, field),
      ),
    ).toEqual([
      '_GenrePageStore.animeItems',
      '_GenrePageStore.loadingStatus',
      '_GenrePageStore.isLoadingMore',
      '_GenrePageStore.loadMoreFailed',
    ]);
  });

  it("reads every page through the site's search with the genre's name as the text", async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const store = await genreStore(paged);
    const search = vi.spyOn(store.applicationStore.api, 'search');
    await store.init();
    await store.loadMore();
    expect(search.mock.calls).toEqual(
      [1, 2, 3, 4, 5].map((pageNumber) => [paged.query, { pageNumber, signal: expect.any(AbortSignal) }]),
    );
  });

  it('tries the first load again from page 1 after it failed, and only then', async () => {
    const paged = queryWithPageCount(catalogue, 4);
    const store = await genreStore(paged);
    const search = vi.spyOn(store.applicationStore.api, 'search');
    bed?.site.setFault('/page/2/', { status: 500 });
    await store.init();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);

    bed?.site.clearFaults();
    const retrying = store.retry();
    expect(store.loadingStatus).toBe(LoadingStatus.LOADING);
    await retrying;
    await store.retry();
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(store.animeItems.length).toBe(3 * paged.pageSize);
    expect(search.mock.calls.map(([, options]) => options?.pageNumber)).toEqual([1, 2, 1, 2, 3]);
  });

  describePagedStoreContract({
    statuses: {
      initial: LoadingStatus.LOADING,
      loading: LoadingStatus.LOADING,
      done: LoadingStatus.DONE,
      error: LoadingStatus.ERROR,
    },
    make: (applicationStore, genre) => new GenrePageStore(applicationStore, genre),
    startFirstLoad: (store) => store.init(),
    loadMore: (store) => store.loadMore(),
    items: (store) => store.animeItems,
    status: (store) => store.loadingStatus,
    isLoadingMore: (store) => store.isLoadingMore,
    loadMoreFailed: (store) => store.loadMoreFailed,
    retryLoadMore: (store) => store.retryLoadMore(),
    leave: (store) => store.dispose(),
  });
});
