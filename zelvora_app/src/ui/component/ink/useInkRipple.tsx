import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { classNames } from '../classNames';
import { PRESS_DELAY_MS } from '../gestures';
import styles from './InkRipple.module.css';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly released: boolean;
}

/** Time a released splash takes to fade before it is removed. */
const FADE_MS = 250;

export interface InkRipple {
  /** Pointer handlers for the pressable box. */
  readonly handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  };
  /** The ink layer, to be placed as the last child of the pressable box; nothing while no ink shows. */
  readonly layer: ReactNode;
}

/** A finger's splash that waits for the press delay before it shows. */
interface PendingSplash {
  /** Places the splash where the finger went down, in the box as it lies when the splash shows. */
  readonly splashAt: () => Splash;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The touch ripple of a pressable box: a splash grows from the finger and fades when it lifts, over a
 * faint highlight. Purely visual; the box calls its callback from its own click handler.
 *
 * A finger's splash shows only once the finger has rested for `PRESS_DELAY_MS`, or when it lifts sooner
 * (a quick tap): a finger that swipes a row or a carousel over the box draws no ink, and costs the swipe
 * no redraw. A mouse's shows at once.
 */
export function useInkRipple(): InkRipple {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pending = useRef<PendingSplash | undefined>(undefined);
  // Whether a splash has been shown and not yet removed: a press that showed none (a swipe across the box)
  // has nothing to release, and costs no redraw.
  const inkShown = useRef(false);

  useEffect(() => {
    const started = timers.current;
    return () => {
      started.forEach((timer) => clearTimeout(timer));
      clearTimeout(pending.current?.timer);
    };
  }, []);

  const show = useCallback((splash: Splash) => {
    inkShown.current = true;
    setSplashes((current) => [...current, splash]);
  }, []);

  /** What places the waiting splash, which waits no more; absent when none waits. */
  const takePending = useCallback((): (() => Splash) | undefined => {
    const waiting = pending.current;
    if (waiting === undefined) return undefined;
    clearTimeout(waiting.timer);
    pending.current = undefined;
    return waiting.splashAt;
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const box = event.currentTarget;
      const { clientX, clientY } = event;
      // Measured only when the splash shows: a finger that swipes on reads no layout at its touch.
      const splashAt = (): Splash => {
        const rect = box.getBoundingClientRect();
        const x = clientX - rect.left;
        const y = clientY - rect.top;
        // Large enough to reach the farthest corner from the touch point.
        const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
        return { id: nextId.current++, x, y, diameter: radius * 2, released: false };
      };
      takePending();
      if (event.pointerType === 'mouse') return show(splashAt());
      const timer = setTimeout(() => {
        pending.current = undefined;
        show(splashAt());
      }, PRESS_DELAY_MS);
      pending.current = { splashAt, timer };
    },
    [show, takePending],
  );

  const release = useCallback(() => {
    if (!inkShown.current) return;
    setSplashes((current) =>
      current.some((splash) => !splash.released)
        ? current.map((splash) => (splash.released ? splash : { ...splash, released: true }))
        : current,
    );
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSplashes((now) => {
        const left = now.filter((splash) => !splash.released);
        if (left.length === 0) inkShown.current = false;
        return left.length === now.length ? now : left;
      });
    }, FADE_MS);
    timers.current.add(timer);
  }, []);

  const pressed = splashes.some((splash) => !splash.released);
  // Only while there is ink to show: a resting box has no layer, so a screen of tiles has no clip and no
  // faded highlight per tile for the browser to draw and compose.
  const layer = splashes.length > 0 && (
    <span className={styles.layer} aria-hidden="true">
      <span className={classNames(styles.highlight, pressed && styles.highlightOn)} />
      {splashes.map((splash) => (
        <span
          key={splash.id}
          className={classNames(styles.splash, splash.released && styles.splashReleased)}
          style={{ left: splash.x, top: splash.y, width: splash.diameter, height: splash.diameter }}
        />
      ))}
    </span>
  );

  // A quick tap shows its splash as it ends: drawn in one frame, fading from the next.
  const onPointerUp = useCallback(() => {
    const splashAt = takePending();
    if (splashAt === undefined) return release();
    show(splashAt());
    requestAnimationFrame(release);
  }, [release, show, takePending]);

  // A press the browser took for a scroll shows nothing more.
  const onPointerCancel = useCallback(() => {
    takePending();
    release();
  }, [release, takePending]);

  // A mouse that slid off lets go. A finger leaves only once it has lifted, which its up or cancel has
  // handled: a quick tap's splash is still to be drawn then.
  const onPointerLeave = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') onPointerCancel();
    },
    [onPointerCancel],
  );

  return {
    handlers: { onPointerDown, onPointerUp, onPointerCancel, onPointerLeave },
    layer,
  };
}
