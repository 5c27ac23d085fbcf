import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import type { GenrePageStore } from '../../logic/stores/genre_page_store/GenrePageStore';
import { LoadingStatus } from '../../logic/stores/StoreUtils';
import { AnimeGridView, type LoaderMargin } from '../component/anime_grid/AnimeGridView';
import { useNavigator } from '../navigation/Navigator';
import { UiUtils } from '../utils/UiUtils';
import { openAnimeDetails } from './openAnimeDetails';
import styles from './GenreAnimePage.module.css';

export interface GenreAnimePageProps {
  /** The page's own store, made by its opener and dropped with the page. */
  store: GenrePageStore;
}

const LOADER_MARGIN: LoaderMargin = { vertical: 16, horizontal: 8 };

/**
 * The anime of one genre, loaded through the site's search two pages at a time as the user nears the end;
 * when a page could not be read, the end of the grid says so, and only its button asks for it again.
 * A genre can list the same anime on two pages: each cell's tag carries its index, so the two tiles stay
 * distinct shared elements.
 */
export const GenreAnimePage = observer(function GenreAnimePage({ store }: GenreAnimePageProps): ReactNode {
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  return (
    <AnimeGridView
      testId="genre-anime-grid"
      items={store.animeItems}
      isLoadingMore={store.isLoadingMore}
      loadingLabel={texts.loading}
      loaderMargin={LOADER_MARGIN}
      onLoadMore={() => void store.loadMore()}
      loadMoreFailure={
        store.loadMoreFailed
          ? {
              text: texts.couldNotLoadMore,
              retryText: texts.tryAgain,
              onRetry: () => void store.retryLoadMore(),
            }
          : undefined
      }
      heroTagOf={(item, index) => `${item.id ?? ''}-${index}`}
      onOpen={(item, heroTag) => openAnimeDetails(navigator, store.applicationStore, item, heroTag)}
      header={<div className={styles.strip} />}
      placeholder={placeholderFor(store.loadingStatus, texts.loading)}
    />
  );
});

/** What shows instead of the grid until the first load has succeeded. */
function placeholderFor(status: LoadingStatus, loadingLabel: string): ReactNode {
  switch (status) {
    case LoadingStatus.LOADING:
      return <div className={styles.screenBox}>{UiUtils.centredDotLoader(loadingLabel)}</div>;
    case LoadingStatus.ERROR:
      // The same in both languages.
      return <div className={styles.screenBox}>ERROR</div>;
    default:
      return undefined;
  }
}
