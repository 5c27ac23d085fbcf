import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { ClearIcon, RefreshIcon } from '../../icons/MaterialIcons';
import styles from './AnimeDetailsScreen.module.css';

/** What the details screen shows when the anime's page could not be read, with a retry. */
export function DetailsErrorView({ onRetry }: { onRetry: () => void }): ReactNode {
  const texts = useZelvoraLocalization();
  return (
    <div className={styles.centredBody} role="alert">
      <ClearIcon size={100} color="#f44336" />
      <p className={styles.errorText}>{texts.dataUnavailable}</p>
      <RoundedRaisedButton onPressed={onRetry} text={texts.tryAgain} icon={<RefreshIcon color="#fff" />} />
    </div>
  );
}
