import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLongPress, type LongPress, type PressPoint } from '../useLongPress';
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
 * Shows `message` in a tooltip above the finger when the element is pressed for a while, until a moment after the finger
 * lifts. The tap that ends a long press is swallowed, so a long press on a tile shows its title without
 * opening it. A right click shows nothing, but no browser menu either. Without a message it does nothing.
 */
export function useLongPressTooltip(message: string | undefined): LongPressTooltip {
  const [finger, setFinger] = useState<PressPoint | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = useCallback((_element: HTMLElement, at: PressPoint) => {
    clearTimeout(hideTimer.current);
    setFinger(at);
  }, []);
  const hideSoon = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setFinger(null), TOOLTIP_SHOW_MS);
  }, []);
  const { handlers } = useLongPress(message === undefined ? undefined : show, {
    onReleased: hideSoon,
    menuCounts: false,
  });

  return {
    handlers,
    view:
      finger !== null && message !== undefined ? <TooltipBubble message={message} finger={finger} /> : null,
  };
}
