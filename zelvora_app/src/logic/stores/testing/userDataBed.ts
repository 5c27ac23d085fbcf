import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseProvider } from '../../../database/DatabaseProvider';
import { setDebugSink } from '../../../debugPrint';
import type { BackupFileService, SaveOutcome } from '../../../platform/backup_file/BackupFileService';
import { createNodeSqliteAccess } from '../../../platform/sqlite/node/createNodeSqliteAccess';
import { ApplicationStore } from '../application/ApplicationStore';

/** A backup handed to the platform: what a download or the share sheet would have received. */
export interface SavedFile {
  readonly fileName: string;
  readonly text: string;
}

/**
 * An application store over a real SQLite file in a temp directory, for the user's data only (no site):
 * the database opened, the exported files kept in `saved` instead of going to a download.
 */
export interface UserDataBed {
  readonly store: ApplicationStore;
  readonly databaseProvider: DatabaseProvider;
  readonly saved: SavedFile[];
  readonly lines: string[];
  /** The tables as a new store reads them from the file (queued behind every write issued before). */
  reload(): Promise<ApplicationStore>;
  close(): Promise<void>;
}

/** 3 January 2027, 15:00 in the machine's time zone. */
export const BED_NOW = new Date(2027, 0, 3, 15, 0).getTime();

export async function startUserDataBed(): Promise<UserDataBed> {
  const directory = mkdtempSync(join(tmpdir(), 'zelvora-userdata-'));
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const saved: SavedFile[] = [];
  const backupFiles: BackupFileService = {
    async saveFile(fileName: string, pieces: readonly string[]): Promise<SaveOutcome> {
      saved.push({ fileName, text: pieces.join('') });
      return 'saved';
    },
  };
  const databaseProvider = new DatabaseProvider(createNodeSqliteAccess(directory));
  await databaseProvider.init();
  const store = new ApplicationStore({ databaseProvider, backupFiles, now: () => BED_NOW });
  const readers: DatabaseProvider[] = [];
  return {
    store,
    databaseProvider,
    saved,
    lines,
    async reload() {
      // Writes issued before are applied first: the one connection runs operations in order.
      await databaseProvider.loadWatchedEpisodes();
      const reader = new DatabaseProvider(createNodeSqliteAccess(directory));
      readers.push(reader);
      await reader.init();
      const fresh = new ApplicationStore({ databaseProvider: reader, backupFiles, now: () => BED_NOW });
      await fresh.loadMyAnimeMap();
      await fresh.loadWatchedEpisodes();
      await fresh.loadEpisodePositions();
      return fresh;
    },
    async close() {
      for (const reader of readers) await reader.database?.close();
      await databaseProvider.database?.close();
      setDebugSink(undefined);
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
