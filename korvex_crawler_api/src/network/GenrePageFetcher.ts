import { PageFetcher, prefixedLine } from './PageFetcher';

export class GenrePageFetcher extends PageFetcher {
  getGenrePage(timeout = 10000): Promise<string> {
    return this.fetchPage({
      path: 'lista-de-generos-online/',
      timeout,
      sendUserAgent: true,
      failureLine: prefixedLine('GenrePageFetcher::getGenrePage '),
    });
  }
}
