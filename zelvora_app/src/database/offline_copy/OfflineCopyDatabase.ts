import type { SqlRow } from '../../platform/sqlite';
import type { DatabaseProvider } from '../DatabaseProvider';

/** One kept copy as stored: when it was read from the site, and its content as JSON text. */
export interface KeptRow {
  readonly savedAt: number;
  readonly content: string;
}

/**
 * The tables of the copy kept for a start without the site, in the app's database file (made by
 * `DatabaseProvider`'s schema steps): `KEPT_START_COPY`, at most one row, the site's data of the last
 * successful start; `KEPT_ANIME_DETAILS`, the details of the anime worth keeping, one row each. Used after
 * `DatabaseProvider.init`, through its one connection. The content is opaque here: the store reads it.
 */
export class OfflineCopyDatabase {
  constructor(private readonly _provider: DatabaseProvider) {}

  /** The kept start, or undefined when no start was kept (or its row cannot be read). */
  async loadStart(): Promise<KeptRow | undefined> {
    const rows = await this._provider
      .openedDatabase()
      .rawQuery('SELECT savedAt, content FROM KEPT_START_COPY WHERE id = 1');
    return keptRow(rows[0]);
  }

  /** Replaces the kept start: there is only ever one. */
  async saveStart(row: KeptRow): Promise<void> {
    await this._provider
      .openedDatabase()
      .rawRun('INSERT OR REPLACE INTO KEPT_START_COPY (id, savedAt, content) VALUES (1, ?, ?)', [
        row.savedAt,
        row.content,
      ]);
  }

  async loadDetails(animeId: string): Promise<KeptRow | undefined> {
    const rows = await this._provider
      .openedDatabase()
      .rawQuery('SELECT savedAt, content FROM KEPT_ANIME_DETAILS WHERE animeId = ?', [animeId]);
    return keptRow(rows[0]);
  }

  /** Keeps the details of an anime, replacing what was kept of it before. */
  async saveDetails(animeId: string, row: KeptRow): Promise<void> {
    await this._provider
      .openedDatabase()
      .rawRun('INSERT OR REPLACE INTO KEPT_ANIME_DETAILS (animeId, savedAt, content) VALUES (?, ?, ?)', [
        animeId,
        row.savedAt,
        row.content,
      ]);
  }

  /** The ids of the anime whose details are kept, in no particular order. */
  async keptDetailIds(): Promise<string[]> {
    const rows = await this._provider.openedDatabase().rawQuery('SELECT animeId FROM KEPT_ANIME_DETAILS');
    return rows.map((row) => String(row['animeId']));
  }

  /** Forgets the kept details of the anime; completes with the number of rows deleted. */
  async forgetDetails(animeIds: readonly string[]): Promise<number> {
    if (animeIds.length === 0) return 0;
    return this._provider.openedDatabase().delete('KEPT_ANIME_DETAILS', {
      where: `animeId IN (${animeIds.map(() => '?').join(', ')})`,
      whereArgs: animeIds,
    });
  }
}

/** The row's two columns, or undefined when there is no row or a column is not of its type. */
function keptRow(row: SqlRow | undefined): KeptRow | undefined {
  if (row === undefined) return undefined;
  const { savedAt, content } = row;
  if (typeof savedAt !== 'number' || typeof content !== 'string') return undefined;
  return { savedAt, content };
}
