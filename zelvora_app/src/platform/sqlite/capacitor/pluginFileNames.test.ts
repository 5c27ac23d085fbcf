/*
 * Checks how a database name maps to the plugin's file and when a plain file is taken over under
 * that name.
 */
import { describe, expect, it } from 'vitest';
import { fileToAdopt, pluginFileName } from './pluginFileNames';

describe('pluginFileName', () => {
  // A name containing a slash comes back unchanged, whatever its ending.
  it.each([
    ['ZelvoraDB.db', 'ZelvoraDBSQLite.db'],
    ['ZelvoraDB', 'ZelvoraDBSQLite.db'],
    ['files/other.db', 'files/other.db'],
  ])('%s is kept by the plugin as %s', (name, file) => {
    expect(pluginFileName(name)).toBe(file);
  });
});

describe('fileToAdopt', () => {
  // Adoption needs the plain file present and the plugin's file absent; when both exist, the plain
  // one stays put.
  it.each([
    ['an earlier version left the plain file', ['ZelvoraDB.db', 'ZelvoraDB.db-journal'], 'ZelvoraDB.db'],
    ['the plugin file exists already', ['ZelvoraDB.db', 'ZelvoraDBSQLite.db'], undefined],
    ['only the plugin file exists', ['ZelvoraDBSQLite.db'], undefined],
    ['a first start', [], undefined],
    ['a kept unreadable file only', ['ZelvoraDB.unreadable-2026-12-20T05-24-07.db'], undefined],
    ['another database only', ['Other.db'], undefined],
  ])('when %s', (_case, files, adopted) => {
    expect(fileToAdopt('ZelvoraDB.db', files)).toBe(adopted);
  });
});
