/*
 * Checks how a watched mark is read from a row and written back, which is not symmetric: an absent
 * title or time is written as null, but null reads back as "" or 0.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeWatched } from './EpisodeWatched';

describe('EpisodeWatched.fromJson', () => {
  // Each case ends with the expected id, title and time; the database row also shows that an extra
  // `id` is ignored and 7n becomes 7.
  it.each([
    ['all keys', { episodeId: '9001', episodeTitle: 'Episódio 1', viewedAt: 42 }, ['9001', 'Episódio 1', 42]],
    ['NULL title and time', { episodeId: '9001', episodeTitle: null, viewedAt: null }, ['9001', '', 0]],
    ['missing title and time', { episodeId: '9001' }, ['9001', '', 0]],
    [
      'a row of the database',
      { id: 3, episodeTitle: 't', viewedAt: 7n, episodeId: '9001' },
      ['9001', 't', 7],
    ],
  ])('reads %s', (_case, map, [episodeId, episodeTitle, viewedAt]) => {
    expect(EpisodeWatched.fromJson(map)).toEqual(
      new EpisodeWatched(String(episodeId), String(episodeTitle), Number(viewedAt)),
    );
  });

  it.each([
    ['a missing episode id', { episodeTitle: 't' }],
    ['a numeric episode id', { episodeId: 9001 }],
    ['a numeric title', { episodeId: '1', episodeTitle: 5 }],
    ['a text time', { episodeId: '1', viewedAt: '5' }],
  ])('refuses %s', (_case, map) => {
    expect(() => EpisodeWatched.fromJson(map)).toThrow(TypeError);
  });
});

describe('EpisodeWatched.toJson', () => {
  it('gives the three keys in order, null for what was left out', () => {
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(new EpisodeWatched('9001', 'T', 5).toJson())).toBe(
      '{"episodeId":"9001","episodeTitle":"T","viewedAt":5}',
    );
    // `JSON.stringify` drops undefined keys, so the nulls must come from `toJson` itself.
    expect(JSON.stringify(new EpisodeWatched('9001').toJson())).toBe(
      '{"episodeId":"9001","episodeTitle":null,"viewedAt":null}',
    );
  });
});
