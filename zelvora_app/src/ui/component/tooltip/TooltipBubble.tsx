import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PressPoint } from '../useLongPress';
import { tooltipPlacement } from './tooltipPlacement';
import styles from './Tooltip.module.css';

/** The tooltip itself, drawn above everything (outside any clipping tile or scroller) above the finger. */
export function TooltipBubble({ message, finger }: { message: string; finger: PressPoint }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const size = element.getBoundingClientRect();
    const place = tooltipPlacement(finger, size, { width: window.innerWidth, height: window.innerHeight });
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
    element.style.visibility = 'visible';
  }, [finger, message]);
  return createPortal(
    <div
      ref={ref}
      role="tooltip"
      className={styles.tooltip}
      style={{ left: 0, top: 0, visibility: 'hidden' }}
    >
      {message}
    </div>,
    document.body,
  );
}
