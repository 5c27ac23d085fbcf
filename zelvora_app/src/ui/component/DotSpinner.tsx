import { useEffect, useRef, type ReactNode } from 'react';
import type { IconComponent } from '../icons/createMaterialIcon';
import { Dot } from './Dot';
import { DOT_INTERVALS, dotOpacityKeyframes } from './dot/dotOpacity';
import type { DotType } from './DotType';
import styles from './DotSpinner.module.css';

/** Diameter of each dot. */
export const SPINNER_DOT_DIAMETER = 10;

export interface DotSpinnerProps {
  dotOneColor: string;
  dotTwoColor: string;
  dotThreeColor: string;
  /** Length of one animation cycle, in milliseconds. */
  duration: number;
  dotType: DotType;
  dotIcon: IconComponent;
  /** Height of the spinner's row. */
  size: number;
  /** Accessible name of the progress bar: what is loading, in the user's language. */
  label: string;
}

/**
 * Three dots fading in and out one after the other, for ever. One cycle lasts `duration`; each dot's
 * opacity follows its curve over the cycle (see dotOpacity), run by the Web Animations API on one
 * shared start time, and stopped when the spinner is removed.
 */
export function DotSpinner({
  dotOneColor,
  dotTwoColor,
  dotThreeColor,
  duration,
  dotType,
  dotIcon,
  size,
  label,
}: DotSpinnerProps): ReactNode {
  const slots = useRef<Array<HTMLSpanElement | null>>([]);

  useEffect(() => {
    const startTime = document.timeline.currentTime;
    const animations = DOT_INTERVALS.map((interval, index) => {
      const slot = slots.current[index];
      if (slot === null || slot === undefined || typeof slot.animate !== 'function') return undefined;
      const animation = slot.animate(
        dotOpacityKeyframes(interval).map((frame) => ({ ...frame })),
        {
          duration,
          iterations: Infinity,
          easing: 'linear',
        },
      );
      // One clock for the three dots: the same start, so the lags stay exact.
      if (startTime !== null) animation.startTime = startTime;
      return animation;
    });
    return () => animations.forEach((animation) => animation?.cancel());
  }, [duration]);

  const colors = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <div
      className={styles.row}
      style={{ height: size }}
      role="progressbar"
      aria-busy="true"
      aria-label={label}
    >
      {colors.map((color, index) => (
        <span
          key={index}
          ref={(element) => {
            slots.current[index] = element;
          }}
          className={styles.slot}
        >
          <Dot diameter={SPINNER_DOT_DIAMETER} color={color} dotType={dotType} dotIcon={dotIcon} />
        </span>
      ))}
    </div>
  );
}
