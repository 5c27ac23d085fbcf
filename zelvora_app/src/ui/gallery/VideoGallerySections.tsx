import { EpisodeDetails } from 'korvex_crawler_api';
import { makeAutoObservable } from 'mobx';
import { VideoPlayerController } from 'player_channel';
import { useState, type ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { PopupMenuButton } from '../component/menu/PopupMenuButton';
import { LoadingVideoWidget } from '../component/video/LoadingVideoWidget';
import { UnavailableVideoWidget } from '../component/video/UnavailableVideoWidget';
import { ExitToAppIcon, SkipNextIcon, SkipPreviousIcon } from '../icons/MaterialIcons';
import { UiUtils } from '../utils/UiUtils';
import { PlayerView } from '../pages/video_player/PlayerView';
import type { PlayerControlsStore } from '../pages/video_player/PlayerControlsStore';
import { GallerySection } from './GallerySection';

export interface VideoGallerySectionsProps {
  texts: ZelvoraLocalization;
  /** Reports a callback by name. */
  note: (action: string) => () => void;
}

/** A black box of the player's proportions at this width, as the overlays are seen over the video. */
const playerBox = { background: '#000', height: 240, display: 'flex', alignItems: 'center' } as const;

const SAMPLE_EPISODE = new EpisodeDetails(
  'Kaizoku Gakuen Episódio 12 — A longa viagem para o mar do sul',
  '',
  'kaizoku-gakuen-episodio-11',
  'kaizoku-gakuen-episodio-13',
  '',
  '',
  'kaizoku-gakuen',
);

/** Plays nothing: the controls' store at 1 minute 5 seconds, toggling its play state and seeking in place. */
function sampleControlsStore(note: (action: string) => () => void): PlayerControlsStore {
  const store = makeAutoObservable({
    isPlaying: true,
    currentPosition: 65_000,
    resumedFrom: 754_000 as number | undefined,
    playbackSpeed: 1,
    playOrPause() {
      store.isPlaying = !store.isPlaying;
    },
    async seekTo(seconds: number) {
      note(`seek ${seconds}`)();
      store.currentPosition = Math.max(0, seconds) * 1000;
    },
    async startOver() {
      note('start over')();
      store.resumedFrom = undefined;
      store.currentPosition = 0;
    },
    dismissResumeNotice() {
      store.resumedFrom = undefined;
    },
    setPlaybackSpeed(speed: number) {
      note(`speed ${speed}`)();
      store.playbackSpeed = speed;
    },
  });
  return store;
}

/** The player's loader, error view, menu and controls. */
export function VideoGallerySections({ texts, note }: VideoGallerySectionsProps): ReactNode {
  const [controls] = useState(() => sampleControlsStore(note));
  // Never initialised: an empty video box, so the controls show over black.
  const [controller] = useState(() => VideoPlayerController.network('about:blank'));
  return (
    <>
      <GallerySection title="Player view (controls over an empty video box; tap to toggle)">
        <div style={{ position: 'relative', height: 380, background: '#000' }}>
          <PlayerView
            store={controls}
            controller={controller}
            details={() => SAMPLE_EPISODE}
            texts={texts}
            onMenuSelected={(option) => note(`menu ${option}`)()}
            onToggleFullScreen={note('full screen')}
          />
        </div>
      </GallerySection>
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
