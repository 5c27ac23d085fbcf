/*
 * Checks that a copied player value changes only in the fields passed in, and that the value built
 * for an error holds nothing but its message.
 */
import { describe, expect, it } from 'vitest';
import { DurationRange } from './DurationRange';
import { VideoPlayerValue } from './VideoPlayerValue';

describe('VideoPlayerValue.copyWith', () => {
  // Each field here differs from its initial value, so one that `copyWith` forgot would show up as
  // its default.
  const playing = new VideoPlayerValue({
    duration: 6000,
    size: { width: 160, height: 90 },
    position: 1200,
    buffered: [new DurationRange(0, 3000)],
    isPlaying: true,
    isBuffering: true,
    errorDescription: 'earlier error',
  });

  it('replaces only the fields given and carries the error description over', () => {
    // `false` must replace `true`: `copyWith` falls back with `??`, so only an absent change keeps
    // the old value.
    const copy = playing.copyWith({ position: 2400, isBuffering: false });
    expect(copy).toMatchObject({
      duration: 6000,
      size: { width: 160, height: 90 },
      position: 2400,
      buffered: [new DurationRange(0, 3000)],
      isPlaying: true,
      isBuffering: false,
      isLooping: false,
      volume: 1.0,
      errorDescription: 'earlier error',
    });
    expect(copy).not.toBe(playing);
  });

  it('the erroneous value is the initial one with only the message', () => {
    expect(VideoPlayerValue.erroneous('boom')).toEqual(new VideoPlayerValue({ errorDescription: 'boom' }));
    expect(VideoPlayerValue.erroneous('boom')).toMatchObject({
      duration: undefined,
      size: undefined,
      position: 0,
      buffered: [],
      isPlaying: false,
      initialized: false,
      hasError: true,
    });
  });
});
