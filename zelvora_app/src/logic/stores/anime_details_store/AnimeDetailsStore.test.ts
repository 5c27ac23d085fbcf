import { type Anime, DEFAULT_SEED, generateCatalogue, pageOf, searchAnime } from 'demo_site';
import { AnimeItem } from 'korvex_crawler_api';
import { getDebugName } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '../StoreUtils';
import { catalogueIds, idsOf, startStoreTestBed, type StoreTestBed } from '../testing/StoreTestBed';
import { makeAnimeItem } from '../../../testing/recordBuilders';
import { AnimeDetailsStore, type AnimeDetailsStoreOptions } from './AnimeDetailsStore';

const ANIME_COUNT = 40;
const PAGE_SIZE = 10;
const catalogue = generateCatalogue(DEFAULT_SEED, ANIME_COUNT);

function animeWithGenres(count: (genres: number) => boolean): Anime {
  const anime = catalogue.anime.find((entry) => count(entry.genres.length));
  if (anime === undefined) throw new Error('no such anime in the catalogue');
  return anime;
}

/** A random source that plays back the given numbers. */
function scripted(...values: number[]): () => number {
  return () => {
    const value = values.shift();
    if (value === undefined) throw new Error('the scripted random source ran out');
    return value;
  };
}

let bed: StoreTestBed | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await bed?.close();
  bed = undefined;
});

async function detailsStore(anime: Anime, options: AnimeDetailsStoreOptions = {}) {
  bed = await startStoreTestBed({ animeCount: ANIME_COUNT, pageSize: PAGE_SIZE });
  // Opened, as it always is once the app shows a page: a failed load looks for kept details there.
  await bed.databaseProvider.init();
  const item = makeAnimeItem({ id: String(anime.id), title: anime.title });
  const details = vi.spyOn(bed.api, 'getAnimeDetails');
  const search = vi.spyOn(bed.api, 'search');
  return { store: new AnimeDetailsStore(bed.store, item, options), details, search, testBed: bed };
}

describe('AnimeDetailsStore.loadAnimeDetails', () => {
  it('names its cells and loads the details once however often it is called', async () => {
    const anime = animeWithGenres((n) => n < 4);
    const { store, details } = await detailsStore(anime, { shouldLoadSuggestions: false });
    expect(getDebugName(store, 'loadingStatus')).toBe('_AnimeDetailsStore.loadingStatus');
    expect(getDebugName(store, 'relatedAnimes')).toBe('_AnimeDetailsStore.relatedAnimes');
    expect(store.loadingStatus).toBeUndefined();

    await Promise.all([store.loadAnimeDetails(), store.loadAnimeDetails()]);
    expect(details).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith(String(anime.id), {
      timeout: 10000,
      signal: expect.any(AbortSignal),
    });
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(store.animeDetails?.title).toBe(anime.title);
  });

  it('ends a failed load in ERROR and loads on the retry', async () => {
    const anime = animeWithGenres((n) => n < 4);
    const { store, testBed } = await detailsStore(anime, { shouldLoadSuggestions: false });
    testBed.site.setFault(`/${anime.id}`, { status: 404 });
    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
    expect(store.animeDetails).toBeUndefined();
    expect(testBed.lines).toEqual([expect.stringMatching(/^NetworkException/)]);

    testBed.site.clearFaults();
    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
  });

  // The page hangs: without the abort the load would wait for its 10-second time-out.
  it('ends its request when the screen is closed, reporting no error, and loads nothing after', async () => {
    const anime = animeWithGenres((n) => n < 4);
    const { store, details, testBed } = await detailsStore(anime);
    testBed.site.setFault(`/${anime.id}`, { hang: true });
    const loading = store.loadAnimeDetails();
    await vi.waitFor(() => expect(details).toHaveBeenCalled());
    store.dispose();
    await loading;
    expect(store.loadingStatus).toBe(LoadingStatus.LOADING);
    expect(testBed.lines).toEqual([]);

    testBed.site.clearFaults();
    await store.loadAnimeDetails();
    expect(details).toHaveBeenCalledTimes(1);
  });

  it('ends in ERROR, not LOADING, for an anime without an id', async () => {
    bed = await startStoreTestBed();
    const store = new AnimeDetailsStore(bed.store, new AnimeItem({ title: 'sem id' }));
    await store.loadAnimeDetails();
    expect(store.loadingStatus).toBe(LoadingStatus.ERROR);
  });
});

