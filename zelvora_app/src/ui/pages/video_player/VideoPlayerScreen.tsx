import type { ReactNode } from 'react';
import type { VideoPlayerStore } from '../../../logic/stores/video_player_store/VideoPlayerStore';
import { VideoWidget } from './VideoWidget';

export interface VideoPlayerScreenProps {
  episodeId: string;
  /** The anime's picture, when the opener knows it. */
  imageUrl?: string | undefined;
  /** The store its opener started at the tap (see `VideoWidget`). */
  startedStore?: VideoPlayerStore | undefined;
}

/** The player as a screen of its own: its whole content is the player of the same episode. */
export function VideoPlayerScreen({ episodeId, imageUrl, startedStore }: VideoPlayerScreenProps): ReactNode {
  return <VideoWidget episodeId={episodeId} imageUrl={imageUrl} startedStore={startedStore} />;
}
