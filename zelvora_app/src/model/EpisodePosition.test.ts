/*
 * Checks that a playback position survives the trip to its row form and back, and that the
 * constructor refuses values a row should not hold. The cases start from one valid set of fields
 * and override one or two of them.
 */
import { describe, expect, it } from 'vitest';
import { EpisodePosition, type EpisodePositionFields } from './EpisodePosition';

const FIELDS: EpisodePositionFields = {
  episodeId: '9001',
  positionMs: 360_000,
  durationMs: 1_440_000,
  updatedAt: 1_766_200_000_000,
};

describe('EpisodePosition', () => {
  it('reads back its own row, absent texts as NULL, and tells how far in it stopped', () => {
    const position = new EpisodePosition({ ...FIELDS, animeId: '77' });
    expect(position.toJson()).toEqual({
      ...FIELDS,
      animeId: '77',
      episodeTitle: null,
      imageUrl: null,
      nextEpisodeId: null,
    });
    expect(EpisodePosition.fromJson(position.toJson())).toEqual(position);
    const followed = new EpisodePosition({ ...FIELDS, nextEpisodeId: '9002' });
    expect(EpisodePosition.fromJson(followed.toJson()).nextEpisodeId).toBe('9002');
    // 360,000 of 1,440,000 ms is a quarter.
    expect(position.fraction).toBe(0.25);
    // A bigint, as a driver may return it, is read as a plain number.
    expect(EpisodePosition.fromJson({ ...position.toJson(), positionMs: 10n }).positionMs).toBe(10);
  });

  it('keeps a position of a stream whose length is not known, with no share of it', () => {
    // A length of 0 switches off the upper bound, so 5,000,000 ms is accepted here.
    const live = new EpisodePosition({ ...FIELDS, positionMs: 5_000_000, durationMs: 0 });
    expect(EpisodePosition.fromJson(live.toJson())).toEqual(live);
    expect(live.fraction).toBeUndefined();
  });

  // The position 1,440,001 is one past the length in `FIELDS`, the smallest whole value over the
  // bound.
  it.each<[string, Partial<Record<keyof EpisodePositionFields, unknown>>]>([
    ['an empty episode id', { episodeId: '' }],
    ['a title that is not text', { episodeTitle: 3 }],
    ['a next episode that is not text', { nextEpisodeId: 9002 }],
    ['a negative length', { durationMs: -1 }],
    ['a negative position', { positionMs: -1 }],
    ['a position past the end', { positionMs: 1_440_001 }],
    ['a position that is not whole', { positionMs: 0.5 }],
    ['a time that is not a number', { updatedAt: 'now' }],
  ])('refuses %s', (_case, change) => {
    // The cast lets wrongly typed values past the compiler and into the constructor's own checks.
    expect(() => new EpisodePosition({ ...FIELDS, ...change } as EpisodePositionFields)).toThrow();
  });
});
