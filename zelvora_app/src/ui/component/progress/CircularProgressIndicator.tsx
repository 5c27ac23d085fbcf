import type { ReactNode } from 'react';
import styles from './CircularProgressIndicator.module.css';

export interface CircularProgressIndicatorProps {
  /** Stroke colour; the accent colour when absent. */
  color?: string;
  /** Width and height; 36 when absent (Material's indicator with its 4 of stroke). */
  size?: number;
  /** Stroke width, in 36ths of the size; 4 when absent. */
  strokeWidth?: number;
}

/** Material's indeterminate circular progress indicator: an arc that turns, growing and shrinking. */
export function CircularProgressIndicator({
  color,
  size = 36,
  strokeWidth = 4,
}: CircularProgressIndicatorProps): ReactNode {
  return (
    <svg
      className={styles.indicator}
      viewBox="0 0 36 36"
      width={size}
      height={size}
      role="progressbar"
      style={{ color }}
    >
      <circle className={styles.arc} cx="18" cy="18" r="16" fill="none" strokeWidth={strokeWidth} />
    </svg>
  );
}
