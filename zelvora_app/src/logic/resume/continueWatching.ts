import type { EpisodePosition } from '../../model/EpisodePosition';
import { isInProgress } from './episodeProgress';

/**
 * The episodes to offer under Continue watching, the most recently played first, one per anime: the episode
 * of each anime played last, when it is in progress. An anime whose last episode was finished (or barely
 * started) is left out, rather than offering an older episode the user has moved past. An episode whose page
 * named no anime stands for itself.
 */
export function continueWatching(positions: Iterable<EpisodePosition>): EpisodePosition[] {
  const newestFirst = [...positions].sort((a, b) => b.updatedAt - a.updatedAt);
  const seen = new Set<string>();
  const latestPerAnime = newestFirst.filter((position) => {
    const key = position.animeId ? `anime:${position.animeId}` : `episode:${position.episodeId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return latestPerAnime.filter(isInProgress);
}
