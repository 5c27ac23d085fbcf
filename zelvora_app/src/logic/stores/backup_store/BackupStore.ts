import { action, makeObservable, observableRef } from 'mobx';
import type { AnimeItem } from 'korvex_crawler_api';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import type { EpisodeWatched } from '../../../model/EpisodeWatched';
import type { DatabaseProvider } from '../../../database/DatabaseProvider';
import { NewEpisodesDatabase } from '../../../database/new_episodes/NewEpisodesDatabase';
import { debugPrint } from '../../../debugPrint';
import type { BackupFileService } from '../../../platform/backup_file/BackupFileService';
import { errorText } from '../errorText';
import { TimeSlicer, nextTask } from '../../../platform/scheduling/TimeSlicer';
import {
  type BackupContents,
  MAX_BACKUP_BYTES,
  backupFileName,
  backupTextPieces,
  parseBackupJson,
  readBackup,
} from './backupFile';
import { BackupFileError, BackupProblem } from './BackupFileError';
import { type CurrentData, type MergePlan, planMerge } from './mergePlan';

/** The application store's side that a backup reads and an import extends. */
export interface BackupOwner extends CurrentData {
  readonly myAnimeMap: Map<string, AnimeItem>;
  readonly watchedEpisodeMap: Map<string, EpisodeWatched>;
  readonly episodePositionMap: Map<string, EpisodePosition>;
  readonly databaseProvider: DatabaseProvider;
  /** The new-episode check, whose state the backup holds too; read again from its tables after an import. */
  readonly newEpisodes: { load(): Promise<void> };
  /** The installed app's version, written into the file; absent until it is known. */
  readonly appInfo: { readonly version?: string | undefined } | undefined;
}

export type ExportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'exporting' }
  | { readonly kind: 'exported'; readonly fileName: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly detail: string };

export type ImportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'reading' }
  /** The file is good: `plan` is what it would add; nothing is written until the user confirms. */
  | { readonly kind: 'confirming'; readonly plan: MergePlan; readonly backup: BackupContents }
  | { readonly kind: 'importing'; readonly plan: MergePlan }
  | { readonly kind: 'imported'; readonly plan: MergePlan }
  /** The file was refused: nothing was changed. */
  | { readonly kind: 'refused'; readonly problem: BackupProblem; readonly detail: string }
  /** A good file whose writing failed: the transaction was rolled back, nothing was changed. */
  | { readonly kind: 'failed'; readonly detail: string };

export interface BackupStoreOptions {
  now?: (() => number) | undefined;
}

/** Records put into the in-memory maps per action after an import, so the page's thread is never held long. */
const RECORDS_PER_ACTION = 1000;

/**
 * Backup and restore of the user's data: the list, the watched marks and the playing positions. Export
 * writes them from the in-memory copies (which mirror the tables) into one JSON file handed to the platform.
 * Import reads a file, checks all of it, says what it would add and, on confirm, writes that in one
 * transaction and only then adds it to the in-memory copies: a bad file or a failed write changes nothing.
 * Long steps give way to the page between slices.
 */
export class BackupStore {
  exportState: ExportState = { kind: 'idle' };
  importState: ImportState = { kind: 'idle' };

  private readonly _now: () => number;

  constructor(
    private readonly _owner: BackupOwner,
    private readonly _files: BackupFileService,
    options: BackupStoreOptions = {},
  ) {
    this._now = options.now ?? Date.now;
    makeObservable<BackupStore, '_setExport' | '_setImport' | '_addToMaps'>(
      this,
      {
        exportState: observableRef,
        importState: observableRef,
        _setExport: action,
        _setImport: action,
        _addToMaps: action,
        cancelImport: action,
        clearMessages: action,
      },
      { name: '_BackupStore' },
    );
  }

  /** True while a file is read or written: the page offers neither button then. */
  get busy(): boolean {
    const importing = this.importState.kind === 'reading' || this.importState.kind === 'importing';
    return importing || this.exportState.kind === 'exporting';
  }

  /** Writes the backup file and hands it to the platform (a download, or the share sheet). Never fails. */
  async exportBackup(): Promise<void> {
    if (this.busy) return;
    this._setExport({ kind: 'exporting' });
    try {
      const now = this._now();
      const fileName = backupFileName(new Date(now));
      const pieces = await this.backupPieces(now);
      const outcome = await this._files.saveFile(fileName, pieces);
      this._setExport(outcome === 'saved' ? { kind: 'exported', fileName } : { kind: 'cancelled' });
    } catch (error) {
      debugPrint(`BackupStore::exportBackup ${errorText(error)}`);
      this._setExport({ kind: 'failed', detail: errorText(error) });
    }
  }

