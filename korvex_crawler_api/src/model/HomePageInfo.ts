import type { AnimeItem } from './AnimeItem';
import type { EpisodeItem } from './EpisodeItem';

/** The home page's four sections. Lists are the record's own; callers may change them. */
export class HomePageInfo {
  constructor(
    public mostRecentAnimes: AnimeItem[],
    public mostShowedAnimes: AnimeItem[],
    public latestEpisodes: EpisodeItem[],
    public dayReleases: AnimeItem[],
  ) {}
}
