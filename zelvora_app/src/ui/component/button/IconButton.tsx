import type { ReactNode } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { PAGE_FOCUS_PROPS } from '../../utils/pageFocus';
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
  /** The page gives this button the keyboard focus when it opens (a pushed page's back arrow). */
  pageFocus?: boolean;
}

/** A round 48 × 48 button showing one icon, named by its tooltip. */
export function IconButton({
  icon: Icon,
  tooltip,
  onPressed,
  size = 24,
  color,
  pageFocus = false,
}: IconButtonProps): ReactNode {
  const ink = useInkRipple();
  const longPress = useLongPressTooltip(tooltip);
  return (
    <button
      type="button"
      aria-label={tooltip}
      className={styles.button}
      {...(pageFocus ? PAGE_FOCUS_PROPS : {})}
      onClick={() => onPressed()}
      {...pressHandlers(ink, longPress)}
    >
      <Icon size={size} color={color} />
      {ink.layer}
      {longPress.view}
    </button>
  );
}
