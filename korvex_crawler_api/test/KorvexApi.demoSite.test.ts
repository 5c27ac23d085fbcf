/*
 * Starts one demo site for the whole file and compares what the crawler reads from it with the
 * catalogue the site was generated from. The crawler reaches the site through a global base
 * address, set again before each test, so requests go out over loopback HTTP and come back as
 * parsed pages. The last two groups make the shared site misbehave through faults set on one path,
 * and take them away again before the next test runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoSite, startDemoSite } from 'demo_site';
import { KorvexApi } from '../KorvexApi';
import { NetworkException } from '../src/exception/NetworkException';
import { ParserException } from '../src/exception/ParserException';
import { TimeoutException } from '../src/exception/TimeoutException';
import { useBaseAddress } from '../src/testing/baseAddress';
import { captureDebugLines } from '../src/testing/debugLines';

// The whole crawler against the demo site: real pages over real HTTP, every answer checked against the
// catalogue the site was generated from.
let site: DemoSite;
// The site is costly enough to share: the tests read its catalogue and leave it unchanged. The
// page count of 3 expected of the A-Z list depends on these 75 anime.
beforeAll(async () => {
  site = await startDemoSite({ animeCount: 75, warn: () => {} });
});
afterAll(() => site.close());

const api = new KorvexApi();

describe('KorvexApi against the demo site', () => {
  // Passed as a function because `site` is still unassigned while this block is being collected;
  // the address is read before each test, after `beforeAll` has run.
  useBaseAddress(() => site.url);
  // The returned lines are not read here. The call is made for its hooks, which put a debug sink
  // in place during each test.
  captureDebugLines();

  it('reads the home page sections in the site order', async () => {
    const home = await api.getHomePageData();
    const { home: strips } = site.catalogue;
    // The catalogue's ids are turned into text because the crawler answers ids as strings.
    // Comparing whole arrays checks the order and the length too.
    expect(home.latestEpisodes.map((item) => item.id)).toEqual(
      strips.latestEpisodes.map((tile) => String(tile.episodeId)),
    );
    expect(home.latestEpisodes.map((item) => item.title)).toEqual(
      strips.latestEpisodes.map((tile) => tile.title),
    );
    expect(home.mostRecentAnimes.map((item) => item.id)).toEqual(strips.mostRecent.map(String));
    expect(home.mostShowedAnimes.map((item) => item.id)).toEqual(strips.mostWatched.map(String));
    expect(home.dayReleases.map((item) => item.id)).toEqual(strips.dayReleases.map(String));
    for (const item of [...home.latestEpisodes, ...home.mostRecentAnimes]) {
      // `site.url` has to end in a slash for this to hold: id 12 gives the site's address followed
      // by `12/`.
      expect(item.pageUrl).toBe(`${site.url}${item.id}/`);
      expect(item.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
  });

  it('pages through the whole A-Z list', async () => {
    const first = await api.getAnimeListPageData();
    const pages = Number(first.pagesNumber);
    expect(first.currentPage).toBe('1');
    expect(pages).toBe(3);
    // A copy, so that the pushes below leave the first page's own list as it was answered.
    const ids = [...first.animeItems];
    // Page 1 is already in hand, so with 3 pages the loop asks for pages 2 and 3.
    for (let page = 2; page <= pages; page++) {
      const next = await api.getAnimeListPageData({ pageNumber: page });
      expect(next.currentPage).toBe(String(page));
      expect(next.pagesNumber).toBe(String(pages));
      ids.push(...next.animeItems);
    }
    // An anime skipped, repeated or misplaced where two pages meet makes this comparison fail.
    expect(ids.map((item) => item.title)).toEqual(site.catalogue.animeByTitle.map((anime) => anime.title));
  });

  it('filters the list by first letter and searches by title, genre and studio', async () => {
    const anime = site.catalogue.animeByTitle[10];
    if (!anime) throw new Error('catalogue too small');
    // `Array.from` splits by code point, so a first character made of two UTF-16 units stays
    // whole.
    const letter = Array.from(anime.title)[0] ?? '';
    const filtered = await api.getAnimeListPageData({ startWith: letter });
    expect(filtered.animeItems.map((item) => item.id)).toContain(String(anime.id));

    for (const query of [anime.title, anime.studio, anime.genres[0] ?? '']) {
      const found = await api.search(query);
      expect(found.animeItems.length).toBeGreaterThan(0);
      // Studio and genre are checked just for having results; the anime itself is required among
      // them for its title alone.
      if (query === anime.title) expect(found.animeItems.map((item) => item.id)).toContain(String(anime.id));
    }
    // Spaces, an ampersand and an accented letter need escaping in a URL. A search without hits
    // must give an empty list, not a parser error.
    const none = await api.search('zzzz nada & ninguém');
    expect(none.animeItems).toEqual([]);
  });

  it('reads an anime page with its facts and episodes', async () => {
    const anime = site.catalogue.anime.find((entry) => entry.episodes.length >= 12);
    if (!anime) throw new Error('no anime with 12 episodes');
    const details = await api.getAnimeDetails(String(anime.id));
    expect(details.title).toBe(anime.title);
    expect(details.episodesNumber).toBe(String(anime.episodes.length));
    expect(details.episodeList.map((item) => item.id)).toEqual(
      anime.episodes.map((episode) => String(episode.id)),
    );
    // The crawler keeps the space before the studio's name, so a studio `Abc` is expected as `
    // Abc`; an anime without that fact gives an empty string.
    expect(details.studio).toBe(anime.facts['Estúdio'] === undefined ? '' : ` ${anime.facts['Estúdio']}`);
    expect(details.resume).toBe(anime.synopsis ?? '');
  });

  it('finds every variant of stream address, and each answers a Range request with video', async () => {
    // Later entries replace earlier ones with the same key, which leaves one episode per variant,
    // the last in the catalogue.
    const variants = new Map(
      site.catalogue.episodes.map((episode) => [site.addresses.variantOf(episode), episode]),
    );
    // Sorted because the map's keys come in the order the catalogue first shows them. The script
    // variant is expected only when the site offers it.
    expect([...variants.keys()].sort()).toEqual(
      site.scriptVariant ? ['download', 'script', 'source'] : ['download', 'source'],
    );
    for (const episode of variants.values()) {
      const details = await api.getEpisodeDetails(String(episode.id));
      expect(details.streamURL).toBe(site.addresses.stream(episode));
      expect(details.referer).toBe(details.streamURL);
      expect(details.animeId).toBe(String(episode.animeId));
      // The demo site, like a real video host, serves the stream only with the page's referer.
      const video = await fetch(details.streamURL, {
        headers: { range: 'bytes=0-99', referer: details.referer },
      });
      // 206 shows that the range was honoured. Both ends of `0-99` are included, hence the 100
      // bytes checked below.
      expect(video.status).toBe(206);
      expect(video.headers.get('content-type')).toBe('video/webm');
      expect((await video.arrayBuffer()).byteLength).toBe(100);
    }
  });

  it('reads the genre list', async () => {
    const genres = await api.getGenresAvailable();
    expect(genres.map((name) => name.trim())).toEqual(site.catalogue.genres);
  });

  it.each([
    ['an error status', { status: 503 }, NetworkException],
    ['no answer', { hang: true }, TimeoutException],
    ['a page without its structures', { malformed: true }, ParserException],
  ] as const)('fails on %s with the matching crawler error', async (_case, fault, kind) => {
    const anime = site.catalogue.anime[0];
    if (!anime) throw new Error('empty catalogue');
    site.setFault(`/${anime.id}`, fault);
    try {
      // The 300 ms limit is there for the hanging page, which would otherwise hold the test for
      // the default time-out.
      await expect(api.getAnimeDetails(String(anime.id), { timeout: 300 })).rejects.toBeInstanceOf(kind);
    } finally {
      // The site is shared, and the abort tests below ask for this same first anime, so a fault
      // left behind would reach them.
      site.clearFaults();
    }
  });

  // The pages hang and keep their default time-outs (8 and 10 s): only the abort ends them.
  it.each<[string, (id: string, signal: AbortSignal) => Promise<unknown>, (id: string) => string]>([
    ['an anime page', (id, signal) => api.getAnimeDetails(id, { signal }), (id) => `/${id}`],
    ['an episode page', (id, signal) => api.getEpisodeDetails(id, { signal }), (id) => `/${id}`],
    ['a search page', (_id, signal) => api.search('Sonho', { signal }), () => '/page/1/'],
    [
      'a letter of the A-Z list',
      (_id, signal) => api.getAnimeListPageData({ startWith: 'a', signal }),
      () => '/lista-de-animes-online/page/1/',
    ],
  ])(
    'ends the request for %s when it is aborted, failing with NetworkException',
    async (_case, read, path) => {
      const id = String(site.catalogue.anime[0]?.id);
      site.setFault(path(id), { hang: true });
      try {
        const abort = new AbortController();
        // Not awaited yet: the page hangs, and the abort has to be scheduled while the request is
        // under way.
        const reading = read(id, abort.signal);
        setTimeout(() => abort.abort(), 50);
        await expect(reading).rejects.toBeInstanceOf(NetworkException);
        // The class alone does not prove a cancellation, since a 503 gives NetworkException too;
        // the message does. The same promise can be checked twice because its rejection stays
        // settled.
        await expect(reading).rejects.toThrow(/^GET \S+ was cancelled$/);
      } finally {
        site.clearFaults();
      }
    },
  );
});
