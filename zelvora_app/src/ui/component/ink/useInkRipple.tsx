import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { classNames } from '../classNames';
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
    onPointerLeave: () => void;
  };
  /** The ink layer, to be placed as the last child of the pressable box. */
  readonly layer: ReactNode;
}

/**
 * The touch ripple of a pressable box: a splash grows from the finger and fades when it lifts, over a
 * faint highlight. Purely visual; the box calls its callback from its own click handler.
 */
export function useInkRipple(): InkRipple {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // Large enough to reach the farthest corner from the touch point.
    const radius = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const splash: Splash = { id: nextId.current++, x, y, diameter: radius * 2, released: false };
    setSplashes((current) => [...current, splash]);
  }, []);

  const release = useCallback(() => {
    setSplashes((current) =>
      current.some((splash) => !splash.released)
        ? current.map((splash) => (splash.released ? splash : { ...splash, released: true }))
        : current,
    );
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSplashes((now) => now.filter((splash) => !splash.released));
    }, FADE_MS);
    timers.current.add(timer);
  }, []);

  const pressed = splashes.some((splash) => !splash.released);
  const layer = (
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

  return {
    handlers: { onPointerDown, onPointerUp: release, onPointerCancel: release, onPointerLeave: release },
    layer,
  };
}
