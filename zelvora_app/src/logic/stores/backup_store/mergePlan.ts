import type { AnimeItem } from 'korvex_crawler_api';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import type { EpisodeWatched } from '../../../model/EpisodeWatched';
import type { ImportedRecords } from '../../../database/DatabaseProvider';
import type { BackupContents } from './backupFile';

/** What the user's data holds now, as the application store mirrors it. */
export interface CurrentData {
  readonly myAnimeMap: ReadonlyMap<string, AnimeItem>;
  readonly watchedEpisodeMap: ReadonlyMap<string, EpisodeWatched>;
  readonly episodePositionMap: ReadonlyMap<string, EpisodePosition>;
}

/**
 * What an import adds: exactly what it writes and what the user is told before it does. `anime`: those of
 * the backup not in the list, in the backup's order (added after the list's own); `watchedEpisodes`: marks of
 * episodes not marked here (a mark already here keeps its own title and time); `episodePositions`: of
 * episodes with none here, or kept later than the one here. `knownEpisodes` and `followChecks`: all of the
 * backup's, merged row by row by the database (the earlier first sighting, the later check), as the
 * new-episode check keeps no copy of them the merge could be worked out from here.
 */
export type MergePlan = ImportedRecords;

/** The union of the list and of the marks, and of two positions of an episode the later one. */
export function planMerge(current: CurrentData, backup: BackupContents): MergePlan {
  return {
    anime: backup.myList.filter((item) => !current.myAnimeMap.has(item.id ?? '')),
    watchedEpisodes: backup.watchedEpisodes.filter((mark) => !current.watchedEpisodeMap.has(mark.episodeId)),
    episodePositions: backup.episodePositions.filter((position) => {
      const here = current.episodePositionMap.get(position.episodeId);
      return here === undefined || position.updatedAt > here.updatedAt;
    }),
    knownEpisodes: backup.knownEpisodes,
    followChecks: backup.followChecks,
  };
}

export function isEmptyPlan(plan: MergePlan): boolean {
  return plan.anime.length === 0 && plan.watchedEpisodes.length === 0 && plan.episodePositions.length === 0;
}
