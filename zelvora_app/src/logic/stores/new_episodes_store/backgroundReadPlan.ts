import type { FollowCheck } from '../../../model/FollowCheck';

/** An anime's page is read at most once in this time, and the budget below counts reads over it. */
export const CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** Pages read in the background in any `CHECK_INTERVAL_MS`. */
export const BACKGROUND_READS_PER_DAY = 20;

export interface BackgroundReadInputs {
  /** The followed anime, in the user's list order. */
  readonly followedIds: readonly string[];
  readonly checks: ReadonlyMap<string, FollowCheck>;
  /** Anime the home feed has just checked: their pages need no read. */
  readonly coveredIds: ReadonlySet<string>;
  readonly now: number;
}

/**
 * The anime whose pages to read in the background now, in reading order: those the feed did not cover and
 * not checked for a day, never-checked ones first, then the oldest check first (list order between equals),
 * as many as the day's budget leaves after the reads of the last day.
 */
export function backgroundReadPlan({ followedIds, checks, coveredIds, now }: BackgroundReadInputs): string[] {
  const dayStart = now - CHECK_INTERVAL_MS;
  let readToday = 0;
  for (const check of checks.values()) {
    const readAt = check.backgroundReadAt;
    if (readAt !== undefined && readAt > dayStart && readAt <= now) readToday++;
  }
  const budget = Math.max(0, BACKGROUND_READS_PER_DAY - readToday);
  const due = followedIds
    .filter((id) => !coveredIds.has(id))
    .map((id) => ({ id, checkedAt: checks.get(id)?.checkedAt }))
    // A check "in the future" (the clock was moved back) counts as long ago, so the anime is not stuck.
    .filter(({ checkedAt }) => checkedAt === undefined || checkedAt <= dayStart || checkedAt > now);
  const rank = (checkedAt: number | undefined) =>
    checkedAt === undefined || checkedAt > now ? Number.NEGATIVE_INFINITY : checkedAt;
  due.sort((a, b) => rank(a.checkedAt) - rank(b.checkedAt) || 0);
  return due.slice(0, budget).map(({ id }) => id);
}
