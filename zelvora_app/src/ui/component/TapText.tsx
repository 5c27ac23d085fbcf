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
}

/**
 * The view-all link of a section header: the text and a chevron, both in the pressed colour while the
 * finger is down on the text. Dragging away cancels the tap. Only the text reacts to touches.
 */
export function TapText({ text, onTap, color, pressedColor, fontSize }: TapTextProps): ReactNode {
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

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>): void => {
    if (!event.isPrimary) return;
    pressing.current = true;
    cancelled.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    setPressed(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLSpanElement>): void => {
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

  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>): void => {
    if (event.key === 'Enter') onTap();
  };

  const currentColor = pressed ? pressedColor : color;
  return (
    <div className={styles.row}>
      <span
        role="link"
        tabIndex={0}
        className={styles.text}
        style={{ fontSize, color: currentColor }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        {text}
      </span>
      <NavigateNextIcon size={20} color={currentColor} />
    </div>
  );
}
