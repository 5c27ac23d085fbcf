import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { PopupMenuButton } from '../component/menu/PopupMenuButton';
import { LoadingVideoWidget } from '../component/video/LoadingVideoWidget';
import { UnavailableVideoWidget } from '../component/video/UnavailableVideoWidget';
import { ExitToAppIcon, SkipNextIcon, SkipPreviousIcon } from '../icons/MaterialIcons';
import { UiUtils } from '../utils/UiUtils';
import { GallerySection } from './GallerySection';

export interface VideoGallerySectionsProps {
  texts: ZelvoraLocalization;
  /** Reports a callback by name. */
  note: (action: string) => () => void;
}

/** A black box of the player's proportions at this width, as the overlays are seen over the video. */
const playerBox = { background: '#000', height: 240, display: 'flex', alignItems: 'center' } as const;

/** The player's loader, error view and menu. */
export function VideoGallerySections({ texts, note }: VideoGallerySectionsProps): ReactNode {
  return (
    <>
      <GallerySection title="LoadingVideoWidget">
        <div style={{ ...playerBox, justifyContent: 'center' }}>
          <LoadingVideoWidget cancelText={texts.cancel} onCancel={note('cancel loading')} />
        </div>
      </GallerySection>
      <GallerySection title="UnavailableVideoWidget">
        <div style={playerBox}>
          <UnavailableVideoWidget
            message={texts.videoUnavailable}
            backText={texts.back}
            retryText={texts.tryAgain}
            onBack={note('video back')}
            onRetry={note('video retry')}
          />
        </div>
      </GallerySection>
      <GallerySection title="PopupMenuButton (UiUtils.createMenuItem)">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PopupMenuButton
            tooltip={texts.showMenu}
            onSelected={(choice: string) => note(`menu ${choice}`)()}
            itemBuilder={() => [
              UiUtils.createMenuItem(<SkipPreviousIcon />, texts.previous, 'previous'),
              UiUtils.createMenuItem(<SkipNextIcon />, texts.next, 'next'),
              UiUtils.createMenuItem(<ExitToAppIcon />, texts.quit, 'quit'),
            ]}
          />
        </div>
      </GallerySection>
    </>
  );
}
