import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLongPress, type LongPress } from '../useLongPress';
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
 * Shows `message` in a tooltip when the element is pressed for a while, until a moment after the finger
 * lifts. The tap that ends a long press is swallowed, so a long press on a tile shows its title without
 * opening it. A right click shows nothing, but no browser menu either. Without a message it does nothing.
 */
export function useLongPressTooltip(message: string | undefined): LongPressTooltip {
  const [target, setTarget] = useState<Box | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = useCallback((element: HTMLElement) => {
    clearTimeout(hideTimer.current);
    const rect = element.getBoundingClientRect();
    setTarget({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
  }, []);
  const hideSoon = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTarget(null), TOOLTIP_SHOW_MS);
  }, []);
  const { handlers } = useLongPress(message === undefined ? undefined : show, {
    onReleased: hideSoon,
    menuCounts: false,
  });

  return {
    handlers,
    view:
      target !== null && message !== undefined ? <TooltipBubble message={message} target={target} /> : null,
  };
}
