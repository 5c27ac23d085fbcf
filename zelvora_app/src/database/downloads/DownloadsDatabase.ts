import { type DownloadRecord, downloadRecordFromRow } from '../../model/DownloadRecord';
import type { DatabaseProvider } from '../DatabaseProvider';
import { recordsFromTable } from '../tableRecords';

const UPSERT_DOWNLOAD =
  'INSERT OR REPLACE INTO EPISODE_DOWNLOAD (episodeId, episodeTitle, animeId, animeTitle, imageUrl, nextEpisodeId, previousEpisodeId, createdAt, state, bytesStored, totalBytes, problem) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * The download records (`EPISODE_DOWNLOAD`, made by `DatabaseProvider`'s schema steps), through the
 * provider's one connection, after `DatabaseProvider.init`.
 */
export class DownloadsDatabase {
  constructor(private readonly _provider: DatabaseProvider) {}

  /** Every record; a row that cannot be read is skipped with one debug line and kept. */
  async loadDownloads(): Promise<DownloadRecord[]> {
    const table = await this._provider.openedDatabase().readTable('EPISODE_DOWNLOAD');
    return recordsFromTable(table, 'EPISODE_DOWNLOAD', downloadRecordFromRow, 'episodeId');
  }

  /** Writes the record, replacing the episode's earlier one. */
  async saveDownload(record: DownloadRecord): Promise<void> {
    await this._provider
      .openedDatabase()
      .rawRun(UPSERT_DOWNLOAD, [
        record.episodeId,
        record.episodeTitle,
        record.animeId,
        record.animeTitle,
        record.imageUrl,
        record.nextEpisodeId ?? null,
        record.previousEpisodeId ?? null,
        record.createdAt,
        record.state,
        record.bytesStored,
        record.totalBytes ?? null,
        record.problem ?? null,
      ]);
  }

  async removeDownload(episodeId: string): Promise<void> {
    await this._provider
      .openedDatabase()
      .rawRun('DELETE FROM EPISODE_DOWNLOAD WHERE episodeId = ?', [episodeId]);
  }
}
