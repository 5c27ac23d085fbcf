import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { SearchState } from '../../logic/stores/search_store/SearchState';
import { AnimeGridView, type LoaderMargin } from '../component/anime_grid/AnimeGridView';
import { CenterDecoration } from '../component/search/CenterDecoration';
import { FloatingSearchBar } from '../component/search/FloatingSearchBar';
import { ErrorIcon, SearchIcon, SentimentDissatisfiedIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { SEARCH_BAR_TRANSITION_NAME } from '../navigation/pageTransition';
import { useStores } from '../stores/StoresContext';
import { UiUtils } from '../utils/UiUtils';
import { openAnimeDetails } from './openAnimeDetails';
import styles from './SearchWidget.module.css';

const LOADER_MARGIN: LoaderMargin = { vertical: 0, horizontal: 0 };

/**
 * The search tab: a floating search field over the results of the app-wide search store, as a two-column
 * grid that asks for more near its end (after a failed ask, only the button at its end asks again). The store outlives the tab, so coming back shows the same query,
 * results and scroll position.
 */
export const SearchWidget = observer(function SearchWidget(): ReactNode {
  const { applicationStore, searchStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const state = searchStore.searchState;

  // The field shows the stored query each time the search state changes (a search, its end, a clear);
  // in between it holds what the user types.
  const [text, setText] = useState(searchStore.query);
  const [stateShown, setStateShown] = useState(state);
  if (stateShown !== state) {
    setStateShown(state);
    setText(searchStore.query);
  }

  const items = searchStore.searchItemList;
  return (
    <AnimeGridView
      testId="search-results"
      items={items}
      isLoadingMore={searchStore.isLoadingMore}
      loadingLabel={texts.loading}
      loaderMargin={LOADER_MARGIN}
      onLoadMore={() => void searchStore.loadMore()}
      loadMoreFailure={
        searchStore.loadMoreFailed
          ? {
              text: texts.couldNotLoadMore,
              retryText: texts.tryAgain,
              onRetry: () => void searchStore.retryLoadMore(),
            }
          : undefined
      }
      initialScrollOffset={searchStore.scrollOffset}
      onScrollOffset={(offset) => {
        searchStore.scrollOffset = offset;
      }}
      onOpen={(item, heroTag) => openAnimeDetails(navigator, applicationStore, item, heroTag)}
      header={
        <FloatingSearchBar
          text={text}
          onTextChange={setText}
          hint={texts.searchHint}
          onSubmit={(query) => void searchStore.search(query)}
          onClear={() => {
            setText('');
            searchStore.clearSearch();
          }}
          clearTooltip={texts.clearSearch}
          disabled={state === SearchState.SEARCHING}
          viewTransitionName={SEARCH_BAR_TRANSITION_NAME}
        />
      }
      placeholder={resultsPlaceholder(state, items.length, texts)}
    />
  );
});

/** What shows in place of the grid: a prompt, the loader, or why there are no results. */
function resultsPlaceholder(state: SearchState, itemCount: number, texts: ZelvoraLocalization): ReactNode {
  switch (state) {
    case SearchState.NONE:
      return <CenterDecoration icon={SearchIcon} text={texts.search} />;
    case SearchState.SEARCHING:
      return <div className={styles.searching}>{UiUtils.centredDotLoader(texts.loading)}</div>;
    case SearchState.DONE:
      return itemCount === 0 ? (
        <CenterDecoration icon={SentimentDissatisfiedIcon} text={texts.noResults} />
      ) : undefined;
    case SearchState.ERROR:
      return <CenterDecoration icon={ErrorIcon} text={texts.searchErrorMessage} />;
  }
}
