import { buildHomePageInfo } from './src/buildHomePageInfo';
import { AnimeDetails } from './src/model/AnimeDetails';
import { AnimeListPageInfo } from './src/model/AnimeListPageInfo';
import { AnimeType } from './src/model/AnimeType';
import { EpisodeDetails } from './src/model/EpisodeDetails';
import type { HomePageInfo } from './src/model/HomePageInfo';
import { AnimeDetailsPageFetcher } from './src/network/AnimeDetailsPageFetcher';
import { AnimeListPageFetcher } from './src/network/AnimeListPageFetcher';
import { EpisodeDetailsPageFetcher } from './src/network/EpisodeDetailsPageFetcher';
import { GenrePageFetcher } from './src/network/GenrePageFetcher';
import { HomePageFetcher } from './src/network/HomePageFetcher';
import { AnimeDetailsPageParser } from './src/parser/AnimeDetailsPageParser';
import { AnimeListPageParser } from './src/parser/AnimeListPageParser';
import { EpisodeDetailsPageParser } from './src/parser/EpisodeDetailsPageParser';
import { GenrePageParser } from './src/parser/GenrePageParser';
import { HomePageParser } from './src/parser/HomePageParser';

/**
 * The crawler's only entry point. It holds nothing itself: its fetchers and parsers are class-wide, made on
 * first use and shared by every instance, so an instance costs nothing. It catches nothing either: an
 * operation fails with the crawler error its fetcher or parser raised. An option left out or given as
 * `undefined` takes its default. The operations a page of the app asks for take a `signal`: aborting it
 * (the page was left) ends the request at once, and the operation fails with `NetworkException`.
 */
export class KorvexApi {
  static #homePageFetcher: HomePageFetcher | undefined;
  static #homePageParser: HomePageParser | undefined;
  static #animeListPageFetcher: AnimeListPageFetcher | undefined;
  static #animeListPageParser: AnimeListPageParser | undefined;
  static #animeDetailsPageFetcher: AnimeDetailsPageFetcher | undefined;
  static #animeDetailsPageParser: AnimeDetailsPageParser | undefined;
  static #episodeDetailsPageFetcher: EpisodeDetailsPageFetcher | undefined;
  static #episodeDetailsPageParser: EpisodeDetailsPageParser | undefined;
  static #genrePageFetcher: GenrePageFetcher | undefined;
  static #genrePageParser: GenrePageParser | undefined;

