import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import { debugPrint } from '../../debugPrint';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import { errorText } from '../../logic/stores/errorText';
import { LoadingStatus } from '../../logic/stores/StoreUtils';
import { AnimeGridView } from '../component/anime_grid/AnimeGridView';
import { UnavailableNotice } from '../component/notice/UnavailableNotice';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { openAnimeDetails } from './openAnimeDetails';
import styles from './AnimeGridWidget.module.css';

/**
 * Loads the next A-Z pages: `loadAnimeList` as the user scrolls (the store ignores it while a load runs
 * and after a failed one), `retryAnimeList` when the user asks again.
 */
function loadAnimeList(
  applicationStore: ApplicationStore,
  load: 'loadAnimeList' | 'retryAnimeList' = 'loadAnimeList',
): void {
  // A failure the store cannot turn into a status ends here.
  applicationStore[load]().catch((error: unknown) =>
    debugPrint(`AnimeGridWidget::${load} ${errorText(error)}`),
  );
}

/**
 * The A-Z tab: the site's whole anime list as a two-column grid, growing by four pages each time the user
 * scrolls into the last quarter. The scroll position lives in the store, so switching tabs and coming
 * back shows the same place. When a page could not be read, the end of the grid says so, and only its
 * button asks for it again.
 *
 * A tab opened on an empty list (its pages could not be read at start) stands at the list's end, so it asks
 * for them at once, also after a failure; while the list is still empty after that, it says so and offers to
 * try again.
 */
export const AnimeGridWidget = observer(function AnimeGridWidget(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const isLoading = applicationStore.animeListLoadingStatus === LoadingStatus.LOADING;
  const hasFailed = applicationStore.animeListLoadingStatus === LoadingStatus.ERROR;
  const isEmpty = applicationStore.feedAnimeList.length === 0;

  // Before the first paint, so an empty tab shows the loader at once rather than the notice for a frame.
  useLayoutEffect(() => {
    if (applicationStore.feedAnimeList.length === 0) loadAnimeList(applicationStore, 'retryAnimeList');
  }, [applicationStore]);

  return (
    <AnimeGridView
      testId="anime-grid"
      items={applicationStore.feedAnimeList}
      isLoadingMore={isLoading}
      loadingLabel={texts.loading}
      initialScrollOffset={applicationStore.mainAnimeListOffset}
      onScrollOffset={(offset) => {
        applicationStore.mainAnimeListOffset = offset;
      }}
      onLoadMore={() => loadAnimeList(applicationStore)}
      loadMoreFailure={
        hasFailed && !isEmpty
          ? {
              text: texts.couldNotLoadMore,
              retryText: texts.tryAgain,
              onRetry: () => loadAnimeList(applicationStore, 'retryAnimeList'),
            }
          : undefined
      }
      onOpen={(item: AnimeItem, heroTag) => openAnimeDetails(navigator, applicationStore, item, heroTag)}
      placeholder={
        isEmpty && !isLoading ? (
          <div className={styles.emptyList}>
            <UnavailableNotice
              text={texts.dataUnavailable}
              retryText={texts.tryAgain}
              onRetry={() => loadAnimeList(applicationStore, 'retryAnimeList')}
            />
          </div>
        ) : undefined
      }
    />
  );
});