  /** The text of a backup of the user's data as it is now, in pieces (see `backupTextPieces`). */
  async backupPieces(now = this._now()): Promise<string[]> {
    const owner = this._owner;
    // The new-episode check keeps no full copy in memory: its rows are read from the tables.
    const newEpisodes = new NewEpisodesDatabase(owner.databaseProvider);
    const [knownEpisodes, followChecks] = await Promise.all([
      newEpisodes.loadKnownEpisodes(),
      newEpisodes.loadChecks(),
    ]);
    const contents: BackupContents = {
      myList: [...owner.myAnimeMap.values()],
      watchedEpisodes: [...owner.watchedEpisodeMap.values()],
      episodePositions: [...owner.episodePositionMap.values()],
      knownEpisodes,
      followChecks,
    };
    const slicer = new TimeSlicer();
    const pieces: string[] = [];
    for (const piece of backupTextPieces(contents, { appVersion: owner.appInfo?.version, exportedAt: now })) {
      pieces.push(piece);
      await slicer.giveWay();
    }
    return pieces;
  }

  /**
   * Reads a chosen file and checks all of it; ends in `confirming` with what it would add, or `refused` with
   * the problem. Writes nothing.
   */
  async readFile(file: Blob): Promise<void> {
    if (this.busy) return;
    this._setImport({ kind: 'reading' });
    try {
      const backup = await readBackupFile(file);
      this._setImport({ kind: 'confirming', plan: planMerge(this._owner, backup), backup });
    } catch (error) {
      if (error instanceof BackupFileError) {
        this._setImport({ kind: 'refused', problem: error.problem, detail: error.detail });
      } else {
        debugPrint(`BackupStore::readFile ${errorText(error)}`);
        this._setImport({ kind: 'refused', problem: BackupProblem.UNREADABLE, detail: errorText(error) });
      }
    }
  }

  /**
   * Merges the file being confirmed: writes what it adds in one transaction, then adds it to the in-memory
   * copies. What it adds is worked out again against the data as it is now.
   */
  async confirmImport(): Promise<void> {
    const state = this.importState;
    if (state.kind !== 'confirming') return;
    const plan = planMerge(this._owner, state.backup);
    this._setImport({ kind: 'importing', plan });
    try {
      await this._owner.databaseProvider.importBackup(plan);
    } catch (error) {
      debugPrint(`BackupStore::confirmImport ${errorText(error)}`);
      this._setImport({ kind: 'failed', detail: errorText(error) });
      return;
    }
    const slicer = new TimeSlicer();
    for (const records of runsOf(plan.anime)) {
      this._addToMaps(() => records.forEach((item) => this._owner.myAnimeMap.set(item.id ?? '', item)));
      await slicer.giveWay();
    }
    for (const records of runsOf(plan.watchedEpisodes)) {
      this._addToMaps(() =>
        records.forEach((mark) => this._owner.watchedEpisodeMap.set(mark.episodeId, mark)),
      );
      await slicer.giveWay();
    }
    for (const records of runsOf(plan.episodePositions)) {
      this._addToMaps(() =>
        records.forEach((position) => this._owner.episodePositionMap.set(position.episodeId, position)),
      );
      await slicer.giveWay();
    }
    try {
      await this._owner.newEpisodes.load();
    } catch (error) {
      // The rows are written: the store reads them again at the next start.
      debugPrint(`BackupStore::confirmImport newEpisodes ${errorText(error)}`);
    }
    this._setImport({ kind: 'imported', plan });
  }

  /** Drops the file being confirmed, or the message of the last import. */
  cancelImport(): void {
    if (this.importState.kind === 'reading' || this.importState.kind === 'importing') return;
    this.importState = { kind: 'idle' };
  }

  /** Forgets how the last export and import ended (the page opened again starts without their messages). */
  clearMessages(): void {
    this.cancelImport();
    if (this.exportState.kind !== 'exporting') this.exportState = { kind: 'idle' };
  }

  private _setExport(state: ExportState): void {
    this.exportState = state;
  }

  private _setImport(state: ImportState): void {
    this.importState = state;
  }

  private _addToMaps(add: () => void): void {
    add();
  }
}

/** The file's records; fails with a `BackupFileError` naming the first problem. */
async function readBackupFile(file: Blob): Promise<BackupContents> {
  if (file.size > MAX_BACKUP_BYTES) throw new BackupFileError(BackupProblem.TOO_LARGE, String(file.size));
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    throw new BackupFileError(BackupProblem.UNREADABLE, errorText(error));
  }
  // The read and the parse are each a long task of their own: the page gets a turn between them.
  await nextTask();
  const parsed = parseBackupJson(text);
  await nextTask();
  return readBackup(parsed);
}

function* runsOf<T>(records: readonly T[]): Generator<readonly T[]> {
  for (let start = 0; start < records.length; start += RECORDS_PER_ACTION) {
    yield records.slice(start, start + RECORDS_PER_ACTION);
  }
}
