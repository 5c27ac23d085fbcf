import { DEFAULT_PAGE_SIZE, type Anime, type Episode } from 'demo_site';
import { demoCatalogue } from './demoCatalogue';

/** How many anime one list page of the demo site holds (the end-to-end server keeps the default). */
export const DEMO_SITE_PAGE_SIZE = DEFAULT_PAGE_SIZE;

/** The first anime of the demo site's first A-Z page that `test` accepts: the A-Z tab shows it first. */
export function firstPageAnime(test: (entry: Anime) => boolean): Anime {
  const found = demoCatalogue().animeByTitle.slice(0, DEMO_SITE_PAGE_SIZE).find(test);
  if (found === undefined) throw new Error('no such anime on the first A-Z page of the demo site');
  return found;
}

/** Episode `index` (from 0) of `entry`. */
export function episodeOf(entry: Anime, index: number): Episode {
  const found = entry.episodes[index];
  if (found === undefined) throw new Error(`${entry.title} has no episode ${index + 1}`);
  return found;
}

/** The first three episodes of `entry` (the demo series has them all: see `demoSeries`). */
export function firstThreeEpisodesOf(entry: Anime): [Episode, Episode, Episode] {
  return [episodeOf(entry, 0), episodeOf(entry, 1), episodeOf(entry, 2)];
}

/**
 * An anime of the first A-Z page with at least three episodes. Its first three cover the three ways an
 * episode page gives its stream, and its second has both a previous and a next episode.
 */
export function demoSeries(): Anime {
  return firstPageAnime((entry) => entry.episodes.length >= 3);
}

/** An anime of the first A-Z page with a single episode: one with neither a previous nor a next one. */
export function demoSingleEpisodeAnime(): Anime {
  return firstPageAnime((entry) => entry.episodes.length === 1);
}

/**
 * The path key of an episode's stream on the demo site, for its faults: its video, or its download
 * address with the query players send (the stream listener of port 80 shares the site's faults).
 */
export function streamPath(episode: Episode): string {
  return episode.variant === 'download'
    ? `/download/?file=${episode.id}&type=1`
    : `/videos/${episode.id}.webm`;
}
