import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { PlayerControlsStore } from './PlayerControlsStore';
import { _printDuration } from './printDuration';
import styles from './VideoWidget.module.css';

/** How long the notice stays. */
export const RESUME_NOTICE_MS = 5000;

export interface ResumeNoticeProps {
  store: PlayerControlsStore;
  texts: ZelvoraLocalization;
}

/**
 * "Resumed at 12:34" with a Start over button, for a few seconds after the player continued an episode
 * where the user stopped it. Taps on it do not reach the player (they do not show or hide the controls).
 */
export const ResumeNotice = observer(function ResumeNotice({ store, texts }: ResumeNoticeProps): ReactNode {
  const resumedFrom = store.resumedFrom;
  useEffect(() => {
    if (resumedFrom === undefined) return undefined;
    const timer = setTimeout(() => store.dismissResumeNotice(), RESUME_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [store, resumedFrom]);
  if (resumedFrom === undefined) return null;
  return (
    <div
      className={styles.resumeNotice}
      role="status"
      data-testid="resume-notice"
      onClick={(event) => event.stopPropagation()}
    >
      <span>{`${texts.resumedAt} ${_printDuration(resumedFrom)}`}</span>
      <button type="button" className={styles.startOver} onClick={() => void store.startOver()}>
        {texts.startOver}
      </button>
    </div>
  );
});
