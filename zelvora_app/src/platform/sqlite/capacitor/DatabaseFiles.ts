import { registerPlugin } from '@capacitor/core';

/** The app's own small Android plugin (`DatabaseFilesPlugin.java`) for what the SQLite plugin cannot do. */
export interface DatabaseFilesPlugin {
  /**
   * Renames `file` of the app's databases directory, with its journal files, to `keptName` beside it;
   * refuses to overwrite. Completes with the new file's absolute path.
   */
  keepAside(options: { file: string; keptName: string }): Promise<{ path: string }>;
}

/** Native only: there is no web side, as the browser keeps its databases in the SQLite worker. */
export const DatabaseFiles = registerPlugin<DatabaseFilesPlugin>('DatabaseFiles');
