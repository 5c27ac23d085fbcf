import { useState, type ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { AboutListWidget } from './AboutListWidget';
import { AnimeGridWidget } from './AnimeGridWidget';
import { MainScreenNavigation } from '../MainScreenNavigation';
import { NavigationStack } from '../navigation/NavigationStack';
import { MAIN_SCREEN_PAINTED_MARK, useMarkAfterShownPaint } from '../startup/startupMarks';
import { HomePage } from './home/HomePage';
import { MainBottomBar } from './MainBottomBar';
import { OfflineCopyBanner } from './offline/OfflineCopyBanner';
import { SearchWidget } from './SearchWidget';
import styles from './MainScreen.module.css';

/** The page of each bottom-bar item. */
function pageFor(selected: MainScreenNavigation): ReactNode {
  switch (selected) {
    case MainScreenNavigation.HOME:
      return <HomePage />;
    case MainScreenNavigation.ANIME_LIST:
      return <AnimeGridWidget />;
    case MainScreenNavigation.SEARCH:
      return <SearchWidget />;
    case MainScreenNavigation.SETTINGS:
      return <AboutListWidget iconSize={32} />;
  }
}

/**
 * The main screen: the page of the selected bottom-bar item above the bar, at the bottom of the page
 * stack, under the offline banner while the app shows a kept copy. Choosing another item discards the page shown before (the A-Z grid and the home rows keep their
 * offsets in the store); the system back on a page other than HOME goes HOME, on HOME it leaves the app.
 */
export function MainScreen(): ReactNode {
  const [selectedPage, setSelectedPage] = useState(MainScreenNavigation.HOME);
  const texts = useZelvoraLocalization();
  useMarkAfterShownPaint(MAIN_SCREEN_PAINTED_MARK);
  return (
    <NavigationStack
      rootName="MainScreen"
      rootBack={{
        consumes: selectedPage !== MainScreenNavigation.HOME,
        onBack: () => setSelectedPage(MainScreenNavigation.HOME),
      }}
    >
      <div className={styles.screen}>
        <OfflineCopyBanner />
        <main className={styles.page} key={selectedPage} data-main-page={selectedPage}>
          {pageFor(selectedPage)}
        </main>
        <MainBottomBar selected={selectedPage} onSelect={setSelectedPage} texts={texts} />
      </div>
    </NavigationStack>
  );
}
