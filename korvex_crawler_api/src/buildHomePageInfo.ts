import { AnimeItem } from './model/AnimeItem';
import { EpisodeItem } from './model/EpisodeItem';
import { HomePageInfo } from './model/HomePageInfo';
import type { HomePageParser } from './parser/HomePageParser';

/**
 * The home page's record from its text: the four extractors in their fixed order (latest episodes, most
 * recent, most watched, the day's releases), each map turned into its record in page order.
 */
export function buildHomePageInfo(parser: HomePageParser, page: string): HomePageInfo {
  const latestEpisodes = parser.extractLatestEpisodes(page).map((map) => EpisodeItem.fromJson(map));
  const mostRecentAnimes = parser.extractRecentAnimes(page).map((map) => AnimeItem.fromJson(map));
  const mostShowedAnimes = parser.extractMostShowedAnimes(page).map((map) => AnimeItem.fromJson(map));
  const dayReleases = parser.extractDayRelease(page).map((map) => AnimeItem.fromJson(map));
  return new HomePageInfo(mostRecentAnimes, mostShowedAnimes, latestEpisodes, dayReleases);
}
