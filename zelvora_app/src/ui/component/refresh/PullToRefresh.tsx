import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../classNames';
import { TOUCH_SLOP } from '../gestures';
import { indicatorOffset, isArmed, pullProgress, REFRESH_REST_OFFSET } from './pullGesture';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs the refresh; the indicator spins until it settles, whether it succeeds or fails. */
  onRefresh: () => Promise<unknown>;
  /** The accessible name of the spinning indicator. */
  refreshingLabel: string;
  /** Class of the scrolling element. */
  className?: string | undefined;
  testId?: string;
  children: ReactNode;
}

/** Diameter of the indicator's disc, and of its arc's circle inside it. */
const DISC = 40;
const ARC_RADIUS = 10;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;

/**
 * A vertically scrolling element that refreshes when its content, scrolled to the top, is pulled down
 * and let go far enough: an indicator follows the finger down from the top edge with an arc that fills
 * as the pull goes on, then spins at rest until the refresh has ended. Touch only, as on a phone; the
 * listeners are passive, since at the top there is nothing for the browser to scroll.
 */
export function PullToRefresh({
  onRefresh,
  refreshingLabel,
  className,
  testId,
  children,
}: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The latest callback and state, for the touch listeners that are attached once.
  const refreshRef = useRef(onRefresh);
  const refreshingRef = useRef(refreshing);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
    refreshingRef.current = refreshing;
  });

  useEffect(() => {
    const element = scroller.current;
    const shown = indicator.current;
    if (element === null || shown === null) return undefined;
    return followPulls(
      element,
      shown,
      () => refreshingRef.current,
      () => {
        setRefreshing(true);
        refreshRef
          .current()
          .catch(() => undefined)
          .finally(() => setRefreshing(false));
      },
    );
  }, []);

  useEffect(() => {
    if (!refreshing) placeIndicator(indicator.current, 0, 0);
  }, [refreshing]);

  return (
    <div className={styles.frame}>
      <div
        ref={indicator}
        className={classNames(styles.indicator, refreshing && styles.refreshing)}
        style={refreshing ? { transform: `translateY(${REFRESH_REST_OFFSET}px)`, opacity: 1 } : undefined}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? refreshingLabel : undefined}
        aria-hidden={!refreshing}
        data-testid="refresh-indicator"
      >
        <svg width={DISC} height={DISC} viewBox={`0 0 ${DISC} ${DISC}`} aria-hidden="true">
          <circle
            className={styles.arc}
            cx={DISC / 2}
            cy={DISC / 2}
            r={ARC_RADIUS}
            fill="none"
            strokeWidth={2.5}
            strokeDasharray={ARC_LENGTH}
            strokeDashoffset={refreshing ? ARC_LENGTH * 0.25 : ARC_LENGTH}
          />
        </svg>
      </div>
      <div ref={scroller} className={classNames(styles.scroller, className)} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

/** Shows the indicator `offset` below the top edge with `progress` of its arc drawn (0 hides it). */
function placeIndicator(shown: HTMLDivElement | null, offset: number, progress: number): void {
  if (shown === null) return;
  shown.style.transform = `translateY(${offset}px) rotate(${progress * 270}deg)`;
  shown.style.opacity = progress > 0 ? String(Math.min(1, progress * 2)) : '0';
  const arc = shown.querySelector('circle');
  arc?.setAttribute('stroke-dashoffset', String(ARC_LENGTH * (1 - 0.75 * progress)));
}

/**
 * Follows touches on `element` that start at its top while no refresh runs: the indicator is moved
 * straight in the DOM on every move (no redraw), and `refresh` is called when a pull far enough is let go.
 * A touch that first moves more sideways than down (a row or the carousel swiped) is left alone from then
 * on, and a touch that pulls nothing writes nothing: a swipe across the page costs no style work.
 */
function followPulls(
  element: HTMLDivElement,
  shown: HTMLDivElement,
  busy: () => boolean,
  refresh: () => void,
): () => void {
  let start: { x: number; y: number } | undefined;
  let pulling = false;
  let drag = 0;
  let height = 0;
  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    start =
      event.touches.length === 1 && touch !== undefined && element.scrollTop <= 0 && !busy()
        ? { x: touch.clientX, y: touch.clientY }
        : undefined;
    pulling = false;
    drag = 0;
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (!pulling) {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      // The first clear move decides: down is a pull, anything else is not one.
      if (dy <= Math.abs(dx)) {
        start = undefined;
        return;
      }
      pulling = true;
      height = element.clientHeight;
    }
    // Once the content scrolls, the finger moves the content, not the indicator.
    drag = element.scrollTop > 0 ? 0 : dy;
    placeIndicator(shown, indicatorOffset(drag, height), pullProgress(drag, height));
  };
  const onEnd = (): void => {
    if (start === undefined) return;
    start = undefined;
    if (!pulling) return;
    pulling = false;
    if (isArmed(drag, height)) refresh();
    else placeIndicator(shown, 0, 0);
    drag = 0;
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: true });
  element.addEventListener('touchend', onEnd, { passive: true });
  element.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
