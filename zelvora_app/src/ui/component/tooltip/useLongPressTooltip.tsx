import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { LONG_PRESS_MS, TOUCH_SLOP } from '../gestures';
import type { LongPress } from '../useLongPress';
import type { Box } from './tooltipPlacement';
import { TooltipBubble } from './TooltipBubble';

/** How long the tooltip stays after the finger lifts. */
export const TOOLTIP_SHOW_MS = 1500;

export interface LongPressTooltip {
  /** Handlers for the element that shows the tooltip: the same events as any long press. */
  readonly handlers: LongPress['handlers'];
  /** The tooltip while it shows, else nothing; render it anywhere. */
  readonly view: ReactNode;
}

/**
 * Shows `message` in a tooltip when the element is pressed for a while. The tap that ends a long press is
 * swallowed, so a long press on a tile shows its title without opening it. Without a message it does nothing.
 */
export function useLongPressTooltip(message: string | undefined): LongPressTooltip {
  const [target, setTarget] = useState<Box | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const longPressed = useRef(false);

  const cancelPress = useCallback(() => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  }, []);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      longPressed.current = false;
      if (message === undefined || !event.isPrimary) return;
      const element = event.currentTarget;
      start.current = { x: event.clientX, y: event.clientY };
      cancelPress();
      pressTimer.current = setTimeout(() => {
        pressTimer.current = undefined;
        longPressed.current = true;
        clearTimeout(hideTimer.current);
        const rect = element.getBoundingClientRect();
        setTarget({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
      }, LONG_PRESS_MS);
    },
    [message, cancelPress],
  );

  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (pressTimer.current === undefined) return;
      const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
      if (moved > TOUCH_SLOP) cancelPress();
    },
    [cancelPress],
  );

  const onRelease = useCallback(() => {
    cancelPress();
    if (!longPressed.current) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTarget(null), TOOLTIP_SHOW_MS);
  }, [cancelPress]);

  const onClickCapture = useCallback((event: MouseEvent<HTMLElement>) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.stopPropagation();
    event.preventDefault();
  }, []);

  const onContextMenu = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      // A long touch would otherwise open the browser's own menu for the picture.
      if (message !== undefined) event.preventDefault();
    },
    [message],
  );

  return {
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onRelease,
      onPointerCancel: onRelease,
      onClickCapture,
      onContextMenu,
    },
    view:
      target !== null && message !== undefined ? <TooltipBubble message={message} target={target} /> : null,
  };
}
