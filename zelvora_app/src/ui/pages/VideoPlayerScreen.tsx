import type { ReactNode } from 'react';
import { VideoWidget } from './video_player/VideoWidget';

export interface VideoPlayerScreenProps {
  episodeId: string;
}

/** The player as a screen of its own: its whole content is the player of the same episode. */
export function VideoPlayerScreen({ episodeId }: VideoPlayerScreenProps): ReactNode {
  return <VideoWidget episodeId={episodeId} />;
}
