import type { DeviceOrientation } from './SystemUiService';

/** The screen orientation lock types shared by the Screen Orientation API and Capacitor's plugin. */
export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * The lock that allows exactly `orientations`, or undefined when no lock type says that (none, all four,
 * or a mix of portrait and landscape): the screen is then unlocked and follows the device.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | undefined {
  const allowed = new Set(orientations);
  const portraitUp = allowed.has('portraitUp');
  const portraitDown = allowed.has('portraitDown');
  const left = allowed.has('landscapeLeft');
  const right = allowed.has('landscapeRight');
  const portrait = portraitUp || portraitDown;
  const landscape = left || right;
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (portraitUp && portraitDown) return 'portrait';
    return portraitUp ? 'portrait-primary' : 'portrait-secondary';
  }
  if (left && right) return 'landscape';
  return left ? 'landscape-primary' : 'landscape-secondary';
}
