import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import type { GenrePageStore } from '../../logic/stores/genre_page_store/GenrePageStore';
import { LoadingStatus } from '../../logic/stores/StoreUtils';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { AnimeGridView, type LoaderMargin } from '../component/anime_grid/AnimeGridView';
import { RoundedRaisedButton } from '../component/button/RoundedRaisedButton';
import { RefreshIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { PAGE_FOCUS_PROPS } from '../utils/pageFocus';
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
      header={
        <>
          {/* The page has no title bar: a heading only screen readers see names it and takes the focus. */}
          <h1 className={styles.heading} tabIndex={-1} {...PAGE_FOCUS_PROPS}>
            {store.genre.trim()}
          </h1>
          <div className={styles.strip} />
        </>
      }
      placeholder={placeholderFor(store, texts)}
    />
  );
});

/** What shows instead of the grid until the first load has succeeded. */
function placeholderFor(store: GenrePageStore, texts: ZelvoraLocalization): ReactNode {
  switch (store.loadingStatus) {
    case LoadingStatus.LOADING:
      return <div className={styles.screenBox}>{UiUtils.centredDotLoader(texts.loading)}</div>;
    case LoadingStatus.ERROR:
      return (
        <div className={styles.screenBox} role="alert">
          {/* The same in both languages. */}
          <p className={styles.error}>ERROR</p>
          <RoundedRaisedButton
            onPressed={() => void store.retry()}
            text={texts.tryAgain}
            icon={<RefreshIcon color="#fff" />}
          />
        </div>
      );
    default:
      return undefined;
  }
}