  private static get _homePageFetcher(): HomePageFetcher {
    return (KorvexApi.#homePageFetcher ??= new HomePageFetcher());
  }
  private static get _homePageParser(): HomePageParser {
    return (KorvexApi.#homePageParser ??= new HomePageParser());
  }
  private static get _animeListPageFetcher(): AnimeListPageFetcher {
    return (KorvexApi.#animeListPageFetcher ??= new AnimeListPageFetcher());
  }
  private static get _animeListPageParser(): AnimeListPageParser {
    return (KorvexApi.#animeListPageParser ??= new AnimeListPageParser());
  }
  private static get _animeDetailsPageFetcher(): AnimeDetailsPageFetcher {
    return (KorvexApi.#animeDetailsPageFetcher ??= new AnimeDetailsPageFetcher());
  }
  private static get _animeDetailsPageParser(): AnimeDetailsPageParser {
    return (KorvexApi.#animeDetailsPageParser ??= new AnimeDetailsPageParser());
  }
  private static get _episodeDetailsPageFetcher(): EpisodeDetailsPageFetcher {
    return (KorvexApi.#episodeDetailsPageFetcher ??= new EpisodeDetailsPageFetcher());
  }
  private static get _episodeDetailsPageParser(): EpisodeDetailsPageParser {
    return (KorvexApi.#episodeDetailsPageParser ??= new EpisodeDetailsPageParser());
  }
  private static get _genrePageFetcher(): GenrePageFetcher {
    return (KorvexApi.#genrePageFetcher ??= new GenrePageFetcher());
  }
  private static get _genrePageParser(): GenrePageParser {
    return (KorvexApi.#genrePageParser ??= new GenrePageParser());
  }

  /** An A-Z or search result page's text as its record. */
  private static _readListPage(page: string, options: { isSearch: boolean }): AnimeListPageInfo {
    return AnimeListPageInfo.fromJson(KorvexApi._animeListPageParser.parseAnimeListPage(page, options));
  }

  async getHomePageData({ timeout = 8000 }: { timeout?: number | undefined } = {}): Promise<HomePageInfo> {
    const page = await KorvexApi._homePageFetcher.fetchHomePage(timeout);
    return buildHomePageInfo(KorvexApi._homePageParser, page);
  }

  async getAnimeListPageData({
    animeType = AnimeType.LEGEND,
    pageNumber = 1,
    startWith = '',
    timeout = 8000,
    signal,
  }: {
    animeType?: AnimeType | undefined;
    pageNumber?: number | undefined;
    startWith?: string | undefined;
    timeout?: number | undefined;
    signal?: AbortSignal | undefined;
  } = {}): Promise<AnimeListPageInfo> {
    const page = await KorvexApi._animeListPageFetcher.fetchAnimeListPage(
      animeType,
      pageNumber,
      startWith,
      timeout,
      signal,
    );
    return KorvexApi._readListPage(page, { isSearch: false });
  }

  /**
   * The A-Z list pages `firstPage` to `firstPage + count - 1`, each as `getAnimeListPageData` with only
   * `pageNumber` given would read it. The requests go one after the other, as that many calls in a row
   * would send them, but each is sent as soon as the page before it has arrived, so reading a page overlaps
   * the wait for the next. The pages end with the first failure, which is thrown. A request already sent
   * when the pages end (by a failure or by the caller stopping early) is waited for and its answer dropped,
   * so no request of theirs is still open once they have ended.
   */
  async *getAnimeListPages({
    firstPage = 1,
    count = 1,
    timeout = 8000,
  }: {
    firstPage?: number | undefined;
    count?: number | undefined;
    timeout?: number | undefined;
  } = {}): AsyncGenerator<AnimeListPageInfo, void, undefined> {
    const request = (pageNumber: number): Promise<string> => {
      const page = KorvexApi._animeListPageFetcher.fetchAnimeListPage(
        AnimeType.LEGEND,
        pageNumber,
        '',
        timeout,
      );
      // Its failure is met where the page is awaited; until then it is not an unhandled rejection.
      page.catch(() => undefined);
      return page;
    };
    let arriving = count > 0 ? request(firstPage) : undefined;
    try {
      for (let index = 1; arriving !== undefined; index++) {
        const page = await arriving;
        arriving = index < count ? request(firstPage + index) : undefined;
        yield KorvexApi._readListPage(page, { isSearch: false });
      }
    } finally {
      await arriving?.catch(() => undefined);
    }
  }

  async search(
    query: string,
    {
      pageNumber = 1,
      timeout = 8000,
      signal,
    }: {
      pageNumber?: number | undefined;
      timeout?: number | undefined;
      signal?: AbortSignal | undefined;
    } = {},
  ): Promise<AnimeListPageInfo> {
    const page = await KorvexApi._animeListPageFetcher.search(query, pageNumber, timeout, signal);
    return KorvexApi._readListPage(page, { isSearch: true });
  }

  async getAnimeDetails(
    animeId: string,
    { timeout = 10000, signal }: { timeout?: number | undefined; signal?: AbortSignal | undefined } = {},
  ): Promise<AnimeDetails> {
    const page = await KorvexApi._animeDetailsPageFetcher.getAnimeDetailsPage(animeId, timeout, signal);
    return AnimeDetails.fromJson(KorvexApi._animeDetailsPageParser.parseAnimeDetailsPage(page));
  }

  async getEpisodeDetails(
    episodeId: string,
    { timeout = 10000, signal }: { timeout?: number | undefined; signal?: AbortSignal | undefined } = {},
  ): Promise<EpisodeDetails> {
    const page = await KorvexApi._episodeDetailsPageFetcher.getEpisodePage(episodeId, timeout, signal);
    return EpisodeDetails.fromJson(KorvexApi._episodeDetailsPageParser.parseEpisodeDetailsPage(page));
  }

  async getGenresAvailable({ timeout = 10000 }: { timeout?: number | undefined } = {}): Promise<string[]> {
    const page = await KorvexApi._genrePageFetcher.getGenrePage(timeout);
    return KorvexApi._genrePageParser.getGenresAvailable(page);
  }
}
