import type { ItemFields } from 'korvex_crawler_api';
import type { EpisodeWatchedJson } from '../../src/model/EpisodeWatched';

/**
 * What the harness page offers to browser tests, as `window.zelvoraHarness`. Everything goes
 * through `DatabaseProvider` with the browser's default SQLite access layer (the WASM worker over OPFS).
 * Results are plain data, since they cross into the test process.
 */
export interface HarnessApi {
  /** Opens the database (once per page load). */
  init(): Promise<void>;
  /** Where `init` kept a file it could not use, if it had to. */
  unreadableFileKeptAt(): string | undefined;
  /** Debug lines written since the page loaded. */
  debugLines(): string[];
  insertAnime(id: string, fields: ItemFields): Promise<number>;
  insertWatched(episodeId: string, episodeTitle?: string, viewedAt?: number): Promise<number>;
  /** The user's list as [id, item fields] pairs, in order. */
  loadMyAnimeList(): Promise<[string, ItemFields][]>;
  loadWatchedEpisodes(): Promise<EpisodeWatchedJson[]>;
  /** Runs SQL text on the open database. */
  execute(sql: string): Promise<void>;
  /**
   * Gets the SQLite engine and its storage pool ready, as the app does while its splash plays; completes when
   * they are, or fails with the reason they are not.
   */
  loadEngine(): Promise<void>;
}

declare global {
  interface Window {
    zelvoraHarness?: HarnessApi;
  }
}
