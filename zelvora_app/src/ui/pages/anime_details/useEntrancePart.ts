import { type RefObject, useLayoutEffect } from 'react';
import { type EntrancePart, playEntrancePart } from './entranceAnimation';

/** Plays an entrance part on the element behind `ref` when it appears, on the clock started at `openedAt`. */
export function useEntrancePart(
  ref: RefObject<HTMLElement | null>,
  part: EntrancePart,
  openedAt: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const animation = playEntrancePart(element, part, openedAt);
    return () => animation?.cancel();
  }, [ref, part, openedAt]);
}
