import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import { untracked } from 'mobx';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import type { ApplicationStore } from '../../logic/stores/application/ApplicationStore';
import { PullToRefresh } from '../component/refresh/PullToRefresh';
import { ExploreIcon, OndemandVideoIcon, StarIcon, UpdateIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { ZelvoraColors } from '../theme/ZelvoraColors';
import { RandomColor } from '../utils/RandomColor';
import { useScreenSize } from '../utils/useScreenSize';
import type { EpisodePosition } from '../../model/EpisodePosition';
import { AnimeRow } from './home/AnimeRow';
import { ContinueWatchingSection } from './home/ContinueWatchingSection';
import { DayReleaseCarousel } from './home/DayReleaseCarousel';
import { GenreRow } from './home/GenreRow';
import { HomeSectionHeader } from './home/HomeSectionHeader';
import { homeLayout } from './home/homeLayout';
import { useHomeEntrance } from './home/homeEntrance';
import { LatestEpisodesRow } from './home/LatestEpisodesRow';
import { MyListSection } from './home/MyListSection';
import { openAnimeDetails } from './openAnimeDetails';
import { openEpisodePlayer } from './openEpisodePlayer';
import { openGenreAnimePage } from './openGenreAnimePage';
import {
  openGenreGridPage,
  openLatestEpisodesPage,
  openMyAnimeListPage,
  openSectionGridPage,
} from './home/openSectionPages';
import styles from './home/HomePage.module.css';

/** The amber of the top anime header's star. */
const STAR_COLOR = '#FFD740';
const TOP_ANIMES_TAG = 'TopAnimesTag';
const RECENTLY_UPLOADED_TAG = 'RECENTLY_UPLOADED';
const EXPLORE_GENRES_TAG = 'EXPLORE_GENRES';
const LATEST_EPISODES_TAG = 'LATEST_EPISODES';
/** Follows an anime's id in the hero tag of its tile in the recently updated row. */
const RECENTLY_UPDATED_TILE_TAG = 'RELEASE';
/** The top anime page's title is this text in both languages. */
const TOP_ANIMES_TITLE = 'Top Animes';

/** The first home screen of the run has closed: later ones come without the entrance. */
function markHomeSeen(store: ApplicationStore): void {
  store.isFirstHomePageView = false;
}

/** Keep each row's scroll offset in the store's plain fields, where the next home screen starts from. */
function offsetKeepers(store: ApplicationStore) {
  return {
    top: (offset: number): void => void (store.topAnimeOffset = offset),
    recent: (offset: number): void => void (store.mostRecentOffset = offset),
    genres: (offset: number): void => void (store.genreListOffset = offset),
    myList: (offset: number): void => void (store.myListOffset = offset),
  };
}

/**
 * The home tab: the day's releases in a carousel that scrolls away, then the episodes to continue watching
 * (while there are any), then the sections (top anime,
 * recently updated, genres, the user's list while it is not empty, latest episodes), each a header that
 * opens the section's page and a row that scrolls sideways. The rows but the user's list keep the lists
 * they had when the screen was created; four rows come back at the offsets they were left at. Pulling
 * the top down refreshes the feed.
 */
export function HomePage(): ReactNode {
  const { applicationStore: store } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const { width } = useScreenSize();
  const layout = useMemo(() => homeLayout(width), [width]);

  // The lists as they were when the screen was created; a refresh shows in them next time.
  const [lists] = useState(() =>
    untracked(() => ({
      top: store.topAnimeList.slice(),
      recent: store.mostRecentAnimeList.slice(),
      genres: store.genreList.slice(),
      latest: store.latestEpisodes.slice(),
    })),
  );
  const [randomColor] = useState(() => new RandomColor());
  const [playsEntrance] = useState(() => store.isFirstHomePageView);
  const pageRef = useRef<HTMLDivElement>(null);
  useHomeEntrance(pageRef, playsEntrance, () => markHomeSeen(store));

  const openAnime = useCallback(
    (item: AnimeItem, heroTag: string | undefined): void => openAnimeDetails(navigator, store, item, heroTag),
    [navigator, store],
  );
  const openGenre = useCallback(
    (genre: string): void => openGenreAnimePage(navigator, store, genre),
    [navigator, store],
  );
  const openEpisode = useCallback(
    (episode: EpisodeItem): void => {
      if (episode.id !== undefined) openEpisodePlayer(navigator, episode.id);
    },
    [navigator],
  );
  const continueEpisode = useCallback(
    (position: EpisodePosition): void =>
      openEpisodePlayer(navigator, position.episodeId, 'VideoPlayerScreen', { imageUrl: position.imageUrl }),
    [navigator],
  );
  const offsets = useMemo(() => offsetKeepers(store), [store]);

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

        <ContinueWatchingSection store={store} layout={layout} onOpen={continueEpisode} />

        <HomeSectionHeader
          title={texts.topAnimes}
          icon={StarIcon}
          iconColor={STAR_COLOR}
          heroTag={TOP_ANIMES_TAG}
          viewAllText={texts.viewAll}
          onOpen={() => openSectionGridPage(navigator, store.topAnimeList, TOP_ANIMES_TITLE, TOP_ANIMES_TAG)}
        />
        <div data-entrance="right">
          <AnimeRow
            label={texts.topAnimes}
            items={lists.top}
            tagSuffix={TOP_ANIMES_TAG}
            layout={layout}
            initialOffset={store.topAnimeOffset}
            onOffsetChange={offsets.top}
            onOpen={openAnime}
          />
        </div>

        <HomeSectionHeader
          title={texts.recentlyUpdated}
          icon={UpdateIcon}
          iconColor={ZelvoraColors.accent}
          heroTag={RECENTLY_UPLOADED_TAG}
          viewAllText={texts.viewAll}
          onOpen={() =>
            openSectionGridPage(
              navigator,
              store.mostRecentAnimeList,
              texts.recentlyUpdated,
              RECENTLY_UPLOADED_TAG,
            )
          }
        />
        <div data-entrance="right">
          <AnimeRow
            label={texts.recentlyUpdated}
            items={lists.recent}
            tagSuffix={RECENTLY_UPDATED_TILE_TAG}
            layout={layout}
            initialOffset={store.mostRecentOffset}
            onOffsetChange={offsets.recent}
            onOpen={openAnime}
          />
        </div>

        <HomeSectionHeader
          title={texts.exploreGenres}
          icon={ExploreIcon}
          iconColor={ZelvoraColors.accent}
          heroTag={EXPLORE_GENRES_TAG}
          viewAllText={texts.viewAll}
          onOpen={() => openGenreGridPage(navigator)}
        />
        <GenreRow
          deferTiles
          label={texts.exploreGenres}
          genres={lists.genres}
          layout={layout}
          randomColor={randomColor}
          initialOffset={store.genreListOffset}
          onOffsetChange={offsets.genres}
          onOpen={openGenre}
        />

        <MyListSection
          store={store}
          title={texts.myAnimeList}
          viewAllText={texts.viewAll}
          layout={layout}
          onOpenList={() => openMyAnimeListPage(navigator)}
          onOpen={openAnime}
          onOffsetChange={offsets.myList}
        />

        <HomeSectionHeader
          title={texts.latestEpisodes}
          icon={OndemandVideoIcon}
          iconColor={ZelvoraColors.accent}
          heroTag={LATEST_EPISODES_TAG}
          viewAllText={texts.viewAll}
          onOpen={() => openLatestEpisodesPage(navigator)}
        />
        <LatestEpisodesRow
          deferTiles
          label={texts.latestEpisodes}
          episodes={lists.latest}
          layout={layout}
          onOpen={openEpisode}
        />
      </div>
    </PullToRefresh>
  );
}
