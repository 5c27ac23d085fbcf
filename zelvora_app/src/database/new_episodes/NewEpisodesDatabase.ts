import { FollowCheck } from '../../model/FollowCheck';
import { KnownEpisode } from '../../model/KnownEpisode';
import type { SqlValue } from '../../platform/sqlite';
import type { DatabaseProvider } from '../DatabaseProvider';
import { recordsFromTable } from '../tableRecords';

/** Rows per INSERT: 6 values each stays far below SQLite's limit of bound parameters. */
const ROWS_PER_INSERT = 100;

/**
 * The tables of the new-episode check in the app's database file (made by `DatabaseProvider`'s schema
 * steps): `KNOWN_EPISODE`, the episodes seen of each followed anime, and `FOLLOWED_ANIME_CHECK`, where the
 * check of each followed anime stands. Used after `DatabaseProvider.init`, through its one connection.
 */
export class NewEpisodesDatabase {
  constructor(private readonly _provider: DatabaseProvider) {}

  /**
   * The known episodes in the order they were added (an update keeps a row's place); a row that cannot be
   * read is skipped with one debug line and kept.
   */
  async loadKnownEpisodes(): Promise<KnownEpisode[]> {
    const table = await this._provider.openedDatabase().readTable('KNOWN_EPISODE');
    return recordsFromTable(table, 'KNOWN_EPISODE', KnownEpisode.fromJson, 'episodeId');
  }

  async loadChecks(): Promise<FollowCheck[]> {
    const table = await this._provider.openedDatabase().readTable('FOLLOWED_ANIME_CHECK');
    return recordsFromTable(table, 'FOLLOWED_ANIME_CHECK', FollowCheck.fromJson, 'animeId');
  }

  /**
   * Adds episodes in the order given; one already known keeps its row (and when it was first seen).
   * Completes with the number of rows added.
   */
  async addKnownEpisodes(episodes: readonly KnownEpisode[]): Promise<number> {
    const database = this._provider.openedDatabase();
    const writes: Promise<{ changes: number }>[] = [];
    for (let start = 0; start < episodes.length; start += ROWS_PER_INSERT) {
      const rows = episodes.slice(start, start + ROWS_PER_INSERT).map((episode) => episode.toJson());
      const params: SqlValue[] = rows.flatMap((row) => [
        row.episodeId,
        row.animeId,
        row.episodeTitle,
        row.imageUrl,
        row.firstSeenAt,
        row.isNew,
      ]);
      writes.push(
        database.rawRun(
          `INSERT OR IGNORE INTO KNOWN_EPISODE (episodeId, animeId, episodeTitle, imageUrl, firstSeenAt, isNew) VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
          params,
        ),
      );
    }
    const results = await Promise.all(writes);
    return results.reduce((sum, result) => sum + result.changes, 0);
  }

  /** The episodes are no longer new; completes with the number of rows changed. */
  async markSeen(episodeIds: readonly string[]): Promise<number> {
    if (episodeIds.length === 0) return 0;
    const result = await this._provider
      .openedDatabase()
      .rawRun(
        `UPDATE KNOWN_EPISODE SET isNew = 0 WHERE isNew <> 0 AND episodeId IN (${episodeIds.map(() => '?').join(', ')})`,
        episodeIds,
      );
    return result.changes;
  }

  /** Keeps where the check of an anime stands, replacing its earlier row. */
  async saveCheck(check: FollowCheck): Promise<void> {
    const row = check.toJson();
    await this._provider
      .openedDatabase()
      .rawRun(
        'INSERT OR REPLACE INTO FOLLOWED_ANIME_CHECK (animeId, episodesKnown, checkedAt, backgroundReadAt) VALUES (?, ?, ?, ?)',
        [row.animeId, row.episodesKnown, row.checkedAt, row.backgroundReadAt],
      );
  }

  /** Forgets what was seen of an anime that left the user's list. */
  async forgetAnime(animeId: string): Promise<void> {
    const database = this._provider.openedDatabase();
    await Promise.all([
      database.delete('KNOWN_EPISODE', { where: 'animeId = ?', whereArgs: [animeId] }),
      database.delete('FOLLOWED_ANIME_CHECK', { where: 'animeId = ?', whereArgs: [animeId] }),
    ]);
  }

  /** Forgets everything, as the user's list was emptied. */
  async forgetAll(): Promise<void> {
    const database = this._provider.openedDatabase();
    await Promise.all([database.delete('KNOWN_EPISODE'), database.delete('FOLLOWED_ANIME_CHECK')]);
  }
}
