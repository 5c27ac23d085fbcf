import { PageFetcher } from './PageFetcher';

export class AnimeDetailsPageFetcher extends PageFetcher {
  getAnimeDetailsPage(animeId: string, timeout = 10000, signal?: AbortSignal): Promise<string> {
    return this.fetchPage({
      path: animeId,
      timeout,
      sendUserAgent: true,
      failureLine: () => 'AnimeDetailsPageFetcher::getAnimeDetailsPage exception',
      signal,
    });
  }
}
