import type { PressPoint } from '../useLongPress';

/**
 * Distance from the point pressed to the near edge of the tooltip: the fingertip covers about that much
 * round the point it touches.
 */
export const TOOLTIP_FINGER_CLEARANCE = 32;
/** Smallest distance kept between the tooltip and the edges of the window. */
export const TOOLTIP_SCREEN_MARGIN = 8;

/**
 * Where the tooltip goes: centred above the finger, clear of its tip, so the hand that holds the tile does
 * not hide it; below the finger only when there is no room above; moved sideways to stay inside the window.
 */
export function tooltipPlacement(
  finger: PressPoint,
  tooltip: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const above = finger.y - TOOLTIP_FINGER_CLEARANCE - tooltip.height;
  const top = above >= TOOLTIP_SCREEN_MARGIN ? above : finger.y + TOOLTIP_FINGER_CLEARANCE;
  const maxLeft = viewport.width - TOOLTIP_SCREEN_MARGIN - tooltip.width;
  const left = Math.max(TOOLTIP_SCREEN_MARGIN, Math.min(finger.x - tooltip.width / 2, maxLeft));
  return { left, top };
}
