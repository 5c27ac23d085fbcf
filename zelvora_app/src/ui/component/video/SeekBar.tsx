import { useState, type ChangeEvent, type ReactNode } from 'react';
import styles from './SeekBar.module.css';

export interface SeekBarProps {
  /** The position shown, in whole seconds. */
  value: number;
  /** The end of the range, in whole seconds (0 while the length is unknown). */
  max: number;
  /** Called on every change while the thumb moves, with the new position in whole seconds. */
  onChanged: (seconds: number) => void;
  /** The accessible name. */
  label: string;
}

/**
 * The player's seek bar, 30 high, in the accent colour: a native range input, so it drags, taps and
 * answers the keyboard as every slider does. While the finger holds the thumb it shows where the finger
 * is, not the last position the player reported, so the thumb does not jump back between seeks.
 */
export function SeekBar({ value, max, onChanged, label }: SeekBarProps): ReactNode {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const seconds = Math.trunc(Number(event.currentTarget.value));
    if (dragged !== undefined) setDragged(seconds);
    onChanged(seconds);
  };
  const release = (): void => setDragged(undefined);
  return (
    <input
      type="range"
      className={styles.seekBar}
      aria-label={label}
      min={0}
      max={max}
      step={1}
      value={Math.min(dragged ?? value, max)}
      disabled={max <= 0}
      onChange={onChange}
      onPointerDown={() => setDragged(value)}
      onPointerUp={release}
      onPointerCancel={release}
      onClick={(event) => event.stopPropagation()}
    />
  );
}
