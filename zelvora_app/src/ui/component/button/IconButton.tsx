import type { ReactNode } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { useInkRipple } from '../ink/useInkRipple';
import { pressHandlers } from '../pressHandlers';
import { useLongPressTooltip } from '../tooltip/useLongPressTooltip';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  icon: IconComponent;
  /** The button's accessible name, also shown on a long press. */
  tooltip: string;
  onPressed: () => void;
  /** Icon size; 24 when absent. The touch target stays 48 × 48. */
  size?: number;
  /** Icon colour; white when absent. */
  color?: string;
}

/** A round 48 × 48 button showing one icon, named by its tooltip. */
export function IconButton({ icon: Icon, tooltip, onPressed, size = 24, color }: IconButtonProps): ReactNode {
  const ink = useInkRipple();
  const longPress = useLongPressTooltip(tooltip);
  return (
    <button
      type="button"
      aria-label={tooltip}
      className={styles.button}
      onClick={() => onPressed()}
      {...pressHandlers(ink, longPress)}
    >
      <Icon size={size} color={color} />
      {ink.layer}
      {longPress.view}
    </button>
  );
}
