/*
 * Shows the loading widget in the middle of a black box of player size, with a localized cancel
 * label and a reported cancel press.
 */
import type { ReactNode } from 'react';
import { LoadingVideoWidget } from '../../component/video/LoadingVideoWidget';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';
import { PLAYER_BOX } from '../playerBox';

/** The player's loader with its cancel button. */
export function LoadingVideoWidgetSection({ texts, note }: GallerySectionProps): ReactNode {
  // Spreading the shared box into a new object adds horizontal centring here without changing it
  // for other users.
  return (
    <GallerySection title="LoadingVideoWidget">
      <div style={{ ...PLAYER_BOX, justifyContent: 'center' }}>
        <LoadingVideoWidget cancelText={texts.cancel} onCancel={note('cancel loading')} />
      </div>
    </GallerySection>
  );
}
