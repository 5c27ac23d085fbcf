import { PageFetcher, prefixedLine } from './PageFetcher';

export class EpisodeDetailsPageFetcher extends PageFetcher {
  getEpisodePage(episodeId: string, timeout = 10000, signal?: AbortSignal): Promise<string> {
    return this.fetchPage({
      path: episodeId,
      timeout,
      sendUserAgent: true,
      failureLine: prefixedLine('EpisodeDetailsPageFetcher::getEpisodePage '),
      signal,
    });
  }
}
