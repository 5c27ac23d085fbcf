import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { DownloadState } from '../../../logic/stores/downloads_store/EpisodeDownload';
import { EpisodeStatus } from '../../../logic/stores/video_player_store/EpisodeStatus';
import { VideoPlayerStore } from '../../../logic/stores/video_player_store/VideoPlayerStore';
import { createSystemUiService } from '../../../platform/system_ui/createSystemUiService';
import { createWakeLockService } from '../../../platform/wake_lock/createWakeLockService';
import { LoadingVideoWidget } from '../../component/video/LoadingVideoWidget';
import { UnavailableVideoWidget } from '../../component/video/UnavailableVideoWidget';
import { usePageCloser, useWillPop } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { PlayerSession } from './PlayerSession';
import { PlayerView } from './PlayerView';
import { _MenuOption } from './PlayerTopBar';
import styles from './VideoWidget.module.css';

export interface VideoWidgetProps {
  /** The id of the episode the player was opened with. */
  episodeId: string;
  /** The anime's picture, when the opener knows it: kept with the playing position. */
  imageUrl?: string | undefined;
  /**
   * The store the opener made for it at the tap, its load already started (`startPlayerStore`): taken by
   * the page's first mount; without it, or mounted again, the page makes and loads a store of its own.
   */
  startedStore?: VideoPlayerStore | undefined;
}

interface OpenPlayer {
  store: VideoPlayerStore;
  session: PlayerSession;
}

/**
 * The full-screen player of one episode. Opening it turns the phone to landscape without system bars and
 * keeps the screen on, then loads the episode through a store of its own; every way out (system back, the
 * loader's cancel, the error view's back, the menu's quit) brings portrait and the bars back before the
 * page closes, and closing it releases the player and the wake lock.
 */
export function VideoWidget({ episodeId, imageUrl, startedStore }: VideoWidgetProps): ReactNode {
  const { applicationStore } = useStores();
  const closePage = usePageCloser();
  const [player, setPlayer] = useState<OpenPlayer | undefined>(undefined);
  const untakenStore = useRef(startedStore);

  // Before the first frame: the device, and the store with its load unless the opener started it.
  useLayoutEffect(() => {
    const started = untakenStore.current;
    untakenStore.current = undefined;
    const store = started ?? startPlayerStore(applicationStore, episodeId, imageUrl);
    const session = new PlayerSession(store, createSystemUiService(), createWakeLockService());
    session.open();
    // The effect owns the store and the session (its cleanup closes them); the page draws them once made.
    setPlayer({ store, session });
    return () => session.close();
  }, [applicationStore, episodeId, imageUrl]);

  useWillPop(() => player?.session.prepareToLeave());

  const leave = (): void => {
    if (player === undefined) return;
    void player.session.prepareToLeave().then(closePage);
  };

  return (
    <div className={styles.page} data-testid="video-widget">
      {player !== undefined && (
        <PlayerContent
          store={player.store}
          episodeId={episodeId}
          imageUrl={imageUrl}
          onLeave={leave}
          onToggleFullScreen={() => player.session.toggleSystemBars()}
        />
      )}
    </div>
  );
}

/**
 * Whether the menu offers to download the episode shown: it has no download, or one that stopped (paused or
 * failed), which the menu's download sets going again.
 */
function canDownloadShownEpisode(store: VideoPlayerStore): boolean {
  const episodeId = store.currentEpisodeId;
  if (episodeId === undefined) return false;
  const state = store.applicationStore.downloads.downloadOf(episodeId)?.state;
  return state === undefined || state === DownloadState.PAUSED || state === DownloadState.FAILED;
}

/**
 * Downloads the episode shown, kept under its anime as the app knows it: its title from the user's list or
 * the anime's other downloads, its picture from the opener or the app's lists. Says so on a toast.
 */
function downloadShownEpisode(
  store: VideoPlayerStore,
  openerImageUrl: string | undefined,
  texts: ZelvoraLocalization,
): void {
  const episodeId = store.currentEpisodeId;
  const details = store.currentEpisodeDetails;
  if (episodeId === undefined || details === undefined) return;
  const { downloads, myAnimeMap } = store.applicationStore;
  const animeId = details.animeId;
  const sibling = downloads.animeGroups.find((group) => group.animeId === animeId);
  downloads.enqueue({
    episodeId,
    episodeTitle: details.title,
    animeId,
    animeTitle: myAnimeMap.get(animeId)?.title?.trim() ?? sibling?.animeTitle ?? '',
    imageUrl:
      openerImageUrl ?? store.applicationStore.listedAnimeImageUrl(animeId) ?? sibling?.imageUrl ?? '',
  });
  toast(texts.downloadStarted, { description: details.title, style: { fontFamily: 'var(--zelvora-font)' } });
}

/**
 * Makes the player's store of an episode and starts loading it (the store turns every failure into its
 * error state): the page closes the store with its session.
 */
export function startPlayerStore(
  applicationStore: ApplicationStore,
  episodeId: string,
  imageUrl: string | undefined,
): VideoPlayerStore {
  const store = new VideoPlayerStore(applicationStore, imageUrl === undefined ? {} : { imageUrl });
  void store.loadEpisodeDetails(episodeId);
  return store;
}

interface PlayerContentProps {
  store: VideoPlayerStore;
  episodeId: string;
  /** The opener's picture of the anime, kept with a download started from the menu. */
  imageUrl: string | undefined;
  onLeave: () => void;
  onToggleFullScreen: () => void;
}

/** Loader, error view, nothing or the player, by the loading state; redrawn when that state changes. */
const PlayerContent = observer(function PlayerContent({
  store,
  episodeId,
  imageUrl,
  onLeave,
  onToggleFullScreen,
}: PlayerContentProps): ReactNode {
  const texts = useZelvoraLocalization();
  switch (store.episodeLoadingStatus) {
    case EpisodeStatus.DOWNLOADING:
    case EpisodeStatus.DOWNLOADING_DONE:
    case EpisodeStatus.BUFFERING:
      return (
        <div className={styles.centred}>
          <LoadingVideoWidget cancelText={texts.cancel} onCancel={onLeave} />
        </div>
      );
    case EpisodeStatus.ERROR:
      return (
        <UnavailableVideoWidget
          message={texts.videoUnavailable}
          backText={texts.back}
          retryText={texts.tryAgain}
          onBack={onLeave}
          onRetry={() => void store.retryEpisode(episodeId)}
        />
      );
    case EpisodeStatus.READY: {
      const controller = store.controller;
      if (controller === undefined) return null;
      const onMenuSelected = (option: _MenuOption): void => {
        if (option === _MenuOption.PREVIOUS) void store.previousEpisode();
        else if (option === _MenuOption.NEXT) void store.nextEpisode();
        else if (option === _MenuOption.DOWNLOAD) downloadShownEpisode(store, imageUrl, texts);
        else onLeave();
      };
      return (
        <PlayerView
          store={store}
          controller={controller}
          details={() => store.currentEpisodeDetails}
          texts={texts}
          onMenuSelected={onMenuSelected}
          canDownload={() => canDownloadShownEpisode(store)}
          onToggleFullScreen={onToggleFullScreen}
        />
      );
    }
    default:
      // CANCELED, or before the first load: an empty box.
      return null;
  }
});
