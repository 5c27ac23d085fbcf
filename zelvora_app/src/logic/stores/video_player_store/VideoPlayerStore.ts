import '../configureMobx';
import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { EpisodeDetails, getBaseAddress } from 'korvex_crawler_api';
import { VideoPlayerController, type VideoPlayerControllerOptions } from 'player_channel';
import { debugPrint } from '../../../debugPrint';
import { EpisodePosition } from '../../../model/EpisodePosition';
import { createAppLifecycleService } from '../../../platform/lifecycle/createAppLifecycleService';
import {
  EPISODE_PAGE_TIMEOUT_MS,
  PLAYER_INITIALIZE_TIMEOUT_MS,
  POSITION_SAVE_INTERVAL_MS,
} from '../../Constants';
import { isPastStreamEnd, resumePositionMs } from '../../resume/episodeProgress';
import type { ApplicationStore } from '../application/ApplicationStore';
import { DownloadState } from '../downloads_store/EpisodeDownload';
import { errorText } from '../errorText';
import { EpisodeStatus } from './EpisodeStatus';
import { PlayerInitializationError } from './PlayerInitializationError';
import { playableStreamAddress } from './playableStreamAddress';

export interface VideoPlayerStoreOptions {
  /**
   * Where the controllers reach the native player (the platform's plugin by default) and the app's lifecycle
   * (the app's lifecycle service by default).
   */
  controllerOptions?: VideoPlayerControllerOptions;
  /** How long the player may take to open a stream (25 s unless a test shortens it). */
  initializeTimeoutMs?: number;
  /** The clock of the watched marks and kept positions, in milliseconds since the epoch. */
  now?: () => number;
  /**
   * The picture the opener shows for the episode or its anime: kept with the positions, for the
   * continue-watching row. Without it the picture kept before for the episode is used, else the anime's as
   * a list of the app shows it (`ApplicationStore.listedAnimeImageUrl`).
   */
  imageUrl?: string;
}

export interface LoadEpisodeOptions {
  /** Start at 0:00 even where the episode stopped last time (the next episode reached by itself). */
  fromStart?: boolean;
  /** Start here, in milliseconds, whatever was kept: where playback of the episode failed. */
  resumeAtMs?: number;
}

/** The episode that plays, for keeping its position. */
interface PlayingEpisode {
  episodeId: string;
  animeId: string | undefined;
  episodeTitle: string;
  imageUrl: string | undefined;
  durationMs: number;
  /** The episode after it, kept so that Continue watching can offer it once this one is finished. */
  nextEpisodeId: string | undefined;
}

/** Where an episode plays from: its details, and the stream with the headers it is requested with. */
interface EpisodeSource {
  details: EpisodeDetails;
  stream: string;
  headers: Readonly<Record<string, string>>;
}

/** A load as it was asked for, so that "Try Again" asks for it again. */
interface EpisodeLoad {
  episodeId: string;
  options: LoadEpisodeOptions;
}

type PrivateMembers =
  | '_setPlayingStatus'
  | '_setCurrentPosition'
  | '_setCurrentEpisodeDetails'
  | '_setResumedFrom'
  | '_setPlayerState';

/**
 * The store of one open player screen: reads an episode's page, plays its stream with the page's "Referer",
 * follows the position, moves on to the next episode at the end of each video, and marks every episode that
 * starts playing as watched. Made by the screen, disposed with it; it owns one controller at a time.
 *
 * Every failure of a load (the page, the player refusing the stream, the player's time limit, an error of the
 * player while the episode opens or plays, a stream that ends before its length) ends in ERROR, where the
 * screen offers to try again: `retryEpisode` loads the episode that failed, where its playback stopped.
 *
 * A stream whose length is not known moves on only when the player says it completed; its position is kept
 * all the same, and its length taken once the player learns it. An episode that becomes ready while the
 * app is in the background waits, paused, until the app comes back.
 *
 * Where playback stopped is kept in the application store (and so the database): every 5 s of playback, at
 * the end of a video, on a pause, when the app goes to the background, on a move to another episode and on
 * `dispose`, so a killed app loses at most those seconds. An episode opened again starts where it stopped
 * when that was between 5 % and 90 % of its length (`resumedFrom` then tells the screen); the next episode
 * reached by itself starts at 0:00.
 */
