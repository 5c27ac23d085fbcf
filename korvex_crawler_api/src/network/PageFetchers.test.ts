import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useBaseAddress } from '../testing/baseAddress';
import { captureDebugLines } from '../testing/debugLines';
import { faults, LocalSite } from '../testing/LocalSite';
import { NetworkException } from '../exception/NetworkException';
import { TimeoutException } from '../exception/TimeoutException';
import { AnimeType } from '../model/AnimeType';
import { AnimeDetailsPageFetcher } from './AnimeDetailsPageFetcher';
import { AnimeListPageFetcher } from './AnimeListPageFetcher';
import { EpisodeDetailsPageFetcher } from './EpisodeDetailsPageFetcher';
import { GenrePageFetcher } from './GenrePageFetcher';
import { HomePageFetcher } from './HomePageFetcher';
import { HttpClient, type HttpGetOptions } from './HttpClient';
import type { HttpResponse } from './HttpTransport';
import { UserAgents } from './UserAgents';

let site: LocalSite;
beforeAll(async () => {
  site = await LocalSite.start();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

const home = new HomePageFetcher();
const list = new AnimeListPageFetcher();
const anime = new AnimeDetailsPageFetcher();
const episode = new EpisodeDetailsPageFetcher();
const genres = new GenrePageFetcher();

describe('the page fetchers', () => {
  useBaseAddress(() => site.baseAddress);
  const lines = captureDebugLines();

  it.each<[string, () => Promise<string>, string, boolean]>([
    ['the home page', () => home.fetchHomePage(), '/', true],
    ['the A-Z list', () => list.fetchAnimeListPage(), '/lista-de-animes-online/page/1', false],
    [
      'an A-Z list page',
      () => list.fetchAnimeListPage(AnimeType.LEGEND, 12),
      '/lista-de-animes-online/page/12',
      false,
    ],
    [
      'the dubbed list',
      () => list.fetchAnimeListPage(AnimeType.DUBBED, 2),
      '/lista-de-animes-online/page/2',
      false,
    ],
    ['page 0', () => list.fetchAnimeListPage(AnimeType.LEGEND, 0), '/lista-de-animes-online/page/1', false],
    [
      'a negative page',
      () => list.fetchAnimeListPage(AnimeType.LEGEND, -3),
      '/lista-de-animes-online/page/1',
      false,
    ],
    [
      'a letter filter, first character only',
      () => list.fetchAnimeListPage(AnimeType.LEGEND, 3, 'Naruto'),
      '/lista-de-animes-online/page/3/?letra=N',
      false,
    ],
    ['a search', () => list.search('naruto'), '/page/1/?s=naruto', true],
    ['a search of two words', () => list.search('one piece', 2), '/page/2/?s=one+piece', true],
    ['a search below page 1', () => list.search('x', 0), '/page/1/?s=x', true],
    ['an anime page', () => anime.getAnimeDetailsPage('1234'), '/1234', true],
    ['an episode page', () => episode.getEpisodePage('5678'), '/5678', true],
    ['the genre list', () => genres.getGenrePage(), '/lista-de-generos-online/', true],
  ])('requests %s at its address', async (_case, fetch, path, sendsUserAgent) => {
    site.page(path, `<p>${path}</p>`);
    await expect(fetch()).resolves.toBe(`<p>${path}</p>`);
    const request = site.requestTo(path);
    if (sendsUserAgent) {
      expect(UserAgents.agents).toContain(site.headerValue(request, 'user-agent'));
      expect(request.headers.filter(([name]) => name === 'user-agent')).toHaveLength(1);
    } else {
      // No header of the crawler's own: only what HTTP itself needs.
      expect(site.headerNames(request).filter((name) => name !== 'host' && name !== 'connection')).toEqual(
        [],
      );
    }
  });

  it.each([
    ['a&b', '/page/1/?s=a%26b'],
    ['a b&c=d', '/page/1/?s=a+b%26c%3Dd'],
    ['x#y', '/page/1/?s=x%23y'],
    ['what?/../admin', '/page/1/?s=what%3F%2F..%2Fadmin'],
    ['1+1 ação', '/page/1/?s=1%2B1+a%C3%A7%C3%A3o'],
  ])('keeps the search text %j inside the query', async (query, path) => {
    site.page(path, 'found');
    await expect(list.search(query)).resolves.toBe('found');
    expect(site.requests.map((request) => request.url)).toEqual([path]);
  });

  it.each([
    ['&', '/lista-de-animes-online/page/1/?letra=%26'],
    ['#x', '/lista-de-animes-online/page/1/?letra=%23'],
    ['/', '/lista-de-animes-online/page/1/?letra=%2F'],
    [' a', '/lista-de-animes-online/page/1/?letra=+'],
    ['Ébano', '/lista-de-animes-online/page/1/?letra=%C3%89'],
    ['🎬 filmes', '/lista-de-animes-online/page/1/?letra=%F0%9F%8E%AC'],
  ])('keeps the letter of %j inside the query', async (startWith, path) => {
    site.page(path, 'listed');
    await expect(list.fetchAnimeListPage(AnimeType.LEGEND, 1, startWith)).resolves.toBe('listed');
    expect(site.requests.map((request) => request.url)).toEqual([path]);
  });

  it('picks a user agent of the table for every request', async () => {
    site.page('/', 'home');
    for (let i = 0; i < 5; i++) await home.fetchHomePage();
    const agents = site.requests.map((request) => site.headerValue(request, 'user-agent'));
    expect(agents).toHaveLength(5);
    for (const agent of agents) expect(UserAgents.agents).toContain(agent);
  });

  const failing: Array<[string, (timeout: number) => Promise<string>, string, string]> = [
    ['home', (t) => home.fetchHomePage(t), '/', 'HomePageFetcher::fetchHomePage() '],
    [
      'list',
      (t) => list.fetchAnimeListPage(AnimeType.LEGEND, 1, '', t),
      '/lista-de-animes-online/page/1',
      'AnimeListPageFetcher::fetchAnimeListPage ',
    ],
    ['search', (t) => list.search('a', 1, t), '/page/1/?s=a', 'AnimeListPageFetcher::fetchAnimeListPage '],
    ['episode', (t) => episode.getEpisodePage('9', t), '/9', 'EpisodeDetailsPageFetcher::getEpisodePage '],
    ['genre', (t) => genres.getGenrePage(t), '/lista-de-generos-online/', 'GenrePageFetcher::getGenrePage '],
  ];

  describe.each(failing)('the %s fetcher', (_name, fetch, path, prefix) => {
    it('fails a 404 with NetworkException, logging its prefix and the client error', async () => {
      const error: unknown = await fetch(300).catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(NetworkException);
      expect((error as NetworkException).message).toMatch(/404/);
      expect(lines).toEqual([`${prefix}HttpClientError [other]: ${(error as NetworkException).message}`]);
    });

    it.each([
      ['no answer', () => faults.hang(), TimeoutException, 'send timeout'],
      ['a dripping body', () => faults.drip(site), TimeoutException, 'receive timeout'],
      ['a reset connection', () => faults.reset(), NetworkException, 'other'],
    ] as const)('fails %s with its kind of error', async (_fault, handler, kind, clientKind) => {
      site.on(path, handler());
      const error: unknown = await fetch(300).catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(kind);
      expect(lines).toEqual([`${prefix}HttpClientError [${clientKind}]: ${(error as Error).message}`]);
    });
  });

  it('logs only its fixed line for the anime page', async () => {
    await expect(anime.getAnimeDetailsPage('404', 300)).rejects.toBeInstanceOf(NetworkException);
    site.on('/slow', faults.hang());
    await expect(anime.getAnimeDetailsPage('slow', 300)).rejects.toBeInstanceOf(TimeoutException);
    expect(lines).toEqual([
      'AnimeDetailsPageFetcher::getAnimeDetailsPage exception',
      'AnimeDetailsPageFetcher::getAnimeDetailsPage exception',
    ]);
  });

  it('follows three redirects and refuses seven', async () => {
    const chain = (from: string, count: number) => {
      for (let hop = 1; hop <= count; hop++) {
        site.on(
          hop === 1 ? from : `${from}-${hop}`,
          faults.redirect(hop === count ? '/lista-de-generos-online/' : `${from}-${hop + 1}`),
        );
      }
    };
    site.page('/lista-de-generos-online/', 'genres');
    chain('/3', 3);
    chain('/7', 7);
    await expect(episode.getEpisodePage('3')).resolves.toBe('genres');
    await expect(episode.getEpisodePage('7')).rejects.toThrow(/More than 5 redirects/);
    await expect(episode.getEpisodePage('7')).rejects.toBeInstanceOf(NetworkException);
  });

  it('lets an error that is not the client’s pass unchanged, without a debug line', async () => {
    const failure = new TypeError('not from the client');
    class BrokenClient extends HttpClient {
      override get(_url: string, _options?: HttpGetOptions): Promise<HttpResponse> {
        return Promise.reject(failure);
      }
    }
    await expect(new HomePageFetcher(new BrokenClient()).fetchHomePage()).rejects.toBe(failure);
    expect(lines).toEqual([]);
  });
});

describe('UserAgents.generateAgent', () => {
  it('draws every one of the seven agents, and only those', () => {
    const drawn = new Set(Array.from({ length: 500 }, () => UserAgents.generateAgent()));
    expect(UserAgents.agents).toHaveLength(7);
    expect([...drawn].sort()).toEqual([...UserAgents.agents].sort());
  });
});
