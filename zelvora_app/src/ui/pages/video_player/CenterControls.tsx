import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { debugPrint } from '../../../debugPrint';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { PlayerIconButton } from '../../component/video/PlayerIconButton';
import {
  Forward10Icon,
  PauseCircleOutlineIcon,
  PlayCircleOutlineIcon,
  Replay10Icon,
} from '../../icons/MaterialIcons';
import type { PlayerControlsStore } from './PlayerControlsStore';
import styles from './VideoWidget.module.css';

/** How far the side buttons jump. */
const JUMP_SECONDS = 10;

export interface CenterControlsProps {
  ref: Ref<HTMLDivElement>;
  store: PlayerControlsStore;
  texts: ZelvoraLocalization;
  /** True while the controls are fully shown: only then do the buttons act. */
  enabled: boolean;
}

/**
 * Back 10 s, play or pause, forward 10 s, spaced evenly across the screen. It follows the play state only:
 * the position is read when a button is pressed, so position updates do not redraw it.
 */
export const CenterControls = observer(function CenterControls({
  ref,
  store,
  texts,
  enabled,
}: CenterControlsProps): ReactNode {
  const jump = (seconds: number): void => {
    // A player that cannot seek (gone, or not ready) keeps its position; the failure is only logged.
    store
      .seekTo(Math.floor(store.currentPosition / 1000) + seconds)
      .catch((error: unknown) => debugPrint(`CenterControls::seekTo ${String(error)}`));
  };
  const playing = store.isPlaying;
  // The controls come with each episode that is ready to play: the play button takes the focus from the
  // loader, which has gone, once the frame that shows the video has been painted (a focus lays the page
  // out at once, which would hold that frame back).
  const playRef = useRef<HTMLButtonElement>(null);
  useEffect(() => afterNextPaint(() => playRef.current?.focus({ preventScroll: true })), []);
  return (
    <div ref={ref} className={styles.centre}>
      <PlayerIconButton
        icon={Replay10Icon}
        size={65}
        label={texts.back10Seconds}
        enabled={enabled}
        onPressed={() => jump(-JUMP_SECONDS)}
      />
      <PlayerIconButton
        ref={playRef}
        icon={playing ? PauseCircleOutlineIcon : PlayCircleOutlineIcon}
        size={100}
        label={playing ? texts.pause : texts.play}
        enabled={enabled}
        onPressed={() => store.playOrPause()}
      />
      <PlayerIconButton
        icon={Forward10Icon}
        size={65}
        label={texts.forward10Seconds}
        enabled={enabled}
        onPressed={() => jump(JUMP_SECONDS)}
      />
    </div>
  );
});
