import type { MouseEvent, ReactNode, Ref } from 'react';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { useInkRipple } from '../ink/useInkRipple';
import styles from './PlayerIconButton.module.css';

export interface PlayerIconButtonProps {
  ref?: Ref<HTMLButtonElement>;
  icon: IconComponent;
  /** Icon size; the round button is 8 larger on each side. */
  size: number;
  /** What the button does, as its accessible name. */
  label: string;
  onPressed: () => void;
  /**
   * A disabled button looks the same, and a tap on it goes on to what is behind it (the player's area, which
   * shows the controls) instead of acting.
   */
  enabled: boolean;
}

/** A round white icon button of the player's controls. */
export function PlayerIconButton({
  ref,
  icon: Icon,
  size,
  label,
  onPressed,
  enabled,
}: PlayerIconButtonProps): ReactNode {
  const ink = useInkRipple();
  const onClick = (event: MouseEvent<HTMLButtonElement>): void => {
    if (!enabled) return;
    event.stopPropagation();
    onPressed();
  };
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      className={styles.button}
      onClick={onClick}
      {...(enabled ? ink.handlers : {})}
    >
      <Icon size={size} color="#fff" />
      {ink.layer}
    </button>
  );
}
