import type { EpisodePosition } from '../../model/EpisodePosition';
import { isFinished, isInProgress } from './episodeProgress';

/** One tile of Continue watching: an episode to resume, or the episode after a finished one. */
export interface ContinueWatchingEntry {
  /** The episode the tile opens. */
  readonly episodeId: string;
  /** Its title, when a position of it was kept. */
  readonly episodeTitle: string | undefined;
  readonly imageUrl: string | undefined;
  /** How far the user got into it, from 0 to 1; absent for a next episode, or without a known length. */
  readonly progress: number | undefined;
  /** The finished episode whose next one the tile offers; absent when it resumes an episode. */
  readonly after: EpisodePosition | undefined;
  /** The kept positions the tile stands for: taking it off the row forgets them. */
  readonly positions: readonly EpisodePosition[];
}

/**
 * Not started in earnest: no position kept, or one it would not resume from (barely started, left at 0:00),
 * and not finished.
 */
function notStarted(position: EpisodePosition | undefined): boolean {
  return position === undefined || (!isInProgress(position) && !isFinished(position));
}

/**
 * The tiles of Continue watching, the most recently played anime first, one per anime, by the episode of
 * each anime played last:
 *
 * - in progress: it resumes;
 * - finished, with a next episode not started: that next episode, from its start;
 * - not started, after a finished episode whose next it is (the player moved on by itself and the user left
 *   at once): that episode, from its start;
 * - otherwise (barely started, or finished with nothing after it) the anime is left out, rather than
 *   offering an older episode the user has moved past.
 *
 * An episode whose page named no anime stands for itself.
 */
export function continueWatching(positions: Iterable<EpisodePosition>): ContinueWatchingEntry[] {
  const newestFirst = [...positions].sort((a, b) => b.updatedAt - a.updatedAt);
  const byEpisode = new Map(newestFirst.map((position) => [position.episodeId, position]));
  const byAnime = new Map<string, EpisodePosition[]>();
  for (const position of newestFirst) {
    const key = position.animeId ? `anime:${position.animeId}` : `episode:${position.episodeId}`;
    const group = byAnime.get(key);
    if (group === undefined) byAnime.set(key, [position]);
    else group.push(position);
  }
  const entries: ContinueWatchingEntry[] = [];
  for (const [latest, ...older] of byAnime.values()) {
    if (latest === undefined) continue;
    const entry = entryFor(latest, older, byEpisode);
    if (entry !== undefined) entries.push(entry);
  }
  return entries;
}

function entryFor(
  latest: EpisodePosition,
  older: readonly EpisodePosition[],
  byEpisode: ReadonlyMap<string, EpisodePosition>,
): ContinueWatchingEntry | undefined {
  if (isInProgress(latest)) {
    return {
      episodeId: latest.episodeId,
      episodeTitle: latest.episodeTitle,
      imageUrl: latest.imageUrl,
      progress: latest.fraction,
      after: undefined,
      positions: [latest],
    };
  }
  if (isFinished(latest) && latest.nextEpisodeId !== undefined && latest.nextEpisodeId !== '') {
    const next = byEpisode.get(latest.nextEpisodeId);
    if (notStarted(next)) return nextEntry(latest.nextEpisodeId, latest, next);
  }
  if (notStarted(latest)) {
    const finished = older.find(
      (position) => isFinished(position) && position.nextEpisodeId === latest.episodeId,
    );
    if (finished !== undefined) return nextEntry(latest.episodeId, finished, latest);
  }
  return undefined;
}

function nextEntry(
  episodeId: string,
  after: EpisodePosition,
  leftAtStart: EpisodePosition | undefined,
): ContinueWatchingEntry {
  return {
    episodeId,
    episodeTitle: leftAtStart?.episodeTitle,
    imageUrl: leftAtStart?.imageUrl ?? after.imageUrl,
    progress: undefined,
    after,
    positions: leftAtStart === undefined ? [after] : [after, leftAtStart],
  };
}

/** Whether two rows hold tiles made of the same positions (by identity), in the same order. */
export function sameEntries(
  a: readonly ContinueWatchingEntry[],
  b: readonly ContinueWatchingEntry[],
): boolean {
  return (
    a.length === b.length &&
    a.every((entry, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        entry.episodeId === other.episodeId &&
        entry.positions.length === other.positions.length &&
        entry.positions.every((position, at) => position === other.positions[at])
      );
    })
  );
}
