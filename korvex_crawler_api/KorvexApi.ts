import { AnimeType } from './src/model/AnimeType';
import type { AnimeDetails } from './src/model/AnimeDetails';
import type { AnimeListPageInfo } from './src/model/AnimeListPageInfo';
import type { EpisodeDetails } from './src/model/EpisodeDetails';
import type { HomePageInfo } from './src/model/HomePageInfo';

/**
 * The crawler's only entry point. It holds nothing itself: its fetchers and parsers are class-wide, made on
 * first use and shared by every instance, so an instance costs nothing.
 */
export class KorvexApi {
  async getHomePageData(_options: { timeout?: number } = {}): Promise<HomePageInfo> {
    throw new Error('not built yet');
  }

  async getAnimeListPageData(
    _options: { animeType?: AnimeType; pageNumber?: number; startWith?: string; timeout?: number } = {},
  ): Promise<AnimeListPageInfo> {
    void AnimeType;
    throw new Error('not built yet');
  }

  async search(_query: string, _options: { pageNumber?: number; timeout?: number } = {}): Promise<AnimeListPageInfo> {
    throw new Error('not built yet');
  }

  async getAnimeDetails(_animeId: string, _options: { timeout?: number } = {}): Promise<AnimeDetails> {
    throw new Error('not built yet');
  }

  async getEpisodeDetails(_episodeId: string, _options: { timeout?: number } = {}): Promise<EpisodeDetails> {
    throw new Error('not built yet');
  }

  async getGenresAvailable(_options: { timeout?: number } = {}): Promise<string[]> {
    throw new Error('not built yet');
  }
}
