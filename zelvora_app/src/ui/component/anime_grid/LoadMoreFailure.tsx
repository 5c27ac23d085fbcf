import type { ReactNode } from 'react';
import { RefreshIcon } from '../../icons/MaterialIcons';
import { RoundedRaisedButton } from '../button/RoundedRaisedButton';
import styles from './LoadMoreFailure.module.css';

export interface LoadMoreFailureProps {
  /** Why nothing more shows, in the user's language. */
  text: string;
  /** The retry button's label, in the user's language. */
  retryText: string;
  onRetry: () => void;
}

/**
 * At the end of a grid whose next pages could not be read: says so, and asks for them again only when the
 * user presses its button (scrolling does not).
 */
export function LoadMoreFailure({ text, retryText, onRetry }: LoadMoreFailureProps): ReactNode {
  return (
    <div className={styles.failure} role="alert" data-testid="load-more-failure">
      <p className={styles.text}>{text}</p>
      <RoundedRaisedButton onPressed={onRetry} text={retryText} icon={<RefreshIcon color="#fff" />} />
    </div>
  );
}
