// `korvex_crawler_api/internal`: the crawler's inner parts, for benchmarks that time one step alone and for
// tests (the fetchers, parsers, HTTP client and document helpers). What the app and the `korvex` tool use is
// the public entry, `index.ts`, which this does not repeat. Lint lets only the bench and tests import it.
export { buildHomePageInfo } from './src/buildHomePageInfo';
export { debugPrint } from './src/debugPrint';
export { HttpClient, type HttpClientConfig, type HttpGetOptions } from './src/network/HttpClient';
export { isNodeRuntime } from './src/isNodeRuntime';
export { loadDefaultTransport } from './src/network/defaultTransport';
export { UserAgents } from './src/network/UserAgents';
export { PageFetcher } from './src/network/PageFetcher';
export { HomePageFetcher } from './src/network/HomePageFetcher';
export { AnimeListPageFetcher } from './src/network/AnimeListPageFetcher';
export { AnimeDetailsPageFetcher } from './src/network/AnimeDetailsPageFetcher';
export { EpisodeDetailsPageFetcher } from './src/network/EpisodeDetailsPageFetcher';
export { GenrePageFetcher } from './src/network/GenrePageFetcher';
export { ItemParser } from './src/parser/ItemParser';
export { HomePageParser } from './src/parser/HomePageParser';
export { AnimeListPageParser } from './src/parser/AnimeListPageParser';
export { AnimeDetailsPageParser } from './src/parser/AnimeDetailsPageParser';
export { EpisodeDetailsPageParser } from './src/parser/EpisodeDetailsPageParser';
export { GenrePageParser } from './src/parser/GenrePageParser';
export { parseDocument, clearDocumentCache } from './src/parser/DocumentQuery';
export { documentBackendName } from './src/parser/DocumentQuery';
export type { DocumentBackendName } from './src/parser/document/DocumentBackend';
// For the browser test that compares the two document backends.
export { readWithEveryParser, probeDocument, type PageReading } from './src/testing/readWithEveryParser';
