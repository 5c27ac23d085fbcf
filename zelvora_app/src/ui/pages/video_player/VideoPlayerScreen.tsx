import type { ReactNode } from 'react';
import { VideoWidget } from './VideoWidget';

export interface VideoPlayerScreenProps {
  episodeId: string;
  /** The anime's picture, when the opener knows it. */
  imageUrl?: string | undefined;
}

/** The player as a screen of its own: its whole content is the player of the same episode. */
export function VideoPlayerScreen({ episodeId, imageUrl }: VideoPlayerScreenProps): ReactNode {
  return <VideoWidget episodeId={episodeId} imageUrl={imageUrl} />;
}
