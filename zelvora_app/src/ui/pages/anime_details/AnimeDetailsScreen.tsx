import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { preloadVideoPlayer } from 'player_channel';
import { type ReactNode, type Ref, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { LoadingStatus } from '../../../logic/stores/StoreUtils';
import { classNames } from '../../component/classNames';
import { useNavigator } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { queueIdleTask } from '../../utils/idleQueue';
import { UiUtils } from '../../utils/UiUtils';
import { useScreenSize } from '../../utils/useScreenSize';
import { useAnimeDetailsStore } from './AnimeDetailsStoreContext';
import { DetailsErrorView } from './DetailsErrorView';
import { offlineCopyText } from '../offline/offlineCopyText';
import { DetailsTabBar } from './DetailsTabBar';
import { DetailsTabPage } from './DetailsTabPage';
import { TAB_SLIDE } from './entranceAnimation';
import type { EpisodeRowAnime } from './EpisodeRow';
import { EpisodesTabPage } from './EpisodesTabPage';
import { ListFloatingButton } from './ListFloatingButton';
import { openEpisodePlayer } from '../openEpisodePlayer';
import { PictureHeader } from './PictureHeader';
import { useEntrancePart } from './useEntrancePart';
import { useTabSwipe } from './useTabSwipe';
import { PAGE_FOCUS_PROPS } from '../../utils/pageFocus';
import { openAnimeDetails } from '../openAnimeDetails';
import styles from './AnimeDetailsScreen.module.css';

/** The anime as its episodes' downloads keep it; none without an id (nothing to group them under). */
function downloadAnime(item: AnimeItem): EpisodeRowAnime | undefined {
  if (item.id === undefined || item.id === '') return undefined;
  return { animeId: item.id, animeTitle: item.title?.trim() ?? '', imageUrl: item.imageUrl ?? '' };
}

export interface AnimeDetailsScreenProps {
  /** Tag of the picture's flight from the tile that was tapped; absent: the picture does not fly. */
  heroTag?: string | undefined;
}

/** The picture header is this many screen widths high when expanded. */
const HEADER_HEIGHT_RATIO = 0.9;
const EPISODES_TAB = 0;
const TAB_COUNT = 2;

/**
 * One anime: its picture and title, then two tabs (its episodes with their watched marks, and its facts,
 * synopsis and related anime), and a floating button that adds it to the user's list or removes it. It
 * reads the details store its opener made for it and loads the details when it opens.
 */
export const AnimeDetailsScreen = observer(function AnimeDetailsScreen({
  heroTag,
}: AnimeDetailsScreenProps): ReactNode {
  const store = useAnimeDetailsStore();
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const screen = useScreenSize();
  // The one clock of the entrance: the tab pages and the button join it whenever they appear.
  const [openedAt] = useState(() => performance.now());
  const scrollerRef = useRef<HTMLDivElement>(null);
  const tabPagesRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(EPISODES_TAB);
  // Each tab keeps its own position below the pinned tab bar, as if it scrolled by itself.
  const tabOffsets = useRef<number[]>(Array.from({ length: TAB_COUNT }, () => 0));
  const pendingTabScroll = useRef(false);

  useEffect(() => {
    // An opener that already started the load (openAnimeDetails does, at the tap) is not asked twice.
    if (store.loadingStatus === undefined) void store.loadAnimeDetails();
  }, [store]);

  // Its episodes open the player: its code is loaded while the user reads, not after the tap.
  useEffect(() => queueIdleTask(preloadVideoPlayer), []);

  const item = store.currentAnimeItem;
  // One object while the item stays: the rows redraw only for their own episode's changes.
  const anime = useMemo(() => downloadAnime(item), [item]);
  const status = store.loadingStatus;
  const details = store.animeDetails;
  const isDone = status === LoadingStatus.DONE;

  /** The scroll offset at which the tab bar reaches the top and the tab page starts scrolling. */
  const pinnedOffset = (): number | undefined => {
    const scroller = scrollerRef.current;
    const pages = tabPagesRef.current;
    const bar = tabBarRef.current;
    if (scroller === null || pages === null || bar === null) return undefined;
    const pagesTop =
      pages.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return pagesTop - bar.getBoundingClientRect().height;
  };

  const selectTab = (next: number): void => {
    if (next === tab || next < 0 || next >= TAB_COUNT) return;
    const scroller = scrollerRef.current;
    const pinned = pinnedOffset();
    if (scroller !== null && pinned !== undefined) {
      tabOffsets.current[tab] = Math.max(0, scroller.scrollTop - pinned);
      // Scroll offsets are whole pixels and the layout's are not: within a pixel counts as pinned.
      pendingTabScroll.current = scroller.scrollTop >= pinned - 1;
    }
    setTab(next);
  };

  useLayoutEffect(() => {
    if (!pendingTabScroll.current) return;
    pendingTabScroll.current = false;
    const scroller = scrollerRef.current;
    const pinned = pinnedOffset();
    if (scroller !== null && pinned !== undefined)
      scroller.scrollTop = pinned + (tabOffsets.current[tab] ?? 0);
  }, [tab]);

  const swipe = useTabSwipe((direction) => selectTab(tab + direction));

  const openRelated = (related: AnimeItem, relatedTag: string | undefined): void =>
    openAnimeDetails(navigator, applicationStore, related, relatedTag, { shouldLoadSuggestions: false });
  const openEpisode = (episode: EpisodeItem): void => {
    if (episode.id !== undefined)
      openEpisodePlayer(navigator, applicationStore, episode.id, 'VideoWidget', {
        imageUrl: store.currentAnimeItem.imageUrl,
      });
  };

  let body: ReactNode;
  if (status === LoadingStatus.ERROR) {
    body = <DetailsErrorView onRetry={() => void store.loadAnimeDetails()} />;
  } else if (status === LoadingStatus.LOADING) {
    body = <div className={styles.centredBody}>{UiUtils.centredDotLoader(texts.loading)}</div>;
  } else {
    body = details !== undefined && (
      <TabPages ref={tabPagesRef} openedAt={openedAt} swipe={swipe}>
        <div className={classNames(tab !== 0 && styles.hiddenTab)} role="tabpanel">
          <EpisodesTabPage
            episodes={details.episodeList}
            newEpisodeIds={store.newEpisodeIds}
            anime={anime}
            applicationStore={applicationStore}
            onOpenEpisode={openEpisode}
          />
        </div>
        <div className={classNames(tab !== 1 && styles.hiddenTab)} role="tabpanel">
          <DetailsTabPage
            details={details}
            store={store}
            screenWidth={screen.width}
            onOpenRelated={openRelated}
          />
        </div>
      </TabPages>
    );
  }

  return (
    <div className={styles.screen} data-testid="anime-details-screen">
      <div ref={scrollerRef} className={styles.scroller}>
        <PictureHeader
          imageUrl={item.imageUrl}
          heroTag={heroTag}
          height={HEADER_HEIGHT_RATIO * screen.width}
          scrollerRef={scrollerRef}
        />
        {/* The screen has no back button: its title takes the focus when it opens. */}
        <h1 className={styles.title} tabIndex={-1} {...PAGE_FOCUS_PROPS}>
          {item.title}
        </h1>
        {isDone && store.keptCopySavedAt !== undefined && (
          <p className={styles.keptCopy} role="status">
            {offlineCopyText(texts, store.keptCopySavedAt)}
          </p>
        )}
        {isDone && (
          <DetailsTabBar
            ref={tabBarRef}
            labels={[texts.episodes, texts.animeDetails]}
            selected={tab}
            onSelect={selectTab}
          />
        )}
        {body}
      </div>
      {isDone && (
        <ListFloatingButton
          item={item}
          episodes={details?.episodeList}
          applicationStore={applicationStore}
          openedAt={openedAt}
        />
      )}
    </div>
  );
});

interface TabPagesProps {
  ref: Ref<HTMLDivElement>;
  openedAt: number;
  swipe: ReturnType<typeof useTabSwipe>;
  children: ReactNode;
}

/** The tab pages, sliding in with the entrance when they appear while it runs. */
function TabPages({ ref, openedAt, swipe, children }: TabPagesProps): ReactNode {
  const slideRef = useRef<HTMLDivElement>(null);
  useEntrancePart(slideRef, TAB_SLIDE, openedAt);
  return (
    <div ref={ref} className={styles.tabPages} {...swipe}>
      <div ref={slideRef}>{children}</div>
    </div>
  );
}
