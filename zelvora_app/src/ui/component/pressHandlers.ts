import type { InkRipple } from './ink/useInkRipple';
import { mergeHandlers } from './mergeHandlers';
import type { LongPressTooltip } from './tooltip/useLongPressTooltip';

/** The pointer handlers of a box that both ripples and shows a tooltip on a long press. */
export function pressHandlers(ink: InkRipple, longPress: LongPressTooltip) {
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