export class VideoPlayerStore {
  /** Absent until the first load starts. */
  episodeLoadingStatus: EpisodeStatus | undefined = undefined;
  /** The play state last asked for through `playOrPause`. */
  isPlaying = false;
  /** The controller's last reported position, in milliseconds. */
  currentPosition = 0;
  /** The episode being shown: its title and the ids of its neighbours. Cleared on error and on cancel. */
  currentEpisodeDetails: EpisodeDetails | undefined = undefined;
  /**
   * Where the current episode opened, in milliseconds, when it continued where it stopped last time; for the
   * screen's notice with its start-over button. Cleared by `startOver`, `dismissResumeNotice` and the next load.
   */
  resumedFrom: number | undefined = undefined;
  /** The speed episodes play at (1 is normal), the one chosen last in this run. */
  playbackSpeed: number;
  /** The player waits for data (it says so, or its position stopped moving while it plays). */
  isBuffering = false;
  /** The player plays without sound, which the platform refused; a tap brings it back. */
  isMuted = false;

  private _controller: VideoPlayerController | undefined;
  private _isDisposed = false;
  /** Counts loads, so a load overtaken by a newer one changes nothing when its waits end. */
  private _loadGeneration = 0;
  /** Ends the request of the episode page being read: on cancel, on dispose and when a newer load starts. */
  private _pageRequest: AbortController | undefined;
  /** Ends the current wait for the player's initialisation (its controller is being released). */
  private _abortInitialization: (() => void) | undefined;
  private readonly _controllerOptions: VideoPlayerControllerOptions;
  private readonly _initializeTimeoutMs: number;
  private readonly _now: () => number;
  private readonly _imageUrl: string | undefined;
  /** The episode whose position is kept: set once it plays, until another load starts. */
  private _playing: PlayingEpisode | undefined;
  /** The position last kept (or opened at) for `_playing`, in milliseconds. */
  private _keptPositionMs = 0;
  /** The length kept with it (0 when unknown): a length learnt later is written even at the same position. */
  private _keptDurationMs = 0;
  /** Whether `_keptPositionMs` is stored: kept by this store, or what it resumed from. */
  private _isPositionStored = false;
  /** The last load asked for: the one "Try Again" repeats. */
  private _lastLoad: EpisodeLoad | undefined;
  /** Where playback of the last load's episode stopped when it failed while playing, in milliseconds. */
  private _failedAtMs: number | undefined;
  /** Whether the app is in the background, as its lifecycle last said. */
  private _inBackground = false;
  /** Starts the episode that became ready while the app was in the background, once it comes back. */
  private _startWhenBack: (() => void) | undefined;
  private readonly _removeLifecycleListener: () => void;

  constructor(
    readonly applicationStore: ApplicationStore,
    options: VideoPlayerStoreOptions = {},
  ) {
    const controllerOptions = options.controllerOptions ?? {};
    const lifecycle = controllerOptions.lifecycle ?? createAppLifecycleService();
    this._controllerOptions = { ...controllerOptions, lifecycle };
    this._initializeTimeoutMs = options.initializeTimeoutMs ?? PLAYER_INITIALIZE_TIMEOUT_MS;
    this._now = options.now ?? Date.now;
    this._imageUrl = options.imageUrl;
    this.playbackSpeed = applicationStore.playbackSpeed;
    this._removeLifecycleListener = lifecycle.addListener((state) => {
      if (state === 'paused') {
        this._inBackground = true;
        // On the way to the background the app may be killed without another word: keep the position now.
        this._keepPosition();
      } else if (state === 'resumed') {
        this._inBackground = false;
        const start = this._startWhenBack;
        this._startWhenBack = undefined;
        start?.();
      }
    });
    makeObservable<VideoPlayerStore, PrivateMembers>(
      this,
      {
        episodeLoadingStatus: observable,
        isPlaying: observable,
        currentPosition: observable,
        currentEpisodeDetails: observableRef,
        resumedFrom: observable,
        playbackSpeed: observable,
        isBuffering: observable,
        isMuted: observable,
        setPlaybackSpeed: actionBound,
        setEpisodeLoadingStatus: actionBound,
        dismissResumeNotice: actionBound,
        _setResumedFrom: actionBound,
        _setPlayingStatus: actionBound,
        _setCurrentPosition: actionBound,
        _setCurrentEpisodeDetails: actionBound,
        _setPlayerState: actionBound,
        _handleVideoLoadingException: actionBound,
      },
      { name: '_VideoPlayerStore' },
    );
  }

