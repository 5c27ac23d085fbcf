import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { NewEpisode } from '../../../logic/stores/new_episodes_store/NewEpisodesStore';
import { PullToRefresh } from '../../component/refresh/PullToRefresh';
import { useNavigator } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { RandomColor } from '../../utils/RandomColor';
import { useScreenSize } from '../../utils/useScreenSize';
import { ContinueWatchingSection } from './ContinueWatchingSection';
import { DayReleaseCarousel } from './DayReleaseCarousel';
import { HomeSection } from './HomeSection';
import { NewEpisodesSection } from './NewEpisodesSection';
import { homeLayout } from './homeLayout';
import { homeSections, type HomeSectionsContext } from './homeSections';
import { useHomeEntrance } from './homeEntrance';
import { useHomeLists } from './useHomeLists';
import { openAnimeDetails } from '../openAnimeDetails';
import { openEpisodePlayer } from '../openEpisodePlayer';
import { openGenreAnimePage } from '../openGenreAnimePage';
import styles from './HomePage.module.css';

/** The first home screen of the run has closed: later ones come without the entrance. */
function markHomeSeen(store: ApplicationStore): void {
  store.isFirstHomePageView = false;
}

/**
 * The home tab: the day's releases in a carousel that scrolls away, then the new episodes of the anime the
 * user follows and the episodes to continue watching (each while there are any), then the five sections of `homeSections`, each a header that opens the section's
 * page and a row that scrolls sideways. The rows but the user's list keep the lists they had when the
 * screen was created; four rows come back at the offsets they were left at. Pulling the top down
 * refreshes the feed.
 */
export function HomePage(): ReactNode {
  const { applicationStore: store } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const { width } = useScreenSize();
  const layout = useMemo(() => homeLayout(width), [width]);

  // The lists as they were when the screen was shown; a refresh shows in them next time.
  const lists = useHomeLists(store);
  const [randomColor] = useState(() => new RandomColor());
  const [playsEntrance] = useState(() => store.isFirstHomePageView);
  const pageRef = useRef<HTMLDivElement>(null);
  useHomeEntrance(pageRef, playsEntrance, () => markHomeSeen(store));

  const openAnime = useCallback(
    (item: AnimeItem, heroTag: string | undefined): void => openAnimeDetails(navigator, store, item, heroTag),
    [navigator, store],
  );
  const continueEpisode = useCallback(
    (episodeId: string, imageUrl: string | undefined): void =>
      openEpisodePlayer(navigator, store, episodeId, 'VideoPlayerScreen', { imageUrl }),
    [navigator, store],
  );
  const playNewEpisode = useCallback(
    ({ episode, anime }: NewEpisode): void =>
      openEpisodePlayer(navigator, store, episode.episodeId, 'VideoPlayerScreen', {
        imageUrl: anime.imageUrl,
      }),
    [navigator, store],
  );
  const context = useMemo(
    (): HomeSectionsContext => ({
      store,
      navigator,
      texts,
      layout,
      lists,
      randomColor,
      openAnime,
      openGenre: (genre: string): void => openGenreAnimePage(navigator, store, genre),
      openEpisode: (episode: EpisodeItem): void => {
        if (episode.id !== undefined) {
          openEpisodePlayer(navigator, store, episode.id, 'VideoPlayerScreen', {
            imageUrl: episode.imageUrl,
          });
        }
      },
    }),
    [store, navigator, texts, layout, lists, randomColor, openAnime],
  );
  const sections = useMemo(() => homeSections(context), [context]);

  return (
    <PullToRefresh
      onRefresh={() => store.refreshHome()}
      refreshingLabel={texts.refreshing}
      className={styles.scroller}
      testId="home-page"
    >
      <div ref={pageRef}>
        <div className={styles.carouselArea} style={{ height: layout.carouselHeight }}>
          <div data-entrance="right">
            <DayReleaseCarousel
              store={store}
              width={layout.carouselWidth}
              height={layout.carouselHeight}
              onOpen={openAnime}
            />
          </div>
        </div>

        <NewEpisodesSection store={store} layout={layout} onOpen={playNewEpisode} />

        <ContinueWatchingSection store={store} layout={layout} onOpen={continueEpisode} />

        {sections.map((section) => (
          <HomeSection key={section.heroTag} section={section} viewAllText={texts.viewAll} />
        ))}
      </div>
    </PullToRefresh>
  );
}
