// What the app and the `korvex` tool use: the facade, its settings and debug log, its records and errors,
// and the transport interface, for a program that carries the crawler's requests its own way.
// The fetchers, parsers and document helpers are the crawler's own; benchmarks reach them through
// `korvex_crawler_api/internal`.
export { KorvexApi } from './KorvexApi';
export { getBaseAddress, setBaseAddress, DEFAULT_BASE_ADDRESS } from './src/KorvexSettings';
export { setDefaultTransport } from './src/network/defaultTransport';
export type { HttpResponse, HttpTransport, TransportRequest } from './src/network/HttpTransport';
export { HttpClientError, HttpClientErrorKind } from './src/network/HttpClientError';
export { FetchHttpTransport } from './src/network/FetchHttpTransport';
export { setDebugSink, type DebugSink } from './src/debugPrint';
export { warmUpReaders } from './src/parser/warmUpReaders';
export { CrawlerApiException } from './src/exception/CrawlerApiException';
export { NetworkException } from './src/exception/NetworkException';
export { TimeoutException } from './src/exception/TimeoutException';
export { ParserException } from './src/exception/ParserException';
export { Item, type ItemFields } from './src/model/Item';
export { AnimeItem } from './src/model/AnimeItem';
export { EpisodeItem } from './src/model/EpisodeItem';
export { HomePageInfo } from './src/model/HomePageInfo';
export { AnimeListPageInfo } from './src/model/AnimeListPageInfo';
export { AnimeDetails } from './src/model/AnimeDetails';
export { EpisodeDetails } from './src/model/EpisodeDetails';
export { AnimeType } from './src/model/AnimeType';
export type { CrawlerMap, CrawlerValue, JsonObject } from './src/model/CrawlerMap';
