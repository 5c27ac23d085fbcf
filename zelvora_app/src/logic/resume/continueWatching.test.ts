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
  const offered = (positions: EpisodePosition[]) =>
    continueWatching(positions).map((entry) => entry.episodeId);

  it('offers the last played episode of each anime when in progress, most recent first', () => {
    const positions = [
      stopped('a1', 'A', 50, 10),
      stopped('a2', 'A', 30, 40), // A's last: in progress
      stopped('b1', 'B', 40, 50), // B's older episode, moved past:
      stopped('b2', 'B', 95, 60), // B's last was finished, with nothing after it
      stopped('c1', 'C', 20, 30),
      stopped('d1', 'D', 2, 70), // D barely started
      stopped('x1', undefined, 60, 20),
      stopped('x2', undefined, 60, 25),
    ];
    expect(offered(positions)).toEqual(['a2', 'c1', 'x2', 'x1']);
    expect(continueWatching(positions)[0]).toMatchObject({ progress: 0.3, after: undefined });
    expect(continueWatching([])).toEqual([]);
  });

  /** An episode of 100 s stopped at `seconds`, whose page named `next` as the episode after it. */
  const followed = (episodeId: string, seconds: number, at: number, next: string) =>
    new EpisodePosition({ ...stopped(episodeId, 'A', seconds, at), nextEpisodeId: next });

  it.each<[string, EpisodePosition[], string | undefined]>([
    ['the next was never started', [followed('a1', 100, 10, 'a2')], 'a2'],
    ['the next was left at 0:00', [followed('a1', 95, 10, 'a2'), stopped('a2', 'A', 0, 20)], 'a2'],
    ['the next was barely started', [followed('a1', 95, 10, 'a2'), stopped('a2', 'A', 3, 20)], 'a2'],
    ['the next is in progress: it resumes', [followed('a1', 95, 10, 'a2'), stopped('a2', 'A', 30, 20)], 'a2'],
    ['the next was finished too', [followed('a1', 95, 10, 'a2'), stopped('a2', 'A', 96, 20)], undefined],
    ['the finished one names no next', [stopped('a1', 'A', 95, 10)], undefined],
    // Played again after the next one was left: the finished one is the last played.
    [
      'the next was left before it was finished again',
      [stopped('a2', 'A', 0, 5), followed('a1', 95, 10, 'a2')],
      'a2',
    ],
    [
      'a finished one that is not its previous',
      [followed('a1', 95, 10, 'a3'), stopped('a2', 'A', 0, 20)],
      undefined,
    ],
  ])('after a finished episode when %s, the row offers %s', (_case, positions, expected) => {
    expect(offered(positions)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('the next episode of a finished one is shown with its own title when known, and stands for both', () => {
    const finished = followed('a1', 95, 10, 'a2');
    const leftAtStart = new EpisodePosition({
      ...stopped('a2', 'A', 0, 20),
      episodeTitle: 'Episode 2',
      imageUrl: 'https://cover.test/a.jpg',
    });
    expect(continueWatching([finished, leftAtStart])).toEqual([
      {
        episodeId: 'a2',
        episodeTitle: 'Episode 2',
        imageUrl: 'https://cover.test/a.jpg',
        progress: undefined,
        after: finished,
        positions: [finished, leftAtStart],
      },
    ]);
  });
});