  /** The player of the current episode (absent before the first page has been read). */
  get controller(): VideoPlayerController | undefined {
    return this._controller;
  }

  /** The episode last asked for: the one shown or being loaded (the one the player's menu downloads). */
  get currentEpisodeId(): string | undefined {
    return this._lastLoad?.episodeId;
  }

  /** True while an episode's page is being read (leaving then cancels the load). */
  get isLoadingPage(): boolean {
    return this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING;
  }

  /**
   * Loads and plays an episode, where it stopped last time when it was in progress (unless `fromStart`).
   * Ignored while a page is being read. Completes when the episode plays, or the load has failed (ERROR) or
   * been cancelled; it never rejects.
   */
  async loadEpisodeDetails(episodeId: string, options: LoadEpisodeOptions = {}): Promise<void> {
    if (this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING || this._isDisposed) return;
    this._keepPosition();
    this._playing = undefined;
    this._lastLoad = { episodeId, options };
    this._failedAtMs = undefined;
    this._startWhenBack = undefined;
    this._setResumedFrom(undefined);
    this._setPlayerState(false, false);
    this._loadGeneration += 1;
    const generation = this._loadGeneration;
    const isCurrent = () => !this._isDisposed && generation === this._loadGeneration;
    debugPrint(`Loading episode ${episodeId}`);
    this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING);
    this._pageRequest?.abort();
    const pageRequest = new AbortController();
    this._pageRequest = pageRequest;
    try {
      // A downloaded episode plays from its file, and its page is not read: online or not.
      const source =
        (await this._downloadedSource(episodeId)) ?? (await this._siteSource(episodeId, pageRequest.signal));
      if (!isCurrent()) return;
      const { details, stream, headers } = source;
      this._setCurrentEpisodeDetails(details);
      if (this.episodeLoadingStatus === EpisodeStatus.CANCELED) {
        this._setCurrentEpisodeDetails(undefined);
        return;
      }
      if (this.episodeLoadingStatus === EpisodeStatus.ERROR) return;
      this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING_DONE);

      this._releaseController();
      debugPrint(`The url will be ${stream}`);
      const controller = VideoPlayerController.network(stream, headers, this._controllerOptions);
      this._controller = controller;
      if (this.playbackSpeed !== 1) void controller.setPlaybackSpeed(this.playbackSpeed);
      await this._initialize(controller);
      if (!isCurrent()) return;

      const saved = this.applicationStore.episodePositionMap.get(episodeId);
      const streamDurationMs = controller.value.duration ?? 0;
      const resumeAt =
        options.resumeAtMs ?? (options.fromStart ? 0 : resumePositionMs(saved, streamDurationMs));
      if (resumeAt > 0) {
        // Before playback starts, so the episode is not heard from 0:00 first.
        await controller
          .seekTo(resumeAt)
          .catch((error: unknown) => debugPrint(`VideoPlayerStore::resume ${errorText(error)}`));
        if (!isCurrent()) return;
        // No listener follows the player yet: an error it reported meanwhile is seen here.
        const failure = controller.value.errorDescription;
        if (failure !== undefined) throw new PlayerInitializationError(failure);
      }
      this._startKeepingPosition(episodeId, details, controller, saved);
      // A position past the end of the stream served now would be offered, and land at the end, every time.
      if (isPastStreamEnd(saved, streamDurationMs)) {
        this._isPositionStored = false;
        this._keepPosition();
      }
      // A seek the player refused leaves the episode at 0:00: nothing was resumed then.
      this._setResumedFrom(
        resumeAt > 0 && controller.value.position > 0 ? controller.value.position : undefined,
      );

