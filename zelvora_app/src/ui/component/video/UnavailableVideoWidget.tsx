import type { ReactNode } from 'react';
import { ArrowBackIcon, ErrorIcon, RefreshIcon } from '../../icons/MaterialIcons';
import { RoundedRaisedButton } from '../button/RoundedRaisedButton';
import styles from './VideoOverlays.module.css';

const ERROR_RED = '#f44336';

export interface UnavailableVideoWidgetProps {
  onRetry: () => void;
  onBack: () => void;
  /** The localised texts: the message, and the labels of the two buttons. */
  message: string;
  backText: string;
  retryText: string;
}

/** What the player shows when an episode cannot be played: the message, a way back and a retry. */
export function UnavailableVideoWidget({
  onRetry,
  onBack,
  message,
  backText,
  retryText,
}: UnavailableVideoWidgetProps): ReactNode {
  return (
    <div className={styles.unavailable} data-testid="video-unavailable" role="alert">
      <ErrorIcon size={100} color={ERROR_RED} />
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <RoundedRaisedButton text={backText} icon={<ArrowBackIcon size={20} />} onPressed={onBack} />
        <RoundedRaisedButton text={retryText} icon={<RefreshIcon size={20} />} onPressed={onRetry} />
      </div>
    </div>
  );
}
