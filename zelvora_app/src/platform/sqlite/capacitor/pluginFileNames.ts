/**
 * The Android SQLite plugin's naming rules. It addresses a database by name and keeps it in the app's
 * databases directory as a file of its own naming: a plain name loses ".db" and gains "SQLite.db", so
 * "ZelvoraDB.db" is the file "ZelvoraDBSQLite.db".
 */
const PLUGIN_SUFFIX = 'SQLite.db';

export function pluginFileName(name: string): string {
  if (name.includes('/')) return name;
  const stem = name.endsWith('.db') ? name.slice(0, -'.db'.length) : name;
  return stem + PLUGIN_SUFFIX;
}

/**
 * The file to adopt before the database `name` is opened: the same name as a plain file (how the app's
 * earlier versions kept it) when the databases directory holds it and not yet the plugin's own file.
 * Adopting moves it to the plugin's name, which the plugin's `moveDatabasesAndAddSuffix` does for a
 * ".db" file.
 */
export function fileToAdopt(name: string, filesInDirectory: readonly string[]): string | undefined {
  if (name.includes('/') || !name.endsWith('.db') || name.endsWith(PLUGIN_SUFFIX)) return undefined;
  if (filesInDirectory.includes(pluginFileName(name))) return undefined;
  return filesInDirectory.includes(name) ? name : undefined;
}
