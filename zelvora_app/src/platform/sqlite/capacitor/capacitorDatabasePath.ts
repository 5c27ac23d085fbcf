/** The plugin addresses a database by its name in the app's databases directory (the empty directory). */
export function capacitorDatabasePath(directory: string, fileName: string): string {
  return directory === '' ? fileName : `${directory}/${fileName}`;
}
