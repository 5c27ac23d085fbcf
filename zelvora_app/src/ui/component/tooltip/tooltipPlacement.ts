/** Distance from the target's centre to the near edge of the tooltip. */
export const TOOLTIP_VERTICAL_OFFSET = 24;
/** Smallest distance kept between the tooltip and the sides of the window. */
export const TOOLTIP_SCREEN_MARGIN = 8;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the tooltip goes: centred under the target's centre, or above it when there is no room below,
 * and moved sideways to stay inside the window.
 */
export function tooltipPlacement(
  target: Box,
  tooltip: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { left: number; top: number } {
  const centreX = target.left + target.width / 2;
  const centreY = target.top + target.height / 2;
  const below = centreY + TOOLTIP_VERTICAL_OFFSET;
  const top =
    below + tooltip.height <= viewport.height ? below : centreY - TOOLTIP_VERTICAL_OFFSET - tooltip.height;
  const maxLeft = viewport.width - TOOLTIP_SCREEN_MARGIN - tooltip.width;
  const left = Math.max(TOOLTIP_SCREEN_MARGIN, Math.min(centreX - tooltip.width / 2, maxLeft));
  return { left, top };
}
