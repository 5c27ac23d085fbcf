import type { EpisodePosition } from '../../model/EpisodePosition';

/** Below this share of its length an episode counts as not started: it plays from the start. */
export const RESUME_FROM_FRACTION = 0.05;
/** Past this share of its length an episode counts as finished: it plays from the start. */
export const FINISHED_AFTER_FRACTION = 0.9;

/**
 * Started and not finished: stopped between 5 % and 90 % of its length. Such an episode opens where it
 * stopped, shows its progress on its row and is offered under Continue watching; any other plays from the start.
 */
export function isInProgress(position: EpisodePosition): boolean {
  const fraction = position.fraction;
  return fraction >= RESUME_FROM_FRACTION && fraction <= FINISHED_AFTER_FRACTION;
}

/** Where an episode opened again starts, in milliseconds: where it stopped when in progress, else 0. */
export function resumePositionMs(position: EpisodePosition | undefined): number {
  return position !== undefined && isInProgress(position) ? position.positionMs : 0;
}

/**
 * How far the user got into an episode, from 0 to 1, for its row's progress bar; undefined when the episode
 * is not in progress (never started, barely started or finished), and the row then shows no bar.
 */
export function episodeProgress(
  positions: ReadonlyMap<string, EpisodePosition>,
  episodeId: string,
): number | undefined {
  const position = positions.get(episodeId);
  return position !== undefined && isInProgress(position) ? position.fraction : undefined;
}
