import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Toaster } from 'sonner';
import { ZelvoraLocalizationContext } from './i18n/ZelvoraLocalizationContext';
import { localizationFor } from './i18n/localizationFor';
import { resolveLanguage, type SupportedLanguage } from './i18n/supportedLanguages';
import type { ApplicationStore } from './logic/stores/application/ApplicationStore';
import { SearchStore } from './logic/stores/search_store/SearchStore';
import { AppInitStatus } from './logic/stores/StoreUtils';
import { MainScreen } from './ui/pages/MainScreen';
import { RetryPage } from './ui/pages/RetryPage';
import { SplashScreen } from './ui/pages/splash/SplashScreen';
import { UnreadableDatabaseNotice } from './ui/pages/UnreadableDatabaseNotice';
import { HiddenUntilShown } from './ui/startup/HiddenUntilShown';
import { StoresProvider, type Stores } from './ui/stores/StoresContext';

/** The application's title (the product name, the same in every language). */
export const APP_TITLE = 'Zelvora';

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The app's language from the device's preferred languages, following changes to them. */
function useAppLanguage(): SupportedLanguage {
  return useSyncExternalStore(subscribeToLanguages, () => resolveLanguage(navigator.languages));
}

/**
 * Splash, main screen or retry page, by the initialisation state; redrawn when that state changes.
 *
 * The main screen's first drawing would be most of what the user waits for after the initialisation's last
 * request. So from the splash's warm-ups on (the second half of its first clock), the main screen is built
 * under the splash, out of sight and out of reach (`HiddenUntilShown`); the initialisation fills it as it
 * loads, and INITIALIZED only shows it. It is built as a transition (`useDeferredValue`): React draws it in
 * short slices between the splash's and the initialisation's own work. A failed initialisation discards it
 * with the splash and shows the retry page.
 */
const AppStateView = observer(function AppStateView({ store }: { store: ApplicationStore }): ReactNode {
  const status = store.appInitStatus;
  const prepared = useDeferredValue(status === AppInitStatus.INITIALIZING && store.warmUpsStarted);
  // One element for the whole run, so that showing the screen built under the splash redraws none of it.
  const [mainScreen] = useState(() => <MainScreen />);
  const shown = status === AppInitStatus.INITIALIZED;
  return (
    <>
      {(shown || (prepared && status === AppInitStatus.INITIALIZING)) && (
        <HiddenUntilShown shown={shown}>{mainScreen}</HiddenUntilShown>
      )}
      {status === AppInitStatus.INITIALIZING && <SplashScreen />}
      {status === AppInitStatus.INIT_ERROR && <RetryPage />}
    </>
  );
});

/**
 * The application component: creates the search store, offers both stores, the active text table and the
 * toast overlay to every screen, and shows the state view.
 */
export function MyApp({ applicationStore }: { applicationStore: ApplicationStore }): ReactNode {
  const [stores] = useState<Stores>(() => ({
    applicationStore,
    searchStore: new SearchStore(applicationStore),
  }));
  const language = useAppLanguage();
  // Built at once (not through the delegate's promise), so the first frame already has its texts.
  const texts = useMemo(() => localizationFor(language), [language]);

  useEffect(() => {
    document.documentElement.lang = language;
    document.title = APP_TITLE;
  }, [language]);

  return (
    <StoresProvider value={stores}>
      <ZelvoraLocalizationContext value={texts}>
        <AppStateView store={applicationStore} />
        <UnreadableDatabaseNotice />
        {/* Toasts at the top of the screen, above every page, swiped away sideways. */}
        <Toaster position="top-center" swipeDirections={['left', 'right']} theme="dark" />
      </ZelvoraLocalizationContext>
    </StoresProvider>
  );
}
