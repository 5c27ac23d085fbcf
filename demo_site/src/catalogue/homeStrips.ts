import type { SeededRandom } from '../random';
import type { Anime, HomeStrips, LatestEpisodeTile } from './types';
import { ANNOUNCEMENT_TITLES, CAPITALISED_ANNOUNCEMENT_TITLE } from './vocabulary';

const LATEST_EPISODE_COUNT = 24;
const MOST_RECENT_COUNT = 12;
const MOST_WATCHED_COUNT = 10;
const DAY_RELEASE_COUNT = 8;

/** Where announcement tiles sit in the latest-episodes strip; the capitalised one is at index 5. */
const ANNOUNCEMENT_POSITIONS = [2, 9, 17] as const;
const CAPITALISED_ANNOUNCEMENT_POSITION = 5;

function latestEpisodes(random: SeededRandom, released: readonly Anime[]): LatestEpisodeTile[] {
  const tiles: LatestEpisodeTile[] = random.sample(released, LATEST_EPISODE_COUNT).map((anime) => {
    const episode = anime.episodes[anime.episodes.length - 1];
    if (episode === undefined) throw new Error('an anime without episodes among the released ones');
    const caption = random.chance(0.8) ? anime.caption : undefined;
    return { episodeId: episode.id, title: episode.title, caption, announcement: false };
  });
  if (tiles.length === 0) return tiles;
  // Announcement posts link to an episode too, as the site's own posts do.
  const announcement = (title: string): LatestEpisodeTile => ({
    episodeId: random.pick(tiles).episodeId,
    title,
    caption: 'Legendado',
    announcement: true,
  });
  ANNOUNCEMENT_POSITIONS.forEach((position, index) => {
    tiles.splice(Math.min(position, tiles.length), 0, announcement(ANNOUNCEMENT_TITLES[index] ?? ''));
  });
  const capitalisedAt = Math.min(CAPITALISED_ANNOUNCEMENT_POSITION, tiles.length);
  tiles.splice(capitalisedAt, 0, announcement(CAPITALISED_ANNOUNCEMENT_TITLE));
  return tiles;
}

export function generateHomeStrips(random: SeededRandom, anime: readonly Anime[]): HomeStrips {
  const released = anime.filter((entry) => entry.episodes.length > 0);
  const newestFirst = random.shuffled(released).sort((a, b) => b.year - a.year);
  return {
    latestEpisodes: latestEpisodes(random, released),
    mostRecent: random
      .sample(newestFirst.slice(0, MOST_RECENT_COUNT * 3), MOST_RECENT_COUNT)
      .map((a) => a.id),
    mostWatched: random.sample(anime, MOST_WATCHED_COUNT).map((a) => a.id),
    dayReleases: random.sample(released, DAY_RELEASE_COUNT).map((a) => a.id),
  };
}
