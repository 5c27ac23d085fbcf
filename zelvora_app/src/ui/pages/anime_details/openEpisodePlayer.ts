import type { Navigator } from '../../navigation/Navigator';

/**
 * Opens the video player for an episode of the details screen's list. The player screen is not part of
 * the app yet, so a tap on an episode opens nothing for now; this is the one place to push it from.
 */
export function openEpisodePlayer(_navigator: Navigator, _episodeId: string): void {}
