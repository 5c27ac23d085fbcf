import type { EpisodeDetails } from 'korvex_crawler_api';
import { VideoPlayer, videoPlayerPlatformInfo, type VideoPlayerController } from 'player_channel';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { useScreenSize } from '../../utils/useScreenSize';
import { CenterControls } from './CenterControls';
import { ControlsAnimation, type ControlsStatus } from './ControlsAnimation';
import { DoubleTapSeek, tapSide } from './doubleTapSeek';
import { usePlayerKeyboard } from './usePlayerKeyboard';
import { BufferingIndicator } from './BufferingIndicator';
import { ResumeNotice } from './ResumeNotice';
import { UnmuteHint } from './UnmuteHint';
import { PlayerBottomBar } from './PlayerBottomBar';
import type { PlayerControlsStore } from './PlayerControlsStore';
import { PlayerTopBar, type _MenuOption } from './PlayerTopBar';
import styles from './VideoWidget.module.css';

export interface PlayerViewProps {
  store: PlayerControlsStore;
  controller: VideoPlayerController;
  /** The details of the episode shown. */
  details: () => EpisodeDetails | undefined;
  texts: ZelvoraLocalization;
  onMenuSelected: (option: _MenuOption) => void;
  /** Whether the menu offers to download the episode shown. */
  canDownload: () => boolean;
  /** Shows or hides the system bars (full screen in a browser). */
  onToggleFullScreen: () => void;
}

/** The ripple and hint of the last double-tap seek; `key` restarts its animation on every seek. */
interface SeekRipple {
  side: 'back' | 'forward';
  key: number;
}

/**
 * The playing episode: the video in its 3:2 box under the controls, which slide and fade in each time this
 * view is built (and again when the screen changes size), and are hidden or shown by a tap anywhere. Their
 * buttons act only while they are fully shown; a tap on a button before that only shows them. A double tap
 * on the left or right third seeks 10 s back or forward instead, with a ripple and a hint there; a single
 * tap on a side toggles the controls once the double-tap window has passed. On a desktop browser, space
 * plays or pauses, the arrows seek 10 s and f turns full screen on or off.
 *
 * A ring turns over the video while it buffers, and a hint says when it plays without sound.
 *
 * Nothing here follows the playing position but the bottom bar, so position updates redraw that bar alone.
 */
export function PlayerView({
  store,
  controller,
  details,
  texts,
  onMenuSelected,
  canDownload,
  onToggleFullScreen,
}: PlayerViewProps): ReactNode {
  const [animation] = useState(() => new ControlsAnimation());
  const [status, setStatus] = useState<ControlsStatus>(animation.status);
  const topBar = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const centre = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();

  useLayoutEffect(() => {
    if (
      topBar.current === null ||
      bottomBar.current === null ||
      dim.current === null ||
      centre.current === null
    )
      return undefined;
    animation.attach({
      topBar: topBar.current,
      bottomBar: bottomBar.current,
      faded: [dim.current, centre.current],
    });
    const stop = animation.onStatus(setStatus);
    return () => {
      stop();
      animation.detach();
    };
  }, [animation]);

  useLayoutEffect(() => {
    animation.restart();
  }, [animation, screen.width, screen.height]);

  // Where the native player draws behind the page (Android), nothing may paint over its picture.
  useLayoutEffect(() => {
    if (!videoPlayerPlatformInfo().drawsBehindPage) return undefined;
    const root = document.documentElement;
    root.dataset['videoBehindPage'] = 'true';
    return () => {
      delete root.dataset['videoBehindPage'];
    };
  }, []);

  const duration = useCallback(() => controller.value.duration, [controller]);
  const [ripple, setRipple] = useState<SeekRipple | undefined>(undefined);
  const [taps] = useState(
    () =>
      new DoubleTapSeek({
        toggleControls: () => {
          if (animation.isCompleted) animation.reverse();
          else animation.forward();
        },
        seek: (side, seconds) => {
          void store.seekTo(seconds);
          setRipple((last) => ({ side, key: (last?.key ?? 0) + 1 }));
        },
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  const onTap = (event: MouseEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    taps.tap(tapSide(event.clientX - box.left, box.width), Math.floor(store.currentPosition / 1000));
  };
  usePlayerKeyboard({
    playOrPause: () => store.playOrPause(),
    seekBy: (seconds) => void store.seekTo(Math.floor(store.currentPosition / 1000) + seconds),
    toggleFullScreen: onToggleFullScreen,
  });

  return (
    <div className={styles.player} onClick={onTap} data-testid="video-player" data-controls={status}>
      <div className={styles.videoBox}>
        <VideoPlayer controller={controller} />
      </div>
      <div ref={dim} className={styles.dim} />
      <BufferingIndicator store={store} />
      {ripple !== undefined && (
        <div
          key={ripple.key}
          className={styles.seekRipple}
          data-side={ripple.side}
          onAnimationEnd={() => setRipple(undefined)}
        >
          <span className={styles.seekHint} data-testid="seek-hint">
            {ripple.side === 'back' ? texts.seekBackHint : texts.seekForwardHint}
          </span>
        </div>
      )}
      <PlayerTopBar
        ref={topBar}
        details={details}
        texts={texts}
        onSelected={onMenuSelected}
        canDownload={canDownload}
        playbackSpeed={() => store.playbackSpeed}
        onSpeedSelected={(speed) => store.setPlaybackSpeed(speed)}
      />
      <CenterControls ref={centre} store={store} texts={texts} enabled={status === 'completed'} />
      <PlayerBottomBar ref={bottomBar} store={store} duration={duration} texts={texts} />
      <ResumeNotice store={store} texts={texts} />
      <UnmuteHint store={store} texts={texts} />
    </div>
  );
}
