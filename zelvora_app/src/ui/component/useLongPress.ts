import { useCallback, useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { LONG_PRESS_MS, TOUCH_SLOP } from './gestures';

export interface LongPress {
  /** Handlers for the element that reacts to a long press. */
  readonly handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
    onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  };
}

/**
 * Calls `onLongPress` when the element is held without moving for a while, or when the system asks for a
 * context menu (a right click, or the long press of a touch screen's browser), once per press. The tap that
 * ends a long press is swallowed, so holding a tile does not also open it.
 */
export function useLongPress(onLongPress: () => void): LongPress {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const longPressed = useRef(false);
  const pointerIsDown = useRef(false);
  const callback = useRef(onLongPress);
  useLayoutEffect(() => {
    callback.current = onLongPress;
  });

  const cancelPress = useCallback(() => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  }, []);
  useEffect(() => cancelPress, [cancelPress]);

  const fire = useCallback(() => {
    cancelPress();
    longPressed.current = true;
    callback.current();
  }, [cancelPress]);
  const release = useCallback(() => {
    pointerIsDown.current = false;
    cancelPress();
  }, [cancelPress]);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      longPressed.current = false;
      if (!event.isPrimary || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      pointerIsDown.current = true;
      cancelPress();
      pressTimer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    [cancelPress, fire],
  );
  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (pressTimer.current === undefined) return;
      if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > TOUCH_SLOP)
        cancelPress();
    },
    [cancelPress],
  );
  const onClickCapture = useCallback((event: MouseEvent<HTMLElement>) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.preventDefault();
    event.stopPropagation();
  }, []);
  const onContextMenu = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      event.preventDefault();
      // A touch screen's browser asks for the menu while the finger is held: one long press, not two.
      if (pointerIsDown.current && longPressed.current) return;
      fire();
    },
    [fire],
  );
  return {
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: release,
      onPointerCancel: release,
      onClickCapture,
      onContextMenu,
    },
  };
}
