import type { ReactNode } from 'react';
import { CloudOffIcon } from '../../icons/MaterialIcons';
import styles from './OfflineBanner.module.css';

export interface OfflineBannerProps {
  /** What is shown instead of the site, and from when, in the user's language. */
  text: string;
  /** The retry button's label, in the user's language. */
  retryText: string;
  onRetry: () => void;
  /** A retry is on its way: the button waits for it. */
  retrying: boolean;
}

/** A strip above the page: the app shows a saved copy, since the site could not be reached; and a retry. */
export function OfflineBanner({ text, retryText, onRetry, retrying }: OfflineBannerProps): ReactNode {
  return (
    <div className={styles.banner} role="status" data-testid="offline-banner">
      <CloudOffIcon size={20} />
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry} disabled={retrying}>
        {retryText}
      </button>
    </div>
  );
}
