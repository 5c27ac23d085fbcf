import { describe, expect, it } from 'vitest';
import { EpisodePosition } from '../../model/EpisodePosition';
import { continueWatching } from './continueWatching';
import { episodeProgress, resumePositionMs } from './episodeProgress';

/** An episode of 100 s stopped at `seconds`, played at time `at`. */
function stopped(episodeId: string, animeId: string | undefined, seconds: number, at: number) {
  return new EpisodePosition({
    episodeId,
    animeId,
    positionMs: seconds * 1000,
    durationMs: 100_000,
    updatedAt: at,
  });
}

describe('episode progress', () => {
  it.each([
    [0, 0, undefined],
    [4.999, 0, undefined],
    [5, 5000, 0.05],
    [50, 50_000, 0.5],
    [90, 90_000, 0.9],
    [90.001, 0, undefined],
    [100, 0, undefined],
  ])(
    'an episode stopped at %d s of 100 resumes at %d ms and shows progress %s',
    (seconds, resumeAt, fraction) => {
      const position = stopped('1', 'a', seconds, 0);
      expect(resumePositionMs(position)).toBe(resumeAt);
      expect(episodeProgress(new Map([['1', position]]), '1')).toBe(fraction);
    },
  );

  it('an episode never played starts at 0 and shows no progress', () => {
    expect(resumePositionMs(undefined)).toBe(0);
    expect(episodeProgress(new Map(), '1')).toBeUndefined();
  });
});

describe('continueWatching', () => {
  it('offers the last played episode of each anime when in progress, most recent first', () => {
    const positions = [
      stopped('a1', 'A', 50, 10),
      stopped('a2', 'A', 30, 40), // A's last: in progress
      stopped('b1', 'B', 40, 50), // B's older episode, moved past:
      stopped('b2', 'B', 95, 60), // B's last was finished
      stopped('c1', 'C', 20, 30),
      stopped('d1', 'D', 2, 70), // D barely started
      stopped('x1', undefined, 60, 20),
      stopped('x2', undefined, 60, 25),
    ];
    expect(continueWatching(positions).map((position) => position.episodeId)).toEqual([
      'a2',
      'c1',
      'x2',
      'x1',
    ]);
    expect(continueWatching([])).toEqual([]);
  });
});
