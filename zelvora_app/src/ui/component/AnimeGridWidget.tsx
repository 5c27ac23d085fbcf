import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { debugPrint } from '../../debugPrint';
import { errorText } from '../../logic/stores/errorText';
import { LoadingStatus } from '../../logic/stores/StoreUtils';
import { useNavigator } from '../navigation/Navigator';
import { openAnimeDetails } from '../pages/openAnimeDetails';
import { useStores } from '../stores/StoresContext';
import { UiUtils } from '../utils/UiUtils';
import { useScreenSize } from '../utils/useScreenSize';
import { AnimeGridTile } from './anime_grid/AnimeGridTile';
import { animeGridMetrics } from './anime_grid/animeGridMetrics';
import { isPastLoadMoreThreshold } from './anime_grid/loadMoreThreshold';
import { useRestoredScrollOffset } from './anime_grid/useRestoredScrollOffset';
import { SliverGridItemView } from './SliverGridItemView';
import styles from './AnimeGridWidget.module.css';

/**
 * The A-Z tab: the site's whole anime list as a two-column grid, growing by four pages each time the user
 * scrolls into the last quarter. The scroll position lives in the store, so switching tabs and coming
 * back shows the same place.
 */
export const AnimeGridWidget = observer(function AnimeGridWidget(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useRestoredScrollOffset(scrollerRef, contentRef, applicationStore.mainAnimeListOffset);

  const metrics = useMemo(() => animeGridMetrics(screen.width, screen.height), [screen.width, screen.height]);
  const animeList = applicationStore.feedAnimeList;
  const isLoading = applicationStore.animeListLoadingStatus === LoadingStatus.LOADING;

  // A plain passive listener: the list scrolls every frame, and this needs no React event or redraw.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return undefined;
    const onScroll = (): void => {
      applicationStore.mainAnimeListOffset = scroller.scrollTop;
      if (isPastLoadMoreThreshold(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight)) {
        // The store ignores the call while a load runs; a failure it cannot turn into a status ends here.
        applicationStore
          .loadAnimeList()
          .catch((error: unknown) => debugPrint(`AnimeGridWidget::loadAnimeList ${errorText(error)}`));
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [applicationStore]);

  const open = useCallback(
    (item: AnimeItem, heroTag: string | undefined): void =>
      openAnimeDetails(navigator, applicationStore, item, heroTag),
    [navigator, applicationStore],
  );

  return (
    <div ref={scrollerRef} className={styles.page} data-testid="anime-grid">
      <div ref={contentRef}>
        <SliverGridItemView
          itemCount={animeList.length}
          childAspectRatio={metrics.childAspectRatio}
          itemBuilder={(index) => {
            const item = animeList[index];
            if (item === undefined) return null;
            return <AnimeGridTile item={item} metrics={metrics} heroTag={item.id} onOpen={open} />;
          }}
        />
        {isLoading && <div className={styles.loader}>{UiUtils.centredDotLoader()}</div>}
      </div>
    </div>
  );
});
