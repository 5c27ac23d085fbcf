import { ApplicationStore, type DatabaseProvider, type BackupFileService } from 'zelvora_app/bench';

/**
 * One export and one import of the whole seeded history, the export beside its floor. The import's floor is
 * a bare SQLite's in a page of its own (`bare_sqlite_page/`), given the same file's text.
 */
export interface BackupTimings {
  /** From the tap on Export until the file is handed to the platform (a Blob, as the browser downloads). */
  exportMs: number;
  /** The longest the app's thread was held during the export. */
  exportHeldMs: number;
  /** The floor: one bare `JSON.stringify` of the same records into a Blob. */
  exportFloorMs: number;
  exportFloorHeldMs: number;
  /** From the file chosen until the merge is written and in the store (read, checked, confirmed). */
  importMs: number;
  importHeldMs: number;
  /** The exported file's text, what the import read. */
  fileText: string;
  fileBytes: number;
  /** What the import said it adds: anime, marks, positions. */
  added: [number, number, number];
}

/**
 * Measures the longest the thread is held while `work` runs: a timer chain notes every gap between its turns
 * (a gap is the task that ran in between, plus the timer's own clamp of up to 4 ms: an upper bound).
 */
async function heldWhile<T>(work: () => Promise<T>): Promise<{ result: T; ms: number; heldMs: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const beat = (): void => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return { result, ms, heldMs: longest };
}

async function clearTables(provider: DatabaseProvider): Promise<void> {
  const database = provider.database;
  if (database === undefined) throw new Error('init() first');
  await database.execute(
    'DELETE FROM MY_LIST; DELETE FROM ANIME_EPISODE_TRACK; DELETE FROM EPISODE_POSITION',
  );
}

async function loadedStore(provider: DatabaseProvider, files: BackupFileService): Promise<ApplicationStore> {
  const store = new ApplicationStore({ databaseProvider: provider, backupFiles: files });
  await store.loadMyAnimeMap();
  await store.loadWatchedEpisodes();
  await store.loadEpisodePositions();
  return store;
}

/**
 * On a database seeded with the history: exports it through the app's backup store into a Blob (what the
 * browser's download takes), times the export's floor, empties the tables and imports the file into a store
 * with nothing loaded (every record is new: the most an import writes), which leaves the tables filled again.
 */
export async function timeBackup(provider: DatabaseProvider): Promise<BackupTimings> {
  let file: Blob | undefined;
  const files: BackupFileService = {
    saveFile: async (_name, pieces) => {
      file = new Blob([...pieces], { type: 'application/json' });
      return 'saved';
    },
  };
  const source = await loadedStore(provider, files);
  const exported = await heldWhile(() => source.backup.exportBackup());
  if (file === undefined) throw new Error(`export failed: ${JSON.stringify(source.backup.exportState)}`);
  const backupFile: Blob = file;

  const exportFloor = await heldWhile(async () => {
    const text = JSON.stringify({
      myList: [...source.myAnimeMap.values()],
      watchedEpisodes: [...source.watchedEpisodeMap.values()].map((mark) => mark.toJson()),
      episodePositions: [...source.episodePositionMap.values()].map((position) => position.toJson()),
    });
    return new Blob([text]).size;
  });

  await clearTables(provider);
  const target = new ApplicationStore({ databaseProvider: provider, backupFiles: files });
  const imported = await heldWhile(async () => {
    await target.backup.readFile(backupFile);
    await target.backup.confirmImport();
  });
  const state = target.backup.importState;
  if (state.kind !== 'imported') throw new Error(`import failed: ${JSON.stringify(state)}`);

  return {
    exportMs: exported.ms,
    exportHeldMs: exported.heldMs,
    exportFloorMs: exportFloor.ms,
    exportFloorHeldMs: exportFloor.heldMs,
    importMs: imported.ms,
    importHeldMs: imported.heldMs,
    fileText: await backupFile.text(),
    fileBytes: backupFile.size,
    added: [state.plan.anime.length, state.plan.watchedEpisodes.length, state.plan.episodePositions.length],
  };
}
