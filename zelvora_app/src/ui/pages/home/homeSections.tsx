import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { IconComponent } from '../../icons/createMaterialIcon';
import {
  ExploreIcon,
  OndemandVideoIcon,
  StarIcon,
  UpdateIcon,
  VideoLibraryIcon,
} from '../../icons/MaterialIcons';
import type { Navigator } from '../../navigation/Navigator';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import type { RandomColor } from '../../utils/RandomColor';
import { AnimeRow } from './AnimeRow';
import { GenreRow } from './GenreRow';
import type { HomeLayout } from './homeLayout';
import { LatestEpisodesRow } from './LatestEpisodesRow';
import { MyListAnimeRow } from './MyListAnimeRow';
import {
  MY_LIST_TAG,
  openGenreGridPage,
  openLatestEpisodesPage,
  openMyAnimeListPage,
  openSectionGridPage,
} from './openSectionPages';

/** One section of the home screen: a header that opens the section's page, then a row that scrolls sideways. */
export type HomeSectionDescriptor = HomeSectionHead &
  (
    | {
        /** The row, from what the screen held when it was made. */
        readonly row: () => ReactNode;
        readonly follows?: never;
      }
    | {
        /**
         * A section that follows a list of the store (the user's list): it shows while the list holds an
         * anime, and its row is drawn again when the list's anime change.
         */
        readonly follows: FollowedAnimeRow;
        readonly row?: never;
      }
  );

/** What every section has, whatever its row. */
export interface HomeSectionHead {
  /** Tag of the header's title, which flies into the title bar of the section's page; names the section. */
  readonly heroTag: string;
  readonly title: string;
  readonly icon: IconComponent;
  readonly iconColor: string;
  /** Opens the section's page: the header's title and its view-all link both call it. */
  readonly open: () => void;
  /** The row slides in from the right with the first home screen's entrance (the headers always do). */
  readonly rowEnters: boolean;
}

/** The list a section follows, and the row that draws it. */
export interface FollowedAnimeRow {
  /** Reads the list from the store's observable fields. */
  readonly items: () => readonly AnimeItem[];
  readonly row: (items: readonly AnimeItem[]) => ReactNode;
}

/** The lists of the rows that keep what they had when the home screen was created. */
export interface HomeSectionLists {
  readonly top: readonly AnimeItem[];
  readonly recent: readonly AnimeItem[];
  readonly genres: readonly string[];
  readonly latest: readonly EpisodeItem[];
}

export interface HomeSectionsContext {
  readonly store: ApplicationStore;
  readonly navigator: Navigator;
  readonly texts: ZelvoraLocalization;
  readonly layout: HomeLayout;
  readonly lists: HomeSectionLists;
  readonly randomColor: RandomColor;
  readonly openAnime: (item: AnimeItem, heroTag: string | undefined) => void;
  readonly openGenre: (genre: string) => void;
  readonly openEpisode: (episode: EpisodeItem) => void;
}

/** The amber of the top anime header's star. */
const STAR_COLOR = '#FFD740';
const TOP_ANIMES_TAG = 'TopAnimesTag';
const RECENTLY_UPLOADED_TAG = 'RECENTLY_UPLOADED';
const EXPLORE_GENRES_TAG = 'EXPLORE_GENRES';
const LATEST_EPISODES_TAG = 'LATEST_EPISODES';
/** Follows an anime's id in the hero tag of its tile in the recently updated row. */
const RECENTLY_UPDATED_TILE_TAG = 'RELEASE';
/** Follows an anime's id in the hero tag of its tile in the my-list row. */
const MY_LIST_TILE_TAG = 'MYLISTTAG';
/** The top anime page's title is this text in both languages. */
const TOP_ANIMES_TITLE = 'Top Animes';

/** The anime row of a section: its tiles open their anime, and the store keeps where it was scrolled to. */
interface AnimeRowParts {
  readonly label: string;
  readonly items: readonly AnimeItem[];
  /** Follows an anime's id in the hero tag of its tile. */
  readonly tileTag: string;
  /** The store's field that keeps the row's offset, so that the row opens where it was left. */
  readonly offsetField: 'topAnimeOffset' | 'mostRecentOffset' | 'myListOffset';
  /** Whether the row builds its tiles just after the screen's first paint. */
  readonly deferTiles: boolean;
  /** Whether each tile says how many new episodes its anime has (the user's list). */
  readonly newEpisodeBadges?: boolean;
}