describe('AnimeDetailsStore suggestions', () => {
  it('with fewer than 4 genres searches with the genre text unchanged', async () => {
    const anime = animeWithGenres((n) => n === 3);
    const { store, search } = await detailsStore(anime, { random: scripted() });
    await store.loadAnimeDetails();
    await vi.waitFor(() => expect(store.relatedAnimes).toBeDefined());
    const genreText = store.animeDetails?.genre;
    expect(genreText?.split(',')).toHaveLength(3);
    expect(search).toHaveBeenCalledWith(genreText, { signal: expect.any(AbortSignal) });
  });

  it('with 4 or more genres searches a random pick and leaves the anime itself out of the results', async () => {
    const anime = animeWithGenres((n) => n >= 4);
    // One genre (1 + 0 × 4), the second piece (0.3 × 4 → 1).
    const { store, search } = await detailsStore(anime, { random: scripted(0, 0.3) });
    await store.loadAnimeDetails();
    await vi.waitFor(() => expect(store.relatedAnimes).toBeDefined());

    const secondGenre = anime.genres[1] ?? '';
    expect(search).toHaveBeenCalledWith(` ${secondGenre}`, { signal: expect.any(AbortSignal) });
    const found = pageOf(searchAnime(catalogue, secondGenre), 1, PAGE_SIZE).items;
    expect(catalogueIds(found)).toContain(String(anime.id));
    expect(idsOf(store.relatedAnimes ?? [])).toEqual(
      catalogueIds(found.filter((entry) => entry.id !== anime.id)),
    );
  });

  it('gives an empty list on a failed search and leaves the details DONE', async () => {
    const anime = animeWithGenres((n) => n < 4);
    const { store, testBed } = await detailsStore(anime);
    testBed.site.setFault('/page/1/', { status: 500 });
    await store.loadAnimeDetails();
    await vi.waitFor(() => expect(store.relatedAnimes).toEqual([]));
    expect(store.loadingStatus).toBe(LoadingStatus.DONE);
    expect(testBed.lines).toEqual([expect.stringMatching(/^NetworkException/)]);
  });

  it('ends the suggestion search when the screen is closed, leaving the related anime absent', async () => {
    const anime = animeWithGenres((n) => n < 4);
    const { store, search, testBed } = await detailsStore(anime);
    testBed.site.setFault('/page/1/', { hang: true });
    await store.loadAnimeDetails();
    await vi.waitFor(() => expect(search).toHaveBeenCalled());
    store.dispose();
    await expect(search.mock.results[0]?.value).rejects.toThrow(/was cancelled$/);
    expect(store.relatedAnimes).toBeUndefined();
    expect(testBed.lines).toEqual([]);
  });

  it('searches nothing when suggestions are off', async () => {
    const { store, search } = await detailsStore(
      animeWithGenres((n) => n >= 4),
      { shouldLoadSuggestions: false },
    );
    await store.loadAnimeDetails();
    expect(search).not.toHaveBeenCalled();
    expect(store.relatedAnimes).toBeUndefined();
  });

  it.each([
    // The lowest draw still picks one genre: an empty query would find random anime.
    { random: [0, 0], query: 'Terror' },
    { random: [0.99, 0.99, 0.99, 0.99, 0], query: ' Drama Comédia AçãoTerror' },
    { random: [0.3, 0, 0], query: 'Terror Ação' },
  ])('_generateQuery picks $query with random numbers $random', async ({ random, query }) => {
    bed = await startStoreTestBed();
    const store = new AnimeDetailsStore(bed.store, makeAnimeItem({ id: '1' }), {
      random: scripted(...random),
    });
    expect(store._generateQuery(['Terror', ' Ação', ' Comédia', ' Drama'])).toBe(query);
  });
});
