import type { Navigator } from '../navigation/Navigator';

/**
 * Opens the video player for an episode: the one place every episode tile and row (home, the latest
 * episodes page, the details screen's list) pushes the player from. The player screen is not part of the
 * app yet, so a tap on an episode opens nothing.
 */
export function openEpisodePlayer(_navigator: Navigator, _episodeId: string): void {}
