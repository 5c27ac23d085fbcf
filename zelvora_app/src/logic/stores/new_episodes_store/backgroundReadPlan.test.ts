/*
 * Pins down which pages the plan picks and in what order, on a fixed clock so that each age is
 * exact. One case checks order and skipping across seven anime; the table checks how earlier
 * background reads shrink the daily budget. Both build their check records through one helper that
 * marks episodes as known.
 */
import { describe, expect, it } from 'vitest';
import { FollowCheck } from '../../../model/FollowCheck';
import { BACKGROUND_READS_PER_DAY, CHECK_INTERVAL_MS, backgroundReadPlan } from './backgroundReadPlan';

const NOW = 1_800_000_000_000;
const HOUR = 60 * 60 * 1000;

function checks(entries: Record<string, { checkedAt?: number; backgroundReadAt?: number }>) {
  return new Map(
    Object.entries(entries).map(([animeId, times]) => [
      animeId,
      new FollowCheck({ animeId, episodesKnown: true, ...times }),
    ]),
  );
}

describe('backgroundReadPlan', () => {
  it('reads never-checked anime first, then the oldest check, skipping covered and recently checked ones', () => {
    const plan = backgroundReadPlan({
      followedIds: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      checks: checks({
        a: { checkedAt: NOW - 30 * HOUR },
        b: { checkedAt: NOW - 48 * HOUR },
        c: { checkedAt: NOW - 2 * HOUR },
        e: { checkedAt: NOW - CHECK_INTERVAL_MS },
        g: { checkedAt: NOW + 5 * HOUR },
      }),
      coveredIds: new Set(['f']),
      now: NOW,
    });
    // `d` has no check and `g` has one in the future, so both rank first and keep list order. Then
    // come 48, 30 and exactly 24 hours: the limit itself is due. `c`, checked 2 hours ago, is not.
    expect(plan).toEqual(['d', 'g', 'b', 'a', 'e']);
  });

  it.each([
    ['no read in the last day', 0, 0, BACKGROUND_READS_PER_DAY],
    ['5 reads in the last day', 5, 0, BACKGROUND_READS_PER_DAY - 5],
    ['reads older than a day', 0, 30, BACKGROUND_READS_PER_DAY],
    ['the whole budget spent', BACKGROUND_READS_PER_DAY, 0, 0],
  ])('reads as many as the budget leaves after %s', (_case, recent, old, expected) => {
    // None of these sixty has a check, so all are due and only the budget limits the result: 5
    // recent reads leave 20 - 5 = 15.
    const followedIds = Array.from({ length: 60 }, (_, index) => `n${index}`);
    const past: Record<string, { checkedAt: number; backgroundReadAt: number }> = {};
    for (let index = 0; index < recent; index++) {
      past[`r${index}`] = { checkedAt: NOW - HOUR, backgroundReadAt: NOW - HOUR };
    }
    for (let index = 0; index < old; index++) {
      past[`o${index}`] = { checkedAt: NOW - 30 * HOUR, backgroundReadAt: NOW - 30 * HOUR };
    }
    const plan = backgroundReadPlan({ followedIds, checks: checks(past), coveredIds: new Set(), now: NOW });
    expect(plan).toEqual(followedIds.slice(0, expected));
  });
});
