import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { NavigateNextIcon } from '../icons/MaterialIcons';
import { TOUCH_SLOP } from './gestures';
import styles from './TapText.module.css';

export interface TapTextProps {
  text: string;
  /** Called on a completed tap. */
  onTap: () => void;
  /** Resting colour. */
  color: string;
  /** Colour while the finger is down. */
  pressedColor: string;
  fontSize: number;
  /** The link's accessible name when its text alone does not say where it leads; the text when absent. */
  label?: string | undefined;
}

/**
 * The view-all link of a section header: the text and a chevron, both in the pressed colour while the
 * finger is down. Dragging away cancels the tap. The link reaches over the whole of the nearest positioned
 * box around it (the header it stands in), so the header's title, the text and the chevron are one target
 * a thumb can hit, and one tab stop.
 */
export function TapText({ text, onTap, color, pressedColor, fontSize, label }: TapTextProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const pressing = useRef(false);
  const cancelled = useRef(false);
  const start = useRef({ x: 0, y: 0 });

  const cancel = (): void => {
    if (!pressing.current) return;
    pressing.current = false;
    cancelled.current = true;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!event.isPrimary) return;
    pressing.current = true;
    cancelled.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    setPressed(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pressing.current) return;
    if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > TOUCH_SLOP) cancel();
  };

  const onPointerUp = (): void => {
    pressing.current = false;
    setPressed(false);
  };

  const onClick = (): void => {
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    onTap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter') onTap();
  };

  const currentColor = pressed ? pressedColor : color;
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      className={styles.row}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span className={styles.text} style={{ fontSize, color: currentColor }}>
        {text}
      </span>
      <NavigateNextIcon size={20} color={currentColor} />
    </div>
  );
}
