/** What the browser's wake lock holder knows at a moment. */
export interface WakeLockState {
  /** The app asked for the screen to stay on. */
  readonly enabled: boolean;
  /** The page is shown (browsers grant and keep a lock for a visible page only). */
  readonly visible: boolean;
  /** A lock is held, or a request for one is on its way. */
  readonly heldOrRequested: boolean;
}

/**
 * Whether a lock must be requested now. The browser releases the lock whenever the page is hidden, so it
 * is asked for again each time the page shows while the app still wants it; a hidden page would be refused.
 */
export function wakeLockRequestNeeded({ enabled, visible, heldOrRequested }: WakeLockState): boolean {
  return enabled && visible && !heldOrRequested;
}
