/*
 * Shows the video error widget in the black player-sized box, with localized message and button
 * labels. Both buttons report through note, under different names, so back and retry can be told
 * apart.
 */
import type { ReactNode } from 'react';
import { UnavailableVideoWidget } from '../../component/video/UnavailableVideoWidget';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import { PLAYER_BOX } from '../playerBox';

/** The player's error view with its back and retry buttons. */
export function UnavailableVideoWidgetSection({ texts, note }: GallerySectionProps): ReactNode {
  // The shared box is passed unchanged, so its flex layout centres the widget vertically but not
  // horizontally.
  return (
    <GallerySection title="UnavailableVideoWidget">
      <div style={PLAYER_BOX}>
        <UnavailableVideoWidget
          message={texts.videoUnavailable}
          backText={texts.back}
          retryText={texts.tryAgain}
          onBack={note('video back')}
          onRetry={note('video retry')}
        />
      </div>
    </GallerySection>
  );
}
