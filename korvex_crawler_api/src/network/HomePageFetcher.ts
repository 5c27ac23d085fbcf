import { PageFetcher, prefixedLine } from './PageFetcher';

export class HomePageFetcher extends PageFetcher {
  fetchHomePage(timeout = 8000): Promise<string> {
    return this.fetchPage({
      path: '',
      timeout,
      sendUserAgent: true,
      failureLine: prefixedLine('HomePageFetcher::fetchHomePage() '),
    });
  }
}
