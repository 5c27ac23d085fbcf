/*
 * Checks where the time stamp goes in a kept file's name.
 */
import { describe, expect, it } from 'vitest';
import { keptFileName } from './keptFileName';

describe('keptFileName', () => {
  const when = new Date('2026-12-20T05:24:07.891Z');
  // The only dot of ".hidden" is at index 0, so no extension is split off.
  it.each([
    ['ZelvoraDB.db', 'ZelvoraDB.unreadable-2026-12-20T05-24-07.db'],
    ['ZelvoraDB', 'ZelvoraDB.unreadable-2026-12-20T05-24-07'],
    ['.hidden', '.hidden.unreadable-2026-12-20T05-24-07'],
  ])('%s is kept as %s', (name, kept) => {
    expect(keptFileName(name, when)).toBe(kept);
  });
});
