/*
 * Checks removing, undoing and clearing of the history twice over: in the store's maps, which
 * change at once, and in what `reload` reads back from the database, whose writes follow later.
 * Each test starts its own bed, closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeAnimeItem, makeEpisodePosition } from '../../../testing/recordBuilders';
import { BED_NOW, type UserDataBed, startUserDataBed } from '../testing/userDataBed';

let bed: UserDataBed | undefined;
afterEach(async () => {
  await bed?.close();
  bed = undefined;
});

describe('HistoryStore', () => {
  it('removes an entry (mark and position) and its undo puts back exactly that, in the file too', async () => {
    bed = await startUserDataBed();
    const { store, reload } = bed;
    store.addWatchedEpisode('1', { episodeTitle: 'Um', viewedAt: BED_NOW - 10 });
    store.addWatchedEpisode('2', { episodeTitle: 'Dois', viewedAt: BED_NOW });
    const position = makeEpisodePosition({ episodeId: '1', updatedAt: BED_NOW - 5 });
    store.saveEpisodePosition(position);

    const removed = store.history.remove('1');
    expect(store.watchedEpisodeMap.has('1')).toBe(false);
    expect(store.episodePositionMap.has('1')).toBe(false);
    let stored = await reload();
    expect([...stored.watchedEpisodeMap.keys()]).toEqual(['2']);
    expect(stored.episodePositionMap.size).toBe(0);

    // Episode 1 was marked, so `removed` is defined. No newer position was kept since, so `undo`
    // saves the old one with its own time, not the time of the undo.
    store.history.undo(removed!);
    stored = await reload();
    expect(stored.watchedEpisodeMap.get('1')?.toJson()).toEqual({
      episodeId: '1',
      episodeTitle: 'Um',
      viewedAt: BED_NOW - 10,
    });
    expect(stored.episodePositionMap.get('1')).toEqual(position);
    expect(store.history.remove('not-watched')).toBeUndefined();
  });

  it('clears every mark and position, and nothing else', async () => {
    bed = await startUserDataBed();
    const { store, reload } = bed;
    // The followed anime is the counterpart: it must still be stored at the end, the 1 in the last
    // expectation.
    store.addToAnimeMap('5', makeAnimeItem({ id: '5' }));
    store.addWatchedEpisode('1', { viewedAt: BED_NOW });
    store.saveEpisodePosition(makeEpisodePosition({ episodeId: '1' }));
    // Episode 9 has a position but no mark, so clearing by walking the marks would leave it
    // behind.
    store.saveEpisodePosition(makeEpisodePosition({ episodeId: '9' }));

    store.history.clearAll();
    expect([store.watchedEpisodeMap.size, store.episodePositionMap.size]).toEqual([0, 0]);
    const stored = await reload();
    expect([stored.watchedEpisodeMap.size, stored.episodePositionMap.size, stored.myAnimeMap.size]).toEqual([
      0, 0, 1,
    ]);
  });
});
