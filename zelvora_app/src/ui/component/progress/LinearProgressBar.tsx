import type { ReactNode } from 'react';
import styles from './LinearProgressBar.module.css';

export interface LinearProgressBarProps {
  /** How much of the bar is filled, from 0 to 1 (values outside are held to the ends). */
  value: number;
  /** The bar's accessible name (how far the user got in what). */
  label?: string | undefined;
  className?: string | undefined;
}

/** A thin determinate progress bar: a track across its box, filled from the left in the accent colour. */
export function LinearProgressBar({ value, label, className }: LinearProgressBarProps): ReactNode {
  const fraction = Math.min(1, Math.max(0, value));
  const percent = Math.round(fraction * 100);
  return (
    <div
      className={className === undefined ? styles.track : `${styles.track} ${className}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.fill} style={{ transform: `scaleX(${fraction})` }} />
    </div>
  );
}
