import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { toast } from 'sonner';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { OfflineBanner } from '../../component/notice/OfflineBanner';
import { useStores } from '../../stores/StoresContext';
import { offlineCopyText } from './offlineCopyText';

/** The toast of a retry that still could not reach the site: a second one replaces it. */
const RETRY_FAILED_TOAST = 'offline-retry-failed';

/**
 * While the app shows the copy kept by an earlier start (the site could not be reached), says so and from
 * when, with a button that loads the home feed from the site again; the banner goes once that succeeds.
 */
export const OfflineCopyBanner = observer(function OfflineCopyBanner(): ReactNode {
  const { applicationStore } = useStores();
  const texts = useZelvoraLocalization();
  const [retrying, setRetrying] = useState(false);
  const savedAt = applicationStore.offlineCopy.shownCopySavedAt;
  if (savedAt === undefined) return null;

  const retry = (): void => {
    setRetrying(true);
    applicationStore
      .refreshHome()
      .catch(() => toast.error(texts.problemsWithTheServer, { id: RETRY_FAILED_TOAST }))
      .finally(() => setRetrying(false));
  };
  return (
    <OfflineBanner
      text={offlineCopyText(texts, savedAt)}
      retryText={texts.tryAgain}
      onRetry={retry}
      retrying={retrying}
    />
  );
});
