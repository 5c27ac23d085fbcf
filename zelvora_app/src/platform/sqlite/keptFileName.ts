/**
 * The name a database file is kept under when it cannot be used: its own name with "unreadable" and the
 * time (UTC, to the second) before the extension, "ZelvoraDB.unreadable-2026-12-20T05-24-00.db".
 */
export function keptFileName(fileName: string, when: Date): string {
  const stamp = when.toISOString().slice(0, 19).replaceAll(':', '-');
  const dot = fileName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  return `${stem}.unreadable-${stamp}${extension}`;
}

/** The files SQLite may keep beside a database, which must move with it. */
export const SIDECAR_SUFFIXES = ['-journal', '-wal', '-shm'] as const;
