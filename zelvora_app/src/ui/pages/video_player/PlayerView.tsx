import type { EpisodeDetails } from 'korvex_crawler_api';
import { VideoPlayer, videoPlayerPlatformInfo, type VideoPlayerController } from 'player_channel';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { useScreenSize } from '../../utils/useScreenSize';
import { CenterControls } from './CenterControls';
import { ControlsAnimation, type ControlsStatus } from './ControlsAnimation';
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
}

/**
 * The playing episode: the video in its 3:2 box under the controls, which slide and fade in each time this
 * view is built (and again when the screen changes size), and are hidden or shown by a tap anywhere. Their
 * buttons act only while they are fully shown; a tap on a button before that only shows them.
 *
 * Nothing here follows the playing position but the bottom bar, so position updates redraw that bar alone.
 */
export function PlayerView({
  store,
  controller,
  details,
  texts,
  onMenuSelected,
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
  const onTap = (): void => {
    if (animation.isCompleted) animation.reverse();
    else animation.forward();
  };

  return (
    <div className={styles.player} onClick={onTap} data-testid="video-player" data-controls={status}>
      <div className={styles.videoBox}>
        <VideoPlayer controller={controller} />
      </div>
      <div ref={dim} className={styles.dim} />
      <PlayerTopBar ref={topBar} details={details} texts={texts} onSelected={onMenuSelected} />
      <CenterControls ref={centre} store={store} texts={texts} enabled={status === 'completed'} />
      <PlayerBottomBar ref={bottomBar} store={store} duration={duration} texts={texts} />
    </div>
  );
}
