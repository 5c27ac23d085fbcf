/*
 * Puts the real player view over a stand-alone store and a video controller that is never
 * initialised, so the controls can be tried without a stream. The view reads and changes the
 * store, MobX tracks those changes, and most actions are also reported through `note`.
 */
import { EpisodeDetails } from 'korvex_crawler_api';
import { makeAutoObservable } from 'mobx';
import { VideoPlayerController } from 'player_channel';
import { useState, type ReactNode } from 'react';
import type { PlayerControlsStore } from '../../pages/video_player/PlayerControlsStore';
import { PlayerView } from '../../pages/video_player/PlayerView';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/**
 * The title is that of episode 12; the third and fourth arguments name its neighbours, episodes 11
 * and 13.
 */
const SAMPLE_EPISODE = new EpisodeDetails(
  'Kaizoku Gakuen Episódio 12 — A longa viagem para o mar do sul',
  '',
  'kaizoku-gakuen-episodio-11',
  'kaizoku-gakuen-episodio-13',
  '',
  '',
  'kaizoku-gakuen',
);

/**
 * Plays nothing: the controls' store at 1 minute 5 seconds, toggling its play state and seeking in place,
 * buffering and muted until played or paused.
 */
function sampleControlsStore(note: (action: string) => () => void): PlayerControlsStore {
  // Positions are in milliseconds: 65_000 is 1:05 and 754_000 is 12:34. The methods write through
  // `store` and not `this`, so they also work when passed on as bare callbacks.
  const store = makeAutoObservable({
    isPlaying: true,
    currentPosition: 65_000,
    resumedFrom: 754_000 as number | undefined,
    playbackSpeed: 1,
    isBuffering: true,
    isMuted: true,
    playOrPause() {
      store.isPlaying = !store.isPlaying;
      store.isBuffering = false;
      store.isMuted = false;
    },
    // Takes seconds but stores milliseconds. A negative target is reported as given and stored as
    // 0; there is no upper limit.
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

/** The player's controls over an empty video box. */
export function PlayerViewSection({ texts, note }: GallerySectionProps): ReactNode {
  // The lazy initialisers run once per mounted section, so a redraw keeps the position and play
  // state.
  const [controls] = useState(() => sampleControlsStore(note));
  // Never initialised: an empty video box, so the controls show over black.
  const [controller] = useState(() => VideoPlayerController.network('about:blank'));
  return (
    <GallerySection title="Player view (controls over an empty video box; tap to toggle)">
      <div style={{ position: 'relative', height: 380, background: '#000' }}>
        <PlayerView
          store={controls}
          controller={controller}
          details={() => SAMPLE_EPISODE}
          texts={texts}
          onMenuSelected={(option) => note(`menu ${option}`)()}
          canDownload={() => true}
          onToggleFullScreen={note('full screen')}
        />
      </div>
    </GallerySection>
  );
}
