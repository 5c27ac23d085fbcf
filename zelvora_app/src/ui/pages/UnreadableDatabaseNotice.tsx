import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { toast } from 'sonner';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { AppInitStatus } from '../../logic/stores/StoreUtils';
import { useStores } from '../stores/StoresContext';

/** Long enough to read the message and the file's place; the user can swipe it away sooner. */
const NOTICE_DURATION_MS = 30_000;

/**
 * Tells the user, once the app has started, that their saved data could not be read and where the old file
 * was kept; the store forgets the place once told, so the notice shows once. Draws nothing itself.
 */
export const UnreadableDatabaseNotice = observer(function UnreadableDatabaseNotice(): ReactNode {
  const { applicationStore } = useStores();
  const texts = useZelvoraLocalization();
  const keptAt = applicationStore.unreadableDatabaseKeptAt;
  const started = applicationStore.appInitStatus === AppInitStatus.INITIALIZED;

  useEffect(() => {
    if (!started || keptAt === undefined) return;
    toast.warning(texts.localDataUnreadable, {
      id: 'unreadable-database',
      description: keptAt,
      duration: NOTICE_DURATION_MS,
      // Sonner's own font otherwise; the app's everywhere else.
      style: { fontFamily: 'var(--zelvora-font)' },
    });
    applicationStore.setUnreadableDatabaseKeptAt(undefined);
  }, [started, keptAt, texts, applicationStore]);

  return null;
});
