import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { RaisedButton } from '../component/button/RaisedButton';
import { ErrorIcon, RefreshIcon } from '../icons/MaterialIcons';
import { useStores } from '../stores/StoresContext';
import styles from './RetryPage.module.css';

const ERROR_RED = '#F44336';
const REFRESH_GREEN = '#4CAF50';
/** The label colour of a light Material button. */
const BUTTON_TEXT = 'rgba(0, 0, 0, 0.87)';

/** Shown after a failed initialisation: the server message and a button that retries. Keeps no state. */
export function RetryPage(): ReactNode {
  const { applicationStore } = useStores();
  const texts = useZelvoraLocalization();
  return (
    <div className={styles.page} data-testid="retry-page">
      <ErrorIcon className={styles.errorIcon} color={ERROR_RED} />
      <p className={styles.message}>{texts.problemsWithTheServer}</p>
      <div className={styles.button}>
        <RaisedButton
          onPressed={() => void applicationStore.appRetry()}
          color="#fff"
          textColor={BUTTON_TEXT}
          borderRadius={25}
          icon={<RefreshIcon size={24} color={REFRESH_GREEN} />}
        >
          {texts.tryAgain}
        </RaisedButton>
      </div>
    </div>
  );
}
