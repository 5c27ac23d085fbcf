import type { DatabaseProvider } from '../../../database/DatabaseProvider';
import { debugPrint } from '../../../debugPrint';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import type { EpisodeWatched } from '../../../model/EpisodeWatched';
import { errorText } from '../errorText';
import type { WatchedEpisodeDetails } from '../application/ApplicationStore';
import { action, makeObservable } from 'mobx';

/** The application store's side that the history reads and changes. */
export interface HistoryOwner {
  readonly databaseProvider: DatabaseProvider;
  readonly watchedEpisodeMap: Map<string, EpisodeWatched>;
  readonly episodePositionMap: Map<string, EpisodePosition>;
  addWatchedEpisode(episodeId: string, details?: WatchedEpisodeDetails): void;
  removeWatchedEpisode(episodeId: string): void;
  saveEpisodePosition(position: EpisodePosition): void;
  removeEpisodePosition(episodeId: string): void;
}

/** What a removal took away, so that an undo puts back exactly that. */
export interface RemovedEntry {
  readonly mark: EpisodeWatched;
  readonly position: EpisodePosition | undefined;
}

/**
 * The history's changes to the user's data: forgetting one watched episode (its mark and its playing
 * position) with an undo, and forgetting all of them. The entries themselves are read from the application
 * store's maps (`historyDays`). Like every change of the user's data, the maps change first and the
 * database writes follow without waiting.
 */
export class HistoryStore {
  constructor(private readonly _owner: HistoryOwner) {
    makeObservable(this, { remove: action, undo: action, clearAll: action }, { name: '_HistoryStore' });
  }

  /** Forgets an episode's watched mark and playing position; undefined when it was not watched. */
  remove(episodeId: string): RemovedEntry | undefined {
    const mark = this._owner.watchedEpisodeMap.get(episodeId);
    if (mark === undefined) return undefined;
    const position = this._owner.episodePositionMap.get(episodeId);
    this._owner.removeWatchedEpisode(episodeId);
    this._owner.removeEpisodePosition(episodeId);
    return { mark, position };
  }

  /** Puts back what `remove` took, with the mark's own title and time, unless the episode was marked since. */
  undo(removed: RemovedEntry): void {
    const { mark, position } = removed;
    this._owner.addWatchedEpisode(mark.episodeId, {
      episodeTitle: mark.episodeTitle,
      viewedAt: mark.viewedAt,
    });
    const now = this._owner.episodePositionMap.get(mark.episodeId);
    if (position !== undefined && (now === undefined || now.updatedAt < position.updatedAt)) {
      this._owner.saveEpisodePosition(position);
    }
  }

  /** Forgets every watched mark and every playing position, in one transaction of the database. */
  clearAll(): void {
    this._owner.watchedEpisodeMap.clear();
    this._owner.episodePositionMap.clear();
    this._owner.databaseProvider
      .clearHistory()
      .catch((error: unknown) => debugPrint(`HistoryStore::clearAll ${errorText(error)}`));
  }
}
