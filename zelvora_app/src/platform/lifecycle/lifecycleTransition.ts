import type { AppLifecycleState } from 'player_channel';

/** Where the app is: shown to the user, or in the background (hidden, another app in front, screen off). */
export type AppPlace = 'foreground' | 'background';

/**
 * The notification due when a platform signal puts the app in `next` while it was in `current`:
 * 'paused' on the way to the background, 'resumed' on the way back, nothing when the place is unchanged.
 * Platforms repeat themselves (Android's pause, appStateChange and resume all come on one move), and a
 * "resumed" with no "paused" before it would restart a video the user had paused.
 */
export function lifecycleTransition(current: AppPlace, next: AppPlace): AppLifecycleState | undefined {
  if (current === next) return undefined;
  return next === 'background' ? 'paused' : 'resumed';
}

/** Tracks the app's place and calls `listener` with each notification due. */
export function lifecycleNotifier(
  listener: (state: AppLifecycleState) => void,
  initial: AppPlace = 'foreground',
): (next: AppPlace) => void {
  let current = initial;
  return (next) => {
    const notification = lifecycleTransition(current, next);
    current = next;
    if (notification !== undefined) listener(notification);
  };
}
