/** Movement of a finger beyond which a press becomes a drag (Material's touch slop). */
export const TOUCH_SLOP = 18;
/** How long a finger must stay down for a long press. */
export const LONG_PRESS_MS = 500;
