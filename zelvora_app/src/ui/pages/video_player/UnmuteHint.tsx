import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { VolumeOffIcon } from '../../icons/MaterialIcons';
import type { PlayerControlsStore } from './PlayerControlsStore';
import styles from './VideoWidget.module.css';

export interface UnmuteHintProps {
  store: PlayerControlsStore;
  texts: ZelvoraLocalization;
}

/**
 * "Tap to unmute", while the video plays without the sound the browser refused (an autoplay without a
 * recent tap). The player brings the sound back at the next tap on the page, this one included; the hint
 * keeps that tap from also showing or hiding the controls, and goes once the sound is on.
 */
export const UnmuteHint = observer(function UnmuteHint({ store, texts }: UnmuteHintProps): ReactNode {
  if (!store.isMuted) return null;
  return (
    <button
      type="button"
      className={styles.unmuteHint}
      data-testid="unmute-hint"
      onClick={(event) => event.stopPropagation()}
    >
      <VolumeOffIcon size={22} color="#fff" />
      <span>{texts.tapToUnmute}</span>
    </button>
  );
});
