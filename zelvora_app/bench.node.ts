// `zelvora_app/bench/node`: what the benchmarks use of the app that runs in Node only, by name: the database
// over better-sqlite3, and the server's relays and page settings; the application store, which the
// new-episode benchmark starts in Node against the demo site. No test helpers here.
export { createNodeSqliteAccess } from './src/platform/sqlite/node/createNodeSqliteAccess';
export { StreamRelay } from './scripts/stream_relay/StreamRelay';
export { PageRelay } from './scripts/page_relay/PageRelay';
export { RelayOrigins } from './scripts/relay/RelayOrigins';
export { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
export { MEDIA_ORIGINS_ENV, SITE_URL_ENV, type SiteSettings } from './scripts/siteSettings';
export { ApplicationStore } from './src/logic/stores/application/ApplicationStore';
export { AppInitStatus } from './src/logic/stores/StoreUtils';
