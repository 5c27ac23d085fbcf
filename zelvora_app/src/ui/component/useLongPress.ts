import { useCallback, useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { LONG_PRESS_MS, TOUCH_SLOP } from './gestures';

/** Where a press is, in the window's coordinates (CSS pixels). */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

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

export interface LongPressOptions {
  /** Called as the press that made a long press ends: the finger lifts, or the browser takes the gesture over. */
  readonly onReleased?: () => void;
  /**
   * Whether the system's request for a context menu (a right click, or the long press of a touch screen's
   * browser) counts as a long press; the browser's own menu stays shut either way. Counts unless false.
   */
  readonly menuCounts?: boolean;
}

/**
 * Calls `onLongPress` with the element and where it was pressed when it is held without moving for a
 * while, or when the system asks for a context menu, once per press. The tap that ends a long press is swallowed, so holding a tile does not
 * also open it. Without a callback it does nothing, and leaves the browser's menu alone.
 */
export function useLongPress(
  onLongPress: ((element: HTMLElement, at: PressPoint) => void) | undefined,
  options: LongPressOptions = {},
): LongPress {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const longPressed = useRef(false);
  const pointerIsDown = useRef(false);
  const latest = useRef({ onLongPress, options });
  useLayoutEffect(() => {
    latest.current = { onLongPress, options };
  });

  const cancelPress = useCallback(() => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  }, []);
  useEffect(() => cancelPress, [cancelPress]);

  const fire = useCallback(
    (element: HTMLElement, at: PressPoint) => {
      cancelPress();
      longPressed.current = true;
      latest.current.onLongPress?.(element, at);
    },
    [cancelPress],
  );
  const release = useCallback(() => {
    pointerIsDown.current = false;
    cancelPress();
    if (longPressed.current) latest.current.options.onReleased?.();
  }, [cancelPress]);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      longPressed.current = false;
      if (latest.current.onLongPress === undefined || !event.isPrimary || event.button !== 0) return;
      const element = event.currentTarget;
      start.current = { x: event.clientX, y: event.clientY };
      pointerIsDown.current = true;
      cancelPress();
      const at = { x: event.clientX, y: event.clientY };
      pressTimer.current = setTimeout(() => fire(element, at), LONG_PRESS_MS);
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
      if (latest.current.onLongPress === undefined) return;
      event.preventDefault();
      if (latest.current.options.menuCounts === false) return;
      // A touch screen's browser asks for the menu while the finger is held: one long press, not two.
      if (pointerIsDown.current && longPressed.current) return;
      fire(event.currentTarget, { x: event.clientX, y: event.clientY });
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
