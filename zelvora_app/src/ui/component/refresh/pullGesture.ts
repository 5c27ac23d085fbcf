/** Share of the scroller's height the finger must pull down to ask for a refresh. */
const ARMING_SHARE = 0.25;
/** The indicator follows the finger at half its pace, and stops at one and a half arming distances. */
const FOLLOW_RATE = 0.5;
const MAX_PULL_SHARE = 1.5;
/**
 * How far the indicator moves down while the refresh runs, from its hidden place just above the top edge:
 * it rests with its top 40 below the edge.
 */
export const REFRESH_REST_OFFSET = 80;

/** The pull distance past which letting go refreshes, for a scroller `viewportHeight` high. */
export function armingDistance(viewportHeight: number): number {
  return ARMING_SHARE * viewportHeight;
}

/** How far below the top edge the indicator shows for a pull of `drag` (0 for a push up). */
export function indicatorOffset(drag: number, viewportHeight: number): number {
  if (drag <= 0) return 0;
  return Math.min(drag, MAX_PULL_SHARE * armingDistance(viewportHeight)) * FOLLOW_RATE;
}

/** How much of its arc the indicator shows for a pull of `drag`: 0 at rest, 1 once letting go refreshes. */
export function pullProgress(drag: number, viewportHeight: number): number {
  const arming = armingDistance(viewportHeight);
  return arming <= 0 ? 0 : Math.min(1, Math.max(0, drag / arming));
}

/** Whether letting go after a pull of `drag` refreshes. */
export function isArmed(drag: number, viewportHeight: number): boolean {
  const arming = armingDistance(viewportHeight);
  return arming > 0 && drag >= arming;
}
