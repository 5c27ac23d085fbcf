import { reaction, untracked } from 'mobx';
import { type DependencyList, useEffect, useState } from 'react';
import { drawOutOfSight } from './drawOutOfSight';
import { useScreenShown } from './ScreenShownContext';

export interface FollowingOptions<T> {
  /**
   * What the view takes for a new value, from the value it has: by default the new value. Lets the parts of
   * it that did not change keep their identity, so that what draws them is not redrawn.
   */
  merge?: (previous: T, next: T) => T;
  /** Follows only while the screen is built out of sight: from the moment it is shown, keeps what it has. */
  untilShown?: boolean;
}

/**
 * What `read` computes from observable state, followed: the view redraws when it changes (by `equals`).
 * On a screen that is shown, a change is drawn at once; on one built out of sight under the splash, in a
 * task of its own (`drawOutOfSight`), so that the start-up's next request goes out before React draws what
 * the last one brought. `deps` are what `read` reads besides observable state.
 */
export function useFollowedValue<T>(
  read: () => T,
  deps: DependencyList,
  equals: (a: T, b: T) => boolean,
  options: FollowingOptions<T> = {},
): T {
  const shown = useScreenShown();
  const [value, setValue] = useState(() => untracked(read));
  useEffect(() => {
    const { merge, untilShown = false } = options;
    if (untilShown && shown.isOpen) return undefined;
    let cancelPending: (() => void) | undefined;
    const take = (next: T): void =>
      setValue((previous) => {
        const taken = merge === undefined ? next : merge(previous, next);
        return equals(previous, taken) ? previous : taken;
      });
    const stopFollowing = reaction(
      read,
      (next) => {
        cancelPending?.();
        cancelPending = undefined;
        if (shown.isOpen) take(next);
        else cancelPending = drawOutOfSight(shown, () => take(next));
      },
      // The first run takes what changed between the first drawing and this effect.
      { fireImmediately: true, equals },
    );
    // A change still waiting when the screen is shown is drawn all the same.
    const stopWaiting = untilShown ? shown.whenOpen(stopFollowing) : undefined;
    return () => {
      stopFollowing();
      stopWaiting?.();
      cancelPending?.();
    };
    // `read`, `equals` and `options` are new on every drawing; what they read is in `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, ...deps]);
  return value;
}
