/** A black box of the player's proportions at this width, as the overlays are seen over the video. */
export const PLAYER_BOX = { background: '#000', height: 240, display: 'flex', alignItems: 'center' } as const;
