import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import { LoadingStatus } from '../StoreUtils';
import type { KeptStart, StartCopy } from './keptStart';

/** The state a start reads from the site, as its owner (the application store) holds it. */
export interface StartFeedHolder {
  readonly mostRecentAnimeList: readonly AnimeItem[];
  readonly topAnimeList: readonly AnimeItem[];
  readonly dayReleaseList: readonly AnimeItem[];
  readonly latestEpisodes: readonly EpisodeItem[];
  readonly genreList: readonly string[];
  readonly mainAnimeList: readonly AnimeItem[];
  currentAnimeListPage: number;
  lastAnimeListPage: number;
  setMostRecentAnimeList(list: readonly AnimeItem[]): void;
  setTopAnimeList(list: readonly AnimeItem[]): void;
  setDailyReleases(list: readonly AnimeItem[]): void;
  setLatestEpisodes(list: readonly EpisodeItem[]): void;
  setGenreList(list: readonly string[]): void;
  addAnimeItem(list: readonly AnimeItem[]): void;
  setAnimeListLoadingStatus(status: LoadingStatus): void;
}

/** The holder's site data as a start just read it. */
export function startCopyOf(holder: StartFeedHolder): StartCopy {
  return {
    mostRecentAnimes: holder.mostRecentAnimeList,
    topAnimes: holder.topAnimeList,
    dayReleases: holder.dayReleaseList,
    latestEpisodes: holder.latestEpisodes,
    genres: holder.genreList,
    // Copied: later A-Z pages are appended to the holder's array in place.
    animeList: [...holder.mainAnimeList],
    nextAnimeListPage: holder.currentAnimeListPage,
    lastAnimeListPage: holder.lastAnimeListPage,
  };
}

/**
 * Puts a kept start in the holder, in place of its site data. The A-Z pages go only into an empty A-Z list,
 * which then continues from the page after them.
 */
export function showKeptStart(holder: StartFeedHolder, kept: KeptStart): void {
  holder.setMostRecentAnimeList(kept.mostRecentAnimes);
  holder.setTopAnimeList(kept.topAnimes);
  holder.setLatestEpisodes(kept.latestEpisodes);
  holder.setDailyReleases(kept.dayReleases);
  holder.setGenreList(kept.genres);
  if (holder.mainAnimeList.length > 0) return;
  holder.addAnimeItem(kept.animeList);
  holder.currentAnimeListPage = kept.nextAnimeListPage;
  holder.lastAnimeListPage = kept.lastAnimeListPage;
  holder.setAnimeListLoadingStatus(LoadingStatus.DONE);
}
