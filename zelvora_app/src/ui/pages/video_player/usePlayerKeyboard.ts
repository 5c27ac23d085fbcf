import { useEffect, useLayoutEffect, useRef } from 'react';
import { DOUBLE_TAP_SEEK_SECONDS } from './doubleTapSeek';

export interface PlayerKeyboardActions {
  playOrPause(): void;
  /** Seeks this many seconds from the playing position (negative: back). */
  seekBy(seconds: number): void;
  toggleFullScreen(): void;
}

/** The action a key stands for on the player, if any. Keys held with a modifier are the browser's. */
export function playerKeyAction(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): ((actions: PlayerKeyboardActions) => void) | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  switch (event.key) {
    case ' ':
      return (actions) => actions.playOrPause();
    case 'ArrowLeft':
      return (actions) => actions.seekBy(-DOUBLE_TAP_SEEK_SECONDS);
    case 'ArrowRight':
      return (actions) => actions.seekBy(DOUBLE_TAP_SEEK_SECONDS);
    case 'f':
    case 'F':
      return (actions) => actions.toggleFullScreen();
    default:
      return undefined;
  }
}

/**
 * The player's keys on a desktop browser while the player shows: space plays or pauses, the left and right
 * arrows seek 10 s, f turns full screen on or off. The page's own use of the key (a focused button's click,
 * scrolling) is prevented; keys typed into a field or an open menu are left alone.
 */
export function usePlayerKeyboard(actions: PlayerKeyboardActions): void {
  const current = useRef(actions);
  useLayoutEffect(() => {
    current.current = actions;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      const target = event.target;
      if (target instanceof HTMLElement && target.closest('input, textarea, [role="menu"]') !== null) return;
      const action = playerKeyAction(event);
      if (action === undefined) return;
      event.preventDefault();
      action(current.current);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
