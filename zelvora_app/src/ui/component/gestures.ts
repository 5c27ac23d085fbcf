/** Movement of a finger beyond which a press becomes a drag (Material's touch slop). */
export const TOUCH_SLOP = 18;
/** How long a finger must stay down for a long press. */
export const LONG_PRESS_MS = 500;
/**
 * How long a finger rests on a pressable box before its ink shows (Material's press timeout): a finger
 * that starts a scroll or a swipe within it lifts the press before any ink is drawn.
 */
export const PRESS_DELAY_MS = 100;
