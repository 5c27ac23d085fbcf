import type { ReactNode } from 'react';
import { ClearIcon, DoneIcon } from '../../icons/MaterialIcons';
import { NetworkImage } from '../image/NetworkImage';
import styles from './CustomListNotification.module.css';

export interface CustomListNotificationProps {
  /** The anime's picture. */
  imageUrl: string;
  /** The anime's title. */
  title: string;
  /** What happened, already localised. */
  message: string;
  /** True after an addition to the user's list, false after a removal. */
  added: boolean;
}

/** The content of the toast shown after an anime is added to or removed from the user's list. */
export function CustomListNotification({
  imageUrl,
  title,
  message,
  added,
}: CustomListNotificationProps): ReactNode {
  return (
    <div className={styles.card} data-added={added}>
      <div className={styles.tile}>
        <div className={styles.picture}>
          <NetworkImage src={imageUrl} />
        </div>
        <div className={styles.texts}>
          <p className={styles.title}>{title}</p>
          <p className={styles.message}>{message}</p>
        </div>
        {added ? <DoneIcon color="#69F0AE" /> : <ClearIcon color="#F44336" />}
      </div>
    </div>
  );
}
