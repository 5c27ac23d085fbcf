import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A synthetic scroll gesture, scrolled by the browser as a user's would (events each frame, one scrollend at
 * the end), not offsets set by script. Headless Chromium scrolls no synthetic touch gesture, so it is a
 * precise wheel's. Negative distances scroll towards the end.
 */
export async function scrollGesture(
  cdp: CDPSession,
  at: Point,
  distance: { x?: number; y?: number },
  speed: number,
): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    ...at,
    xDistance: distance.x ?? 0,
    yDistance: distance.y ?? 0,
    speed,
    gestureSourceType: 'mouse',
  });
}
