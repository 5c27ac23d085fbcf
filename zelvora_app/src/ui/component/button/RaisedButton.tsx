import type { ReactNode } from 'react';
import { classNames } from '../classNames';
import { useInkRipple } from '../ink/useInkRipple';
import styles from './RaisedButton.module.css';

export interface RaisedButtonProps {
  onPressed: () => void;
  children: ReactNode;
  /** Fill colour. */
  color: string;
  /** Label colour. */
  textColor: string;
  borderRadius: number;
  /** Leading icon, followed by 8 of space; absent: the label alone, centred. */
  icon?: ReactNode;
  /** A flat button: no fill and no shadow. */
  flat?: boolean;
}

/** A Material button with a press ripple: raised (filled, with a shadow) or flat. */
export function RaisedButton({
  onPressed,
  children,
  color,
  textColor,
  borderRadius,
  icon,
  flat = false,
}: RaisedButtonProps): ReactNode {
  const ink = useInkRipple();
  return (
    <button
      type="button"
      className={classNames(styles.button, flat && styles.flat)}
      style={{ backgroundColor: flat ? undefined : color, color: textColor, borderRadius }}
      onClick={() => onPressed()}
      {...ink.handlers}
    >
      {icon !== undefined && <span className={styles.icon}>{icon}</span>}
      <span>{children}</span>
      {ink.layer}
    </button>
  );
}
