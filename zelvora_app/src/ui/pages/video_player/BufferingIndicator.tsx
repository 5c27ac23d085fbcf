import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '../../component/progress/CircularProgressIndicator';
import type { PlayerControlsStore } from './PlayerControlsStore';
import styles from './VideoWidget.module.css';

export interface BufferingIndicatorProps {
  store: PlayerControlsStore;
}

/**
 * A ring turning around the play button while the player waits for data, so that a stalled stream does
 * not look like a frozen picture. Taps go through it to the player.
 */
export const BufferingIndicator = observer(function BufferingIndicator({
  store,
}: BufferingIndicatorProps): ReactNode {
  if (!store.isBuffering) return null;
  return (
    <div className={styles.buffering} data-testid="buffering-indicator">
      <CircularProgressIndicator color="rgba(255, 255, 255, 0.85)" size={128} strokeWidth={1.2} />
    </div>
  );
});
