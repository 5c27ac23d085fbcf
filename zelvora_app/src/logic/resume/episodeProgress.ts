import type { EpisodePosition } from '../../model/EpisodePosition';

/** Below this share of its length an episode counts as not started: it plays from the start. */
export const RESUME_FROM_FRACTION = 0.05;
/** Past this share of its length an episode counts as finished: it plays from the start. */
export const FINISHED_AFTER_FRACTION = 0.9;
/**
 * An episode whose length the stream did not tell counts as started after this much playback, in
 * milliseconds, and as finished only once it played to its end (its length is known then).
 */
export const RESUME_FROM_MS_WITHOUT_LENGTH = 30_000;

/**
 * Started and not finished: stopped between 5 % and 90 % of `durationMs`, or, with no length known, after
 * 30 s.
 */
function isResumable(positionMs: number, durationMs: number): boolean {
  if (durationMs <= 0) return positionMs >= RESUME_FROM_MS_WITHOUT_LENGTH;
  const fraction = positionMs / durationMs;
  return fraction >= RESUME_FROM_FRACTION && fraction <= FINISHED_AFTER_FRACTION;
}

/**
 * Started and not finished (see `isResumable`). Such an episode opens where it stopped, shows its progress on
 * its row and is offered under Continue watching; any other plays from the start.
 */
export function isInProgress(position: EpisodePosition): boolean {
  return isResumable(position.positionMs, position.durationMs);
}

/** Played to (nearly) its end: past 90 % of a known length. */
export function isFinished(position: EpisodePosition): boolean {
  const fraction = position.fraction;
  return fraction !== undefined && fraction > FINISHED_AFTER_FRACTION;
}

/**
 * Where an episode opened again starts, in milliseconds: where it stopped when in progress, else 0. The
 * window is judged against `streamDurationMs`, the length the stream reports now, when it reports one: a
 * position kept for a longer video than the one served now is not resumed (it would land at the end).
 */
export function resumePositionMs(position: EpisodePosition | undefined, streamDurationMs = 0): number {
  if (position === undefined) return 0;
  const length = streamDurationMs > 0 ? streamDurationMs : position.durationMs;
  return isResumable(position.positionMs, length) ? position.positionMs : 0;
}

/** The kept position lies past the length the stream reports now: it is stale, and must be written again. */
export function isPastStreamEnd(position: EpisodePosition | undefined, streamDurationMs: number): boolean {
  return position !== undefined && streamDurationMs > 0 && position.positionMs > streamDurationMs;
}

/**
 * How far the user got into an episode, from 0 to 1, for its row's progress bar; undefined when the episode
 * is not in progress (never started, barely started or finished) or its length is not known, and the row
 * then shows no bar.
 */
export function episodeProgress(
  positions: ReadonlyMap<string, EpisodePosition>,
  episodeId: string,
): number | undefined {
  const position = positions.get(episodeId);
  return position !== undefined && isInProgress(position) ? position.fraction : undefined;
}
