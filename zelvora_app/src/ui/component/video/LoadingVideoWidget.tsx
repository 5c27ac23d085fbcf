import type { ReactNode } from 'react';
import { RoundedRaisedButton } from '../button/RoundedRaisedButton';
import { CircularProgressIndicator } from '../progress/CircularProgressIndicator';
import styles from './VideoOverlays.module.css';

export interface LoadingVideoWidgetProps {
  onCancel: () => void;
  /** The localised label of the cancel button. */
  cancelText: string;
}

/** The player's loader: a turning indicator above a button that gives up the loading. */
export function LoadingVideoWidget({ onCancel, cancelText }: LoadingVideoWidgetProps): ReactNode {
  return (
    <div className={styles.loader} data-testid="video-loader">
      <CircularProgressIndicator />
      <RoundedRaisedButton text={cancelText} onPressed={onCancel} />
    </div>
  );
}
