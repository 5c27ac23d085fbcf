import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import type { VideoPlayerStore } from '../../logic/stores/video_player_store/VideoPlayerStore';
import type { Navigator } from '../navigation/Navigator';
import { VideoPlayerScreen } from './video_player/VideoPlayerScreen';
import { startPlayerStore, VideoWidget } from './video_player/VideoWidget';

/**
 * The two forms the player is pushed in, also the route names: the screen (home, the latest episodes
 * page) and the player itself (the details screen's episode list).
 */
export type EpisodePlayerForm = 'VideoPlayerScreen' | 'VideoWidget';

export interface EpisodePlayerOptions {
  /**
   * The picture of the tile that opens the player (the episode's or its anime's): kept with the playing
   * position for Continue watching. Absent or blank, the player takes the anime's picture where it finds it.
   */
  imageUrl?: string | undefined;
}

/**
 * Opens the video player for an episode as a new page sliding in over the current one: the one place
 * every episode tile and row pushes the player from. The player's store is made, and the episode's page
 * asked for, at the tap, before the page is drawn; the page owns the store from then on, and resumes an
 * episode the user stopped part-way by itself.
 */
export function openEpisodePlayer(
  navigator: Navigator,
  applicationStore: ApplicationStore,
  episodeId: string,
  form: EpisodePlayerForm = 'VideoPlayerScreen',
  options: EpisodePlayerOptions = {},
): void {
  const imageUrl = options.imageUrl?.trim() === '' ? undefined : options.imageUrl;
  const startedStore = startPlayerStore(applicationStore, episodeId, imageUrl);
  // The page is pushed in the next task: the browser sends a request only once the task that asked for it
  // has ended, and drawing the page in this one would hold the episode's request back for that long.
  setTimeout(() => pushPlayer(navigator, episodeId, form, imageUrl, startedStore), 0);
}

function pushPlayer(
  navigator: Navigator,
  episodeId: string,
  form: EpisodePlayerForm,
  imageUrl: string | undefined,
  startedStore: VideoPlayerStore,
): void {
  navigator.push({
    name: form,
    // Nothing flies into the player, and a playing video shows as the page slides in.
    sharedElements: false,
    render: () =>
      form === 'VideoWidget' ? (
        <VideoWidget episodeId={episodeId} imageUrl={imageUrl} startedStore={startedStore} />
      ) : (
        <VideoPlayerScreen episodeId={episodeId} imageUrl={imageUrl} startedStore={startedStore} />
      ),
  });
}
