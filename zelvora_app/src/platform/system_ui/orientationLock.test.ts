/*
 * Checks `orientationLockFor` against a table of orientation lists and the lock each must give,
 * undefined meaning unlocked.
 */
import { describe, expect, it } from 'vitest';
import { orientationLockFor } from './orientationLock';
import type { DeviceOrientation } from './SystemUiService';

describe('orientationLockFor', () => {
  // Order and repeats do not count: `landscapeLeft` twice still gives `landscape-primary`. One
  // portrait with one landscape gives undefined, as no lock type allows just those two.
  it.each<[DeviceOrientation[], string | undefined]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft', 'landscapeLeft'], 'landscape-primary'],
    [[], undefined],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], undefined],
    [['portraitUp', 'landscapeRight'], undefined],
  ])('locks %j as %j', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
