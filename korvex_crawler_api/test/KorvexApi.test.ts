/*
 * Runs the crawler API end to end against an HTTP site on the local machine, so that requests,
 * decoding and parsing are checked together. One site is started for the whole run and emptied
 * before each test; a test first registers the paths it needs, then calls the API and checks the
 * records, the errors or the requests that the site has logged. A path that was not registered
 * answers 404, so a wrongly built URL shows up as a failed call. Some tests also count answers or
 * spy on the fetcher and parser to pin down the order of work.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvexApi } from '../KorvexApi';
import { NetworkException } from '../src/exception/NetworkException';
import { ParserException } from '../src/exception/ParserException';
import { TimeoutException } from '../src/exception/TimeoutException';
import { AnimeDetails } from '../src/model/AnimeDetails';
import { AnimeItem } from '../src/model/AnimeItem';
import { EpisodeDetails } from '../src/model/EpisodeDetails';
import { EpisodeItem } from '../src/model/EpisodeItem';
import { AnimeListPageFetcher } from '../src/network/AnimeListPageFetcher';
import { AnimeListPageParser } from '../src/parser/AnimeListPageParser';
import { useBaseAddress } from '../src/testing/baseAddress';
import { captureDebugLines } from '../src/testing/debugLines';
import { fixture } from '../src/testing/fixtures';
import { faults, LocalSite } from '../src/testing/LocalSite';

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies run. Read it inside a
 * test, a hook or a callback.
 */
let site: LocalSite;
beforeAll(async () => {
  site = await LocalSite.start();
});
afterAll(() => site.close());
// Tests depend on this: the 404 cases need their path to be free again, and the
// `getAnimeListPages` cases compare the whole request log.
beforeEach(() => site.reset());

/**
 * Built before the site has started, so the address has to be looked up after construction.
 */
const api = new KorvexApi();
/** Serves a fixture, its links pointing at the local site. */
const serve = (path: string, name: string) => site.page(path, fixture(name, site.baseAddress));

