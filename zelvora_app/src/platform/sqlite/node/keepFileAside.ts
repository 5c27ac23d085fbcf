import { existsSync, linkSync, renameSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SIDECAR_SUFFIXES } from '../keptFileName';

/**
 * Moves `path` and its journal files to `keptName` in the same directory. The main file is linked to its
 * new name first, which fails rather than overwrite an existing file, then unlinked from the old one.
 */
export function keepFileAside(path: string, keptName: string): string {
  const kept = join(dirname(path), keptName);
  linkSync(path, kept);
  unlinkSync(path);
  for (const suffix of SIDECAR_SUFFIXES) {
    if (existsSync(path + suffix) && !existsSync(kept + suffix)) renameSync(path + suffix, kept + suffix);
  }
  return kept;
}
