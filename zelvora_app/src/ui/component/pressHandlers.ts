import type { InkRipple } from './ink/useInkRipple';
import { mergeHandlers } from './mergeHandlers';
import type { LongPress } from './useLongPress';

/**
 * The pointer handlers of a box that both ripples and reacts to a long press: a tooltip
 * (`useLongPressTooltip`) or an action of its own (`useLongPress`).
 */
export function pressHandlers(ink: InkRipple, longPress: Pick<LongPress, 'handlers'>) {
  return {
    onPointerDown: mergeHandlers(ink.handlers.onPointerDown, longPress.handlers.onPointerDown),
    onPointerMove: longPress.handlers.onPointerMove,
    onPointerUp: mergeHandlers(ink.handlers.onPointerUp, longPress.handlers.onPointerUp),
    onPointerCancel: mergeHandlers(ink.handlers.onPointerCancel, longPress.handlers.onPointerCancel),
    onPointerLeave: ink.handlers.onPointerLeave,
    onClickCapture: longPress.handlers.onClickCapture,
    onContextMenu: longPress.handlers.onContextMenu,
  };
}