describe('KorvexApi', () => {
  // Given as a function because the site does not exist yet when this line runs.
  useBaseAddress(() => site.baseAddress);
  const lines = captureDebugLines();

  describe('getHomePageData', () => {
    // The two anime sections and the episode strip may lose a tile without failing the page; the
    // next test shows where that tolerance ends.
    it('builds the four sections from one page, bad tiles skipped', async () => {
      serve('/', 'home.html');
      const home = await api.getHomePageData();
      expect(home.latestEpisodes.map((item) => item.id)).toEqual(['501', '502']);
      expect(home.latestEpisodes[0]).toBeInstanceOf(EpisodeItem);
      expect(home.mostRecentAnimes.map((item) => item.id)).toEqual(['1001', '1003']);
      expect(home.mostShowedAnimes.map((item) => item.id)).toEqual(['2001', '2002']);
      expect(home.dayReleases.map((item) => item.id)).toEqual(['3001']);
      expect(home.dayReleases[0]).toBeInstanceOf(AnimeItem);
      // `toMatchObject` compares the named fields alone; other fields of the item are not checked
      // here.
      expect(home.dayReleases[0]).toMatchObject({
        pageUrl: `${site.baseAddress}3001/`,
        title: 'Eco da Aurora',
        closeCaption: 'Legendado',
      });
      // One line is logged for each skipped tile. The strings are compared exactly, and the first
      // one ends with a blank while the second does not.
      expect(lines.filter((line) => line.startsWith('HomePageParser::'))).toEqual([
        'HomePageParser::extractLatestEpisodes Error parsing item ',
        'HomePageParser::_parseAnimeItemContent Error parsing item',
      ]);
    });

    // A bad tile is skipped, but a whole section that is missing rejects the call, so a caller
    // does not get a home page with one list silently empty.
    it('fails as a whole when one anime section cannot be read', async () => {
      serve('/', 'home-two-sections.html');
      await expect(api.getHomePageData()).rejects.toThrow(new ParserException('Error parsing Animes'));
    });

    // The error here is a plain `RangeError`, not wrapped in `ParserException`, so callers that
    // catch the parser's error alone will miss it.
    it('lets the index error of a page without the episode strip pass unchanged', async () => {
      site.page('/', '<html><body><p>manutenção</p></body></html>');
      await expect(api.getHomePageData()).rejects.toBeInstanceOf(RangeError);
    });

    it('fails a 404 with NetworkException and an answer too late with TimeoutException', async () => {
      // Nothing is registered for "/" at this point, which gives the 404. The hanging answer must
      // come after this check, as both use the same path.
      await expect(api.getHomePageData()).rejects.toBeInstanceOf(NetworkException);
      site.on('/', faults.hang());
      await expect(api.getHomePageData({ timeout: 200 })).rejects.toBeInstanceOf(TimeoutException);
    });
  });

  describe('getAnimeListPageData', () => {
    it('reads page 1 of the A-Z list by default, asked for without a user agent', async () => {
      // Without a letter the path has neither a closing slash nor a query; with one, as in the
      // next test, it is "/page/1/?letra=c".
      serve('/lista-de-animes-online/page/1', 'list-page.html');
      const page = await api.getAnimeListPageData();
      expect(page.animeItems.map((item) => [item.id, item.title])).toEqual([
        ['1001', 'Céu Partido'],
        ['1002', 'Dança "Rubra"'],
      ]);
      expect(page.animeItems[0]).toBeInstanceOf(AnimeItem);
      expect([page.currentPage, page.pagesNumber]).toEqual(['1', '3']);
      // The returned page cannot show which headers went out, so this looks at the request as the
      // site received it.
      expect(site.headerNames(site.requestTo('/lista-de-animes-online/page/1'))).not.toContain('user-agent');
    });

    it('asks for page 1 of a letter for a page number below 1', async () => {
      serve('/lista-de-animes-online/page/1/?letra=c', 'list-page.html');
      // Page 0 is raised to 1. A request for "/page/0/" would meet a 404 and reject.
      const page = await api.getAnimeListPageData({ pageNumber: 0, startWith: 'c' });
      expect(page.animeItems).toHaveLength(2);
    });

    // Unlike the home page, where a bad tile is dropped, one bad tile here fails the whole page.
    it('fails a page with a bad tile with "Error parsing anime list page"', async () => {
      serve('/lista-de-animes-online/page/1', 'list-bad-tile.html');
      await expect(api.getAnimeListPageData()).rejects.toThrow(
        new ParserException('Error parsing anime list page'),
      );
    });
  });

  describe('getAnimeListPages', () => {
    const listPath = (page: number) => `/lista-de-animes-online/page/${page}`;
    // The spies sit on prototypes shared by the whole file; left in place they would go on logging
    // in later tests.
    afterEach(() => vi.restoreAllMocks());

    /** Serves the A-Z page fixture on `pages`, each answer `delay` ms late; `answered` lists what was sent. */
    function serveSlowly(pages: number[], delay: number, name = 'list-page.html'): number[] {
      // Returned while still empty and filled by the handlers later, so a test can read its length
      // in the middle of a run.
      const answered: number[] = [];
      const html = fixture(name, site.baseAddress);
      for (const page of pages) {
        site.on(listPath(page), (_req, res) => {
          site.later(delay, () => {
            // Noted before the response is written, so a page the client has received is already
            // counted.
            answered.push(page);
            res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
            res.end(html);
          });
        });
      }
      return answered;
    }

    it('sends each request once the page before it has arrived, before that page is read', async () => {
      const answered = serveSlowly([2, 3, 4], 20);
      const calls: string[] = [];
      // The real method is kept so that the spy can log the call and then pass it on; requests
      // still reach the site.
      const fetch = AnimeListPageFetcher.prototype.fetchAnimeListPage;
      // A `function` and not an arrow, because the real method needs the fetcher instance as
      // `this`.
      vi.spyOn(AnimeListPageFetcher.prototype, 'fetchAnimeListPage').mockImplementation(function (
        this: AnimeListPageFetcher,
        ...args
      ) {
        calls.push(`request ${args[1]}; answered ${answered.length}`);
        return fetch.apply(this, args);
      });
      const parse = AnimeListPageParser.prototype.parseAnimeListPage;
      vi.spyOn(AnimeListPageParser.prototype, 'parseAnimeListPage').mockImplementation(function (
        this: AnimeListPageParser,
        ...args
      ) {
        calls.push('read');
        return parse.apply(this, args);
      });

      const pages: (string | undefined)[][] = [];
      for await (const page of api.getAnimeListPages({ firstPage: 2, count: 3 })) {
        pages.push(page.animeItems.map((item) => item.id));
      }
      expect(pages).toEqual([
        ['1001', '1002'],
        ['1001', '1002'],
        ['1001', '1002'],
      ]);
      // Page 2 is asked for with 0 answers. Once it arrives, request 3 goes out (1 answer) and
      // page 2 is read; the same happens with page 3 and request 4 (2 answers). Page 4 is the last
      // of the three, so it is read with no request before it. The loop thus stays one page ahead
      // at most.
      expect(calls).toEqual([
        'request 2; answered 0',
        'request 3; answered 1',
        'read',
        'request 4; answered 2',
        'read',
        'read',
      ]);
      expect(site.requests.map((request) => request.url)).toEqual([listPath(2), listPath(3), listPath(4)]);
      expect(site.headerNames(site.requestTo(listPath(3)))).not.toContain('user-agent');
    });

    it.each([
      {
        ending: 'a page that arrives but cannot be read',
        read: async () => {
          serveSlowly([1], 0, 'list-bad-tile.html');
          // Turns the loop's rejection into a value to compare. If the loop ended normally,
          // `error` would be undefined and the check would fail.
          const error = await (async () => {
            for await (const page of api.getAnimeListPages({ count: 4 })) void page;
          })().catch((caught: unknown) => caught);
          expect(error).toEqual(new ParserException('Error parsing anime list page'));
        },
      },
      {
        ending: 'the caller stopping after the first page',
        read: async () => {
          serveSlowly([1], 0);
          for await (const page of api.getAnimeListPages({ count: 4 })) {
            expect(page.animeItems).toHaveLength(2);
            // Leaving a `for await` loop calls the iterator's `return()` and waits for it, so
            // `read` does not finish until the iterator has closed down.
            break;
          }
        },
      },
    ])('on $ending, waits for the request already sent and sends no other', async ({ read }) => {
      // The 50 ms delay keeps page 2 outstanding when page 1 is done with.
      const answered = serveSlowly([2], 50);
      await read();
      // Checked with no wait of its own: had the iterator not waited for page 2, this list would
      // still be empty.
      expect(answered).toEqual([2]);
      expect(site.requests.map((request) => request.url)).toEqual([listPath(1), listPath(2)]);
    });

    it('ends with a page that fails to arrive, and sends nothing after it', async () => {
      site.on(listPath(1), (_req, res) => res.writeHead(503).end());
      const pages = api.getAnimeListPages({ count: 4 });
      await expect(pages.next()).rejects.toBeInstanceOf(NetworkException);
      // Page 2 is asked for only after page 1 has arrived, so a 503 on page 1 leaves a single
      // request, although `count` is 4.
      expect(site.requests.map((request) => request.url)).toEqual([listPath(1)]);
    });
  });

  describe('search', () => {
    it('reads a page of results, the blanks of the text written as "+"', async () => {
      // The query must carry "+" between the words; a path with "%20" is not the one registered.
      serve('/page/2/?s=cavaleiro+de+prata', 'search-page.html');
      const page = await api.search('cavaleiro de prata', { pageNumber: 2 });
      expect(page.animeItems.map((item) => item.id)).toEqual(['4001']);
      expect(page.currentPage).toBe('2');
    });

    it('gives no results for the not-found notice', async () => {
      serve('/page/1/?s=zzz', 'search-notfound.html');
      // No hits is a normal result, not an error, and the page numbers are the strings '0'.
      expect(await api.search('zzz')).toMatchObject({ animeItems: [], currentPage: '0', pagesNumber: '0' });
    });
  });

  describe('getAnimeDetails', () => {
    it('reads an anime page into its record', async () => {
      serve('/1001', 'anime.html');
      const details = await api.getAnimeDetails('1001');
      expect(details).toBeInstanceOf(AnimeDetails);
      // The leading blanks are expected: the text is taken as it stands on the page, and trimming
      // it would break this test.
      expect(details).toMatchObject({
        title: 'Céu Partido',
        episodesNumber: '2',
        studio: ' Estúdio Norte',
        genre: ' Ação, Aventura, Fantasia',
        year: ' 2019',
        ovas: '',
      });
      expect(details.episodeList.map((episode) => [episode.id, episode.pageUrl])).toEqual([
        ['10011', `${site.baseAddress}10011/`],
        ['10012', `${site.baseAddress}10012/`],
      ]);
      expect(details.episodeList[0]).toBeInstanceOf(EpisodeItem);
    });

    // Each row names the place of the charset and gives the Content-Type header and a function
    // that edits the HTML. The second row sends no charset in the header, so the meta tag alone
    // can tell.
    it.each([
      ['its Content-Type header', 'text/html; charset=ISO-8859-1', (html: string) => html],
      [
        'its <meta charset>',
        'text/html',
        (html: string) => html.replace('<head>', '<head><meta charset="iso-8859-1">'),
      ],
    ])('reads an ISO-8859-1 page by %s', async (_case, contentType, declare) => {
      // `latin1` writes "é" as the single byte E9, which is not valid UTF-8 in this text, so
      // decoding with the wrong charset would spoil the title.
      const html = declare(fixture('anime.html', site.baseAddress));
      site.on('/1001', (_req, res) =>
        res.writeHead(200, { 'content-type': contentType }).end(Buffer.from(html, 'latin1')),
      );
      expect(await api.getAnimeDetails('1001')).toMatchObject({
        title: 'Céu Partido',
        studio: ' Estúdio Norte',
        genre: ' Ação, Aventura, Fantasia',
      });
    });

    it('fails a page past the size limit with NetworkException', async () => {
      // A body of 9 MiB with status 200, so neither the status nor the parser can be the cause of
      // the rejection.
      site.on('/1001', (_req, res) => res.writeHead(200).end(Buffer.alloc(9 * 1024 * 1024, 0x20)));
      await expect(api.getAnimeDetails('1001')).rejects.toThrow(NetworkException);
    });

    it('fails a page it cannot read with "Error parsing anime details page."', async () => {
      site.page('/9', '<html><body>Página removida</body></html>');
      await expect(api.getAnimeDetails('9')).rejects.toThrow(
        new ParserException('Error parsing anime details page.'),
      );
    });
  });

  describe('getEpisodeDetails', () => {
    it('reads an episode page into its record', async () => {
      serve('/10012', 'episode-source.html');
      // `toEqual` compares the seven fields but not the class of the record.
      expect(await api.getEpisodeDetails('10012')).toEqual(
        new EpisodeDetails(
          'Céu Partido Episódio 2',
          'https://cdn.test/1001/2.mp4',
          '10011',
          '10013',
          'O dragão acorda & foge.',
          'https://cdn.test/1001/2.mp4',
          '1001',
        ),
      );
    });

    // An empty page is no error here, unlike `getAnimeDetails` on a page it cannot read; callers
    // have to look at the fields.
    it('gives a record of empty fields for an empty page', async () => {
      site.page('/empty', '');
      expect(await api.getEpisodeDetails('empty')).toEqual(new EpisodeDetails('', '', '', '', '', '', ''));
    });
  });

  describe('getGenresAvailable', () => {
    it('lists the genre names as the page writes them', async () => {
      serve('/lista-de-generos-online/', 'genres.html');
      // Names are neither trimmed nor made unique: the blanks around "Comédia" and the second
      // "Ação" stay.
      expect(await api.getGenresAvailable()).toEqual(['Ação', ' Comédia ', 'Ação']);
    });

    it('fails after a 404 and works again on the next call', async () => {
      await expect(api.getGenresAvailable()).rejects.toBeInstanceOf(NetworkException);
      serve('/lista-de-generos-online/', 'genres.html');
      // A new instance makes the second call, so a failure remembered outside the instance would
      // show up too.
      await expect(new KorvexApi().getGenresAvailable()).resolves.toHaveLength(3);
    });
  });
});
