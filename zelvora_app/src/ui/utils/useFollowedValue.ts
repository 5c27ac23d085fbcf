import { reaction, untracked } from 'mobx';
import { type DependencyList, useEffect, useState } from 'react';
import { drawOutOfSight } from './drawOutOfSight';
import { useScreenShown } from './ScreenShownContext';

/**
 * What `read` computes from observable state, followed: the view redraws when it changes (by `equals`).
 * On a screen that is shown, a change is drawn at once; on one built out of sight under the splash, after
 * the next paint as a transition (`drawOutOfSight`), so that the start-up's next request goes out before
 * React draws what the last one brought. `deps` are what `read` reads besides observable state.
 */
export function useFollowedValue<T>(read: () => T, deps: DependencyList, equals: (a: T, b: T) => boolean): T {
  const shown = useScreenShown();
  const [value, setValue] = useState(() => untracked(read));
  useEffect(() => {
    let cancelPending: (() => void) | undefined;
    const take = (next: T): void => setValue((previous) => (equals(previous, next) ? previous : next));
    const stop = reaction(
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
    return () => {
      stop();
      cancelPending?.();
    };
    // `read` and `equals` are new functions on every drawing; what they read is in `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, ...deps]);
  return value;
}
