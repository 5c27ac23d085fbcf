import type { ReactNode } from 'react';
import { ClearIcon, RefreshIcon } from '../../icons/MaterialIcons';
import { RoundedRaisedButton } from '../button/RoundedRaisedButton';
import styles from './UnavailableNotice.module.css';

export interface UnavailableNoticeProps {
  /** What could not be had, in the user's language. */
  text: string;
  /** The retry button's label, in the user's language. */
  retryText: string;
  onRetry: () => void;
}

/** In place of what could not be read from the site: a large red cross, why, and a button to try again. */
export function UnavailableNotice({ text, retryText, onRetry }: UnavailableNoticeProps): ReactNode {
  return (
    <div className={styles.notice} role="alert">
      <ClearIcon size={100} color="#f44336" />
      <p className={styles.text}>{text}</p>
      <RoundedRaisedButton onPressed={onRetry} text={retryText} icon={<RefreshIcon color="#fff" />} />
    </div>
  );
}