function animeRow(
  { store, layout, openAnime }: HomeSectionsContext,
  { label, items, tileTag, offsetField, deferTiles, newEpisodeBadges = false }: AnimeRowParts,
): ReactNode {
  const row = {
    deferTiles,
    label,
    items,
    tagSuffix: tileTag,
    layout,
    initialOffset: store[offsetField],
    onOffsetChange: (offset: number) => void (store[offsetField] = offset),
    onOpen: openAnime,
  };
  return newEpisodeBadges ? <MyListAnimeRow store={store} {...row} /> : <AnimeRow {...row} />;
}

/**
 * The five sections, top to bottom: top anime, recently updated, genres, the user's list (only while it
 * holds an anime; it follows the list) and latest episodes. Each of the first four rows starts at the
 * offset the store kept for it and writes its offset back on every scroll. The rows below the first
 * screen of a phone (recently updated, whose covers start at its bottom edge, genres, my list, latest)
 * build their tiles just after the screen's first paint.
 */
export function homeSections(context: HomeSectionsContext): readonly HomeSectionDescriptor[] {
  const { store, navigator, texts, layout, lists } = context;
  return [
    {
      heroTag: TOP_ANIMES_TAG,
      title: texts.topAnimes,
      icon: StarIcon,
      iconColor: STAR_COLOR,
      open: () => openSectionGridPage(navigator, store.topAnimeList, TOP_ANIMES_TITLE, TOP_ANIMES_TAG),
      rowEnters: true,
      row: () =>
        animeRow(context, {
          label: texts.topAnimes,
          items: lists.top,
          tileTag: TOP_ANIMES_TAG,
          offsetField: 'topAnimeOffset',
          deferTiles: false,
        }),
    },
    {
      heroTag: RECENTLY_UPLOADED_TAG,
      title: texts.recentlyUpdated,
      icon: UpdateIcon,
      iconColor: ZelvoraColors.accent,
      open: () =>
        openSectionGridPage(
          navigator,
          store.mostRecentAnimeList,
          texts.recentlyUpdated,
          RECENTLY_UPLOADED_TAG,
        ),
      rowEnters: true,
      row: () =>
        animeRow(context, {
          label: texts.recentlyUpdated,
          items: lists.recent,
          tileTag: RECENTLY_UPDATED_TILE_TAG,
          offsetField: 'mostRecentOffset',
          deferTiles: true,
        }),
    },
    {
      heroTag: EXPLORE_GENRES_TAG,
      title: texts.exploreGenres,
      icon: ExploreIcon,
      iconColor: ZelvoraColors.accent,
      open: () => openGenreGridPage(navigator),
      rowEnters: false,
      row: () => (
        <GenreRow
          deferTiles
          label={texts.exploreGenres}
          genres={lists.genres}
          layout={layout}
          randomColor={context.randomColor}
          initialOffset={store.genreListOffset}
          onOffsetChange={(offset) => void (store.genreListOffset = offset)}
          onOpen={context.openGenre}
        />
      ),
    },
    {
      heroTag: MY_LIST_TAG,
      title: texts.myAnimeList,
      icon: VideoLibraryIcon,
      iconColor: ZelvoraColors.accent,
      open: () => openMyAnimeListPage(navigator),
      rowEnters: false,
      follows: {
        items: () => [...store.myAnimeMap.values()],
        row: (items) =>
          animeRow(context, {
            label: texts.myAnimeList,
            items,
            tileTag: MY_LIST_TILE_TAG,
            offsetField: 'myListOffset',
            deferTiles: true,
            newEpisodeBadges: true,
          }),
      },
    },
    {
      heroTag: LATEST_EPISODES_TAG,
      title: texts.latestEpisodes,
      icon: OndemandVideoIcon,
      iconColor: ZelvoraColors.accent,
      open: () => openLatestEpisodesPage(navigator),
      rowEnters: false,
      row: () => (
        <LatestEpisodesRow
          deferTiles
          label={texts.latestEpisodes}
          episodes={lists.latest}
          layout={layout}
          onOpen={context.openEpisode}
        />
      ),
    },
  ];
}
