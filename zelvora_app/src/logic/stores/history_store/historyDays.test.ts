/*
 * Checks the grouping of watched episodes into days and the headings of those days. Both work on
 * plain maps and a fixed `NOW`, so no store or clock is needed; the heading tests first build a
 * day with `historyDays` and then label it.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeWatched } from '../../../model/EpisodeWatched';
import { makeEpisodePosition } from '../../../testing/recordBuilders';
import { historyDayLabel, historyDays } from './historyDays';

/**
 * Months count from 0, so `at(3, 15)` is 3 January 2027, 15:00. It is built in local time, as the
 * grouping is, so the expected days hold in any ordinary time zone.
 */
const at = (day: number, hour: number): number => new Date(2027, 0, day, hour).getTime();
const NOW = at(3, 15);

function marks(...records: EpisodeWatched[]): Map<string, EpisodeWatched> {
  return new Map(records.map((record) => [record.episodeId, record]));
}

describe('historyDays', () => {
  it('groups by local day, newest first, the marks without a time last in marking order', () => {
    // The edges of a day are covered: `c` at 0:00 belongs to the day it starts, and `b` at 23:00
    // is yesterday although just 16 hours before `NOW`.
    const days = historyDays(
      marks(
        new EpisodeWatched('old-1', '', 0),
        new EpisodeWatched('a', 'A', at(3, 9)),
        new EpisodeWatched('b', 'B', at(2, 23)),
        new EpisodeWatched('c', 'C', at(3, 0)),
        new EpisodeWatched('old-2'),
        new EpisodeWatched('d', 'D', at(1, 12)),
        // Marked long ago, played again today: it moves up to today.
        new EpisodeWatched('e', '', at(1, 8)),
      ),
      new Map([['e', makeEpisodePosition({ episodeId: 'e', episodeTitle: 'E', updatedAt: at(3, 14) })]]),
      NOW,
    );
    expect(days.map((day) => [day.kind, day.key, day.entries.map((entry) => entry.episodeId)])).toEqual([
      ['today', '2027-01-03', ['e', 'a', 'c']],
      ['yesterday', '2027-01-02', ['b']],
      ['date', '2027-01-01', ['d']],
      ['earlier', 'earlier', ['old-1', 'old-2']],
    ]);
    // The title kept with the position stands in for a mark that kept none.
    expect(days[0]?.entries[0]).toMatchObject({
      title: 'E',
      watchedAt: at(3, 14),
      progress: expect.any(Number),
    });
  });

  it('shows progress only while an episode is started and unfinished', () => {
    // 50 of 100 gives 0.5, while 99 of 100 already counts as finished and shows no progress.
    const positions = new Map([
      ['half', makeEpisodePosition({ episodeId: 'half', positionMs: 50, durationMs: 100, updatedAt: NOW })],
      ['done', makeEpisodePosition({ episodeId: 'done', positionMs: 99, durationMs: 100, updatedAt: NOW })],
    ]);
    const [today] = historyDays(
      marks(new EpisodeWatched('half', 'H', NOW), new EpisodeWatched('done', 'D', NOW - 1)),
      positions,
      NOW,
    );
    expect(today?.entries.map((entry) => [entry.episodeId, entry.progress])).toEqual([
      ['half', 0.5],
      ['done', undefined],
    ]);
    // Positions alone make no entry: the history is built from the marks.
    expect(historyDays(new Map(), positions, NOW)).toEqual([]);
  });
});

describe('historyDayLabel', () => {
  const en = { today: 'Today', yesterday: 'Yesterday', earlier: 'Earlier' };
  const pt = { today: 'Hoje', yesterday: 'Ontem', earlier: 'Antes' };
  it.each([
    [at(3, 1), en, 'en', 'Today'],
    [at(2, 1), pt, 'pt', 'Ontem'],
    [at(1, 1), en, 'en', 'Friday, January 1'],
    [at(1, 1), pt, 'pt', 'sexta-feira, 1 de janeiro'],
    [new Date(2026, 11, 25).getTime(), pt, 'pt', 'sexta-feira, 25 de dezembro de 2026'],
    [0, pt, 'pt', 'Antes'],
  ])('a mark of %d reads, in its language, as %s', (time, texts, locale, label) => {
    // A time of 0 stands for a mark made without one, which ends up under `earlier`. The 2026 row
    // differs in year from `NOW`, so its heading names the year.
    const mark = time === 0 ? new EpisodeWatched('x') : new EpisodeWatched('x', 'X', time);
    const [day] = historyDays(marks(mark), new Map(), NOW);
    expect(day && historyDayLabel(day, texts, locale, NOW)).toBe(label);
  });
});
