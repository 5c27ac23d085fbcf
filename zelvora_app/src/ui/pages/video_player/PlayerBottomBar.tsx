import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { SeekBar } from '../../component/video/SeekBar';
import type { PlayerControlsStore } from './PlayerControlsStore';
import { _printDuration } from './printDuration';
import styles from './VideoWidget.module.css';

export interface PlayerBottomBarProps {
  ref: Ref<HTMLDivElement>;
  store: PlayerControlsStore;
  /**
   * The video's length in milliseconds: 0 while the stream has not told it, absent while the player has
   * none (after a player error).
   */
  duration: () => number | undefined;
  texts: ZelvoraLocalization;
}

/**
 * The bottom bar: the seek bar and "position / length". The one part redrawn as the video plays. A stream
 * whose length is not known has no end to seek towards: the bar shows its clock alone.
 */
export const PlayerBottomBar = observer(function PlayerBottomBar({
  ref,
  store,
  duration,
  texts,
}: PlayerBottomBarProps): ReactNode {
  const position = store.currentPosition;
  const length = duration();
  const clock = _printDuration(position);
  return (
    <div ref={ref} className={styles.bottomBar} data-testid="player-bottom-bar">
      {length !== 0 && (
        <SeekBar
          value={Math.floor(position / 1000)}
          max={length === undefined ? 0 : Math.floor(length / 1000)}
          label={texts.videoPosition}
          onChanged={(seconds) => void store.seekTo(seconds)}
        />
      )}
      <p className={styles.position} data-testid="player-position">
        {length === 0 ? clock : `${clock} / ${length === undefined ? '--:--' : _printDuration(length)}`}
      </p>
    </div>
  );
});