      controller.addListener(this._controllerListener);
      this.setEpisodeLoadingStatus(EpisodeStatus.READY);
      const start = (): void => {
        if (!isCurrent() || this._controller !== controller) return;
        this.playOrPause();
        // The time playback started, so that the marks can be ordered by it.
        this.applicationStore.addWatchedEpisode(episodeId, {
          episodeTitle: details.title,
          viewedAt: this._now(),
        });
      };
      // Ready in the background (the app left while the episode loaded): nobody would see it play, and it
      // would move on by itself. It starts when the app comes back.
      if (this._inBackground) this._startWhenBack = start;
      else start();
    } catch (error) {
      if (!isCurrent() || this.episodeLoadingStatus === EpisodeStatus.CANCELED) return;
      debugPrint(errorText(error));
      this._handleVideoLoadingException();
    }
  }

  /** The episode's page read from the site: its details, and its stream with the page's Referer. */
  private async _siteSource(episodeId: string, signal: AbortSignal): Promise<EpisodeSource> {
    const details = await this.applicationStore.api.getEpisodeDetails(episodeId, {
      timeout: EPISODE_PAGE_TIMEOUT_MS,
      signal,
    });
    // The page is the site's base address followed by the id, as the crawler requested it.
    const stream = playableStreamAddress(details.streamURL, getBaseAddress() + episodeId);
    // The page's Referer is its stream address: resolved with it.
    const referer = details.referer === details.streamURL ? stream : details.referer;
    return { details, stream, headers: { Referer: referer } };
  }

  /**
   * A downloaded episode as its download kept it, with its file's address and no header; undefined when it
   * is not downloaded, or its file cannot be opened (then the site's stream plays it).
   */
  private async _downloadedSource(episodeId: string): Promise<EpisodeSource | undefined> {
    const downloads = this.applicationStore.downloads;
    const download = downloads.downloadOf(episodeId);
    if (download?.state !== DownloadState.DONE) return undefined;
    const address = await downloads.playableAddress(episodeId).catch((error: unknown) => {
      debugPrint(`VideoPlayerStore::playableAddress ${errorText(error)}`);
      return undefined;
    });
    if (address === undefined) return undefined;
    debugPrint(`Playing the downloaded file of ${episodeId}`);
    const details = new EpisodeDetails(
      download.episodeTitle,
      address,
      download.previousEpisodeId ?? '',
      download.nextEpisodeId ?? '',
      '',
      '',
      download.animeId,
    );
    return { details, stream: address, headers: {} };
  }

  /**
   * Loads again the episode whose load or playback failed (`openedWith`, the screen's episode, before any
   * load): after a failed move to the next episode, that one. Playback that failed part-way resumes there.
   */
  retryEpisode(openedWith: string): Promise<void> {
    const load = this._lastLoad ?? { episodeId: openedWith, options: {} };
    const failedAtMs = this._failedAtMs;
    const options = failedAtMs !== undefined && failedAtMs > 0 ? { resumeAtMs: failedAtMs } : load.options;
    return this.loadEpisodeDetails(load.episodeId, options);
  }

  /** Starts loading the next episode and returns; nothing when there is none. */
  async nextEpisode(): Promise<void> {
    this._moveTo(this.currentEpisodeDetails?.next);
  }

  /** Starts loading the previous episode and returns; nothing when there is none. */
  async previousEpisode(): Promise<void> {
    this._moveTo(this.currentEpisodeDetails?.previous);
  }

  /** Toggles playback; nothing when there is no controller. A pause keeps the position. */
  playOrPause(): void {
    const controller = this._controller;
    if (controller === undefined) return;
    const pausing = controller.value.isPlaying;
    const request = pausing ? controller.pause() : controller.play();
    request.catch((error: unknown) => debugPrint(`VideoPlayerStore::playOrPause ${errorText(error)}`));
    this._setPlayingStatus(controller.value.isPlaying);
    if (pausing) this._keepPosition();
  }

  /**
   * Pauses the video, keeping its position, and waits for the player; the store's `isPlaying` keeps the state
   * last asked for.
   */
  async pausePlayback(): Promise<void> {
    this._keepPosition();
    await this._controller?.pause();
  }

  /** Plays the current episode from 0:00 after it resumed where it stopped, and keeps that. */
  async startOver(): Promise<void> {
    this._setResumedFrom(undefined);
    const controller = this._controller;
    if (controller === undefined || this._playing === undefined) return;
    await controller.seekTo(0);
    this._setCurrentPosition(controller.value.position);
    this._keepPosition();
  }

  /** Plays at `speed` times the normal rate from now on, this episode and the next ones of the run. */
  setPlaybackSpeed(speed: number): void {
    this.playbackSpeed = speed;
    this.applicationStore.playbackSpeed = speed;
    void this._controller?.setPlaybackSpeed(speed).catch((error: unknown) => {
      debugPrint(`VideoPlayerStore::setPlaybackSpeed ${String(error)}`);
    });
  }

  /** Hides the resume notice (the screen's own time limit for it). */
  dismissResumeNotice(): void {
    this.resumedFrom = undefined;
  }

  /** Seeks to whole seconds; below zero is the start, past the end is the end. */
  async seekTo(seconds: number): Promise<void> {
    await this._controller?.seekTo(Math.max(Math.trunc(seconds), 0) * 1000);
  }

  /** Marks the load as cancelled and ends the page's request: no player is created for it. */
  cancelEpisodeLoading(): void {
    this.setEpisodeLoadingStatus(EpisodeStatus.CANCELED);
    this._pageRequest?.abort();
  }

  /**
   * Keeps the position, ends the request of a page still being read and releases the controller; the
   * store is not used afterwards.
   */
  dispose(): void {
    if (this._isDisposed) return;
    this._keepPosition();
    this._isDisposed = true;
    this._removeLifecycleListener();
    this._pageRequest?.abort();
    this._releaseController();
  }

  setEpisodeLoadingStatus(status: EpisodeStatus): void {
    debugPrint(`Inside the action ${status}`);
    this.episodeLoadingStatus = status;
  }

  _handleVideoLoadingException(): void {
    this.setEpisodeLoadingStatus(EpisodeStatus.ERROR);
    this.currentEpisodeDetails = undefined;
    this._setPlayerState(false, false);
  }

  private _setPlayingStatus(playing: boolean): void {
    this.isPlaying = playing;
  }

  private _setCurrentPosition(position: number): void {
    this.currentPosition = position;
  }

  private _setCurrentEpisodeDetails(details: EpisodeDetails | undefined): void {
    this.currentEpisodeDetails = details;
  }

  private _setResumedFrom(position: number | undefined): void {
    this.resumedFrom = position;
  }

  /** Writes the buffering and muted states; unchanged values notify nobody. */
  private _setPlayerState(buffering: boolean, muted: boolean): void {
    this.isBuffering = buffering;
    this.isMuted = muted;
  }

  /** From now on the position of this episode is kept; it opened at the controller's position. */
  private _startKeepingPosition(
    episodeId: string,
    details: EpisodeDetails,
    controller: VideoPlayerController,
    saved: EpisodePosition | undefined,
  ): void {
    const animeId = details.animeId === '' ? undefined : details.animeId;
    const listedImageUrl =
      animeId === undefined ? undefined : this.applicationStore.listedAnimeImageUrl(animeId);
    this._playing = {
      episodeId,
      animeId,
      episodeTitle: details.title,
      imageUrl: this._imageUrl ?? saved?.imageUrl ?? listedImageUrl,
      durationMs: Math.trunc(controller.value.duration ?? 0),
      nextEpisodeId: details.next === '' ? undefined : details.next,
    };
    this._keptPositionMs = controller.value.position;
    this._keptDurationMs = saved?.durationMs ?? 0;
    this._isPositionStored = saved !== undefined;
    this._setCurrentPosition(controller.value.position);
  }

  /**
   * Keeps where the playing episode is now, unless that is what was kept last; with the length when the
   * player knows it, else with a length of 0. The write is started without waiting. A position the user
   * took off Continue watching after it was kept stays off until playback moves on: the page's last keep,
   * once the page is gone, comes after the user's removal and must not bring it back.
   */
  private _keepPosition(): void {
    const playing = this._playing;
    if (playing === undefined) return;
    const played = Math.max(Math.trunc(this.currentPosition), 0);
    const positionMs = playing.durationMs > 0 ? Math.min(played, playing.durationMs) : played;
    const unchanged = positionMs === this._keptPositionMs && playing.durationMs === this._keptDurationMs;
    if (unchanged && this._isPositionStored) return;
    this._keptPositionMs = positionMs;
    this._keptDurationMs = playing.durationMs;
    this._isPositionStored = true;
    this.applicationStore.saveEpisodePosition(
      new EpisodePosition({ ...playing, positionMs, updatedAt: this._now() }),
    );
  }
  /**
   * Follows the playing controller: its position, its length once known, its buffering and sound, the end
   * of the video (which moves on to the next episode, once: the listener is removed before the next load
   * starts; after the last one it ends the play state), an end before the length, and its errors (both
   * end in ERROR, where playback stopped).
   */
  private readonly _controllerListener = (): void => {
    const controller = this._controller;
    if (controller === undefined) return;
    const value = controller.value;
    if (value.hasError || value.hasEndedEarly) {
      controller.removeListener(this._controllerListener);
      if (value.hasEndedEarly) this._setCurrentPosition(value.position);
      this._failedAtMs = this.currentPosition;
      this._keepPosition();
      debugPrint(
        `VideoPlayerStore::_controllerListener ${
          value.errorDescription ?? `the stream ended at ${value.position} of ${value.duration ?? 0} ms`
        }`,
      );
      this._handleVideoLoadingException();
      return;
    }
    this._setCurrentPosition(value.position);
    this._setPlayerState(value.isBuffering || value.isStalled, value.isMuted);
    this._followLength(value.isDurationKnown ? (value.duration ?? 0) : 0);
    // Without a known length only the player can tell the end; with one, a poll may reach it first.
    const reachedEnd =
      value.isCompleted ||
      (value.isDurationKnown && Math.trunc(value.position) >= Math.trunc(value.duration ?? 0));
    // Played to the end of a stream that never told its length: its length is where it ended.
    if (reachedEnd && !value.isDurationKnown) this._followLength(Math.trunc(value.position));
    if (reachedEnd || Math.abs(value.position - this._keptPositionMs) >= POSITION_SAVE_INTERVAL_MS) {
      this._keepPosition();
    }
    const next = this.currentEpisodeDetails?.next ?? '';
    if (reachedEnd && next !== '') this._moveTo(next, { fromStart: true });
    // The last episode has ended and nothing plays: the play state says so, or the screen would keep
    // offering "Pause" for a video that stands still (and whose press plays it again).
    else if (reachedEnd && !value.isPlaying && this.isPlaying) this._setPlayingStatus(false);
  };

  /** Takes the playing episode's length, once known, for the positions kept from now on. */
  private _followLength(durationMs: number): void {
    const playing = this._playing;
    if (playing !== undefined && durationMs > 0 && playing.durationMs !== durationMs) {
      this._playing = { ...playing, durationMs };
    }
  }

  private _moveTo(episodeId: string | undefined, options: LoadEpisodeOptions = {}): void {
    if (episodeId === undefined || episodeId === '') return;
    this._keepPosition();
    this._prepareControllerToAnotherEpisode();
    void this.loadEpisodeDetails(episodeId, options);
  }

  /** Lets go of the current controller before another episode loads: paused, no longer followed. */
  private _prepareControllerToAnotherEpisode(): void {
    const controller = this._controller;
    if (controller === undefined) return;
    if (controller.value.isPlaying) {
      controller.pause().catch((error: unknown) => debugPrint(`VideoPlayerStore::pause ${errorText(error)}`));
    }
    controller.removeListener(this._controllerListener);
  }

  /**
   * Initialises the controller within the time limit. Fails at once when the player reports an error first
   * (its `initialize` would then never complete) or when the controller is released meanwhile.
   */
  private _initialize(controller: VideoPlayerController): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        controller.removeListener(watchForError);
        this._abortInitialization = undefined;
        outcome();
      };
      const fail = (message: string) => finish(() => reject(new PlayerInitializationError(message)));
      const timer = setTimeout(
        () => fail(`The player did not open the stream within ${this._initializeTimeoutMs} ms`),
        this._initializeTimeoutMs,
      );
      const watchForError = (): void => {
        const error = controller.value.errorDescription;
        if (error !== undefined) fail(error);
      };
      controller.addListener(watchForError);
      this._abortInitialization = () => fail('The player was released');
      controller.initialize().then(
        () => finish(resolve),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  private _releaseController(): void {
    this._abortInitialization?.();
    const controller = this._controller;
    if (controller === undefined) return;
    controller.removeListener(this._controllerListener);
    controller
      .dispose()
      .catch((error: unknown) => debugPrint(`VideoPlayerStore::dispose ${errorText(error)}`));
  }
}
