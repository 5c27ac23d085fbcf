import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { debugPrint } from '../../debugPrint';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { errorText } from '../../logic/stores/errorText';
import { LoadingStatus } from '../../logic/stores/StoreUtils';
import { AnimeGridView } from '../component/anime_grid/AnimeGridView';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { openAnimeDetails } from './openAnimeDetails';

/**
 * The A-Z tab: the site's whole anime list as a two-column grid, growing by four pages each time the user
 * scrolls into the last quarter. The scroll position lives in the store, so switching tabs and coming
 * back shows the same place.
 */
export const AnimeGridWidget = observer(function AnimeGridWidget(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  return (
    <AnimeGridView
      testId="anime-grid"
      items={applicationStore.feedAnimeList}
      isLoadingMore={applicationStore.animeListLoadingStatus === LoadingStatus.LOADING}
      loadingLabel={texts.loading}
      initialScrollOffset={applicationStore.mainAnimeListOffset}
      onScrollOffset={(offset) => {
        applicationStore.mainAnimeListOffset = offset;
      }}
      onLoadMore={() => {
        // The store ignores the call while a load runs; a failure it cannot turn into a status ends here.
        applicationStore
          .loadAnimeList()
          .catch((error: unknown) => debugPrint(`AnimeGridWidget::loadAnimeList ${errorText(error)}`));
      }}
      onOpen={(item: AnimeItem, heroTag) => openAnimeDetails(navigator, applicationStore, item, heroTag)}
    />
  );
});
