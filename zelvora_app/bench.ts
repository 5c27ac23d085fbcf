// `zelvora_app/bench`: what the benchmarks use of the app's plain code, by name: the database, the records,
// the texts and the marks they look for, loadable both in Node and in a page. The rest has entries of its own,
// so that a benchmark loads only what it times: `zelvora_app/bench/node` (bench.node.ts) what runs in Node
// only, `zelvora_app/bench/grid` (bench.grid.ts) the A-Z grid's page. No test helpers here.
export { DatabaseProvider } from './src/database/DatabaseProvider';
export { setDebugSink } from './src/debugPrint';
export { EpisodePosition } from './src/model/EpisodePosition';
export { tableAsJsonStatement } from './src/platform/sqlite/tableAsJson';
export { STREAM_RELAY_PATH } from './src/platform/stream_relay/streamRelayProtocol';
export { PAGE_RELAY_PATH, PAGE_REQUEST_HEADER } from './src/platform/page_relay/pageRelayProtocol';
export { RelayHttpTransport } from './src/platform/page_relay/RelayHttpTransport';
export { LocalizationEN } from './src/i18n/LocalizationEN';
export { MAIN_SCREEN_PAINTED_MARK, SPLASH_CLOCK_END_MARK } from './src/ui/startup/startupMarks';
export { ApplicationStore } from './src/logic/stores/application/ApplicationStore';
export type { BackupFileService, SaveOutcome } from './src/platform/backup_file/BackupFileService';
export { WebEpisodeDownloadService } from './src/platform/episode_download/WebEpisodeDownloadService';
export { DOWNLOADS_FOLDER } from './src/platform/episode_download/downloadWorkerProtocol';
export { downloadFileName } from './src/platform/episode_download/downloadFileName';
export { createRelayedStreamResolver } from './src/platform/stream_relay/relayedStreamResolver';
export { DownloadsStore } from './src/logic/stores/downloads_store/DownloadsStore';
export { DownloadsDatabase } from './src/database/downloads/DownloadsDatabase';
export type {
  EpisodeDownloadService,
  Transfer,
  TransferProgress,
} from './src/platform/episode_download/EpisodeDownloadService';
