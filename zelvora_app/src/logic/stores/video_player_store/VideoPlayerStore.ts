import '../configureMobx';
import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import type { EpisodeDetails } from 'korvex_crawler_api';
import { VideoPlayerController, type VideoPlayerControllerOptions } from 'player_channel';
import { debugPrint } from '../../../debugPrint';
import { createAppLifecycleService } from '../../../platform/lifecycle/createAppLifecycleService';
import { EPISODE_PAGE_TIMEOUT_MS, PLAYER_INITIALIZE_TIMEOUT_MS } from '../../Constants';
import type { ApplicationStore } from '../application/ApplicationStore';
import { errorText } from '../errorText';
import { EpisodeStatus } from './EpisodeStatus';
import { PlayerInitializationError } from './PlayerInitializationError';

export interface VideoPlayerStoreOptions {
  /**
   * Where the controllers reach the native player (the platform's plugin by default) and the app's lifecycle
   * (the app's lifecycle service by default).
   */
  controllerOptions?: VideoPlayerControllerOptions;
  /** How long the player may take to open a stream (25 s unless a test shortens it). */
  initializeTimeoutMs?: number;
  /** The clock of the watched marks, in milliseconds since the epoch. */
  now?: () => number;
}

type PrivateMembers = '_setPlayingStatus' | '_setCurrentPosition' | '_setCurrentEpisodeDetails';

/**
 * The store of one open player screen: reads an episode's page, plays its stream with the page's "Referer",
 * follows the position, moves on to the next episode at the end of each video, and marks every episode that
 * starts playing as watched. Made by the screen, disposed with it; it owns one controller at a time.
 *
 * Every failure of a load (the page, the player refusing the stream, the player's time limit, an error of the
 * player while the episode opens or plays) ends in ERROR, where the screen offers to try again.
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

  private _controller: VideoPlayerController | undefined;
  private _isDisposed = false;
  /** Counts loads, so a load overtaken by a newer one changes nothing when its waits end. */
  private _loadGeneration = 0;
  /** Ends the current wait for the player's initialisation (its controller is being released). */
  private _abortInitialization: (() => void) | undefined;
  private readonly _controllerOptions: VideoPlayerControllerOptions;
  private readonly _initializeTimeoutMs: number;
  private readonly _now: () => number;

  constructor(
    readonly applicationStore: ApplicationStore,
    options: VideoPlayerStoreOptions = {},
  ) {
    const controllerOptions = options.controllerOptions ?? {};
    this._controllerOptions = {
      ...controllerOptions,
      lifecycle: controllerOptions.lifecycle ?? createAppLifecycleService(),
    };
    this._initializeTimeoutMs = options.initializeTimeoutMs ?? PLAYER_INITIALIZE_TIMEOUT_MS;
    this._now = options.now ?? Date.now;
    makeObservable<VideoPlayerStore, PrivateMembers>(
      this,
      {
        episodeLoadingStatus: observable,
        isPlaying: observable,
        currentPosition: observable,
        currentEpisodeDetails: observableRef,
        setEpisodeLoadingStatus: actionBound,
        _setPlayingStatus: actionBound,
        _setCurrentPosition: actionBound,
        _setCurrentEpisodeDetails: actionBound,
        _handleVideoLoadingException: actionBound,
      },
      { name: '_VideoPlayerStore' },
    );
  }

  /** The player of the current episode (absent before the first page has been read). */
  get controller(): VideoPlayerController | undefined {
    return this._controller;
  }

  /** True while an episode's page is being read (leaving then cancels the load). */
  get isLoadingPage(): boolean {
    return this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING;
  }

  /**
   * Loads and plays an episode. Ignored while a page is being read. Completes when the episode plays, or the
   * load has failed (ERROR) or been cancelled; it never rejects.
   */
  async loadEpisodeDetails(episodeId: string): Promise<void> {
    if (this.episodeLoadingStatus === EpisodeStatus.DOWNLOADING || this._isDisposed) return;
    this._loadGeneration += 1;
    const generation = this._loadGeneration;
    const isCurrent = () => !this._isDisposed && generation === this._loadGeneration;
    debugPrint(`Loading episode ${episodeId}`);
    this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING);
    try {
      const details = await this.applicationStore.api.getEpisodeDetails(episodeId, {
        timeout: EPISODE_PAGE_TIMEOUT_MS,
      });
      if (!isCurrent()) return;
      this._setCurrentEpisodeDetails(details);
      if (this.episodeLoadingStatus === EpisodeStatus.CANCELED) {
        this._setCurrentEpisodeDetails(undefined);
        return;
      }
      if (this.episodeLoadingStatus === EpisodeStatus.ERROR) return;
      this.setEpisodeLoadingStatus(EpisodeStatus.DOWNLOADING_DONE);

      this._releaseController();
      debugPrint(`The url will be ${details.streamURL}`);
      const controller = VideoPlayerController.network(
        details.streamURL,
        { Referer: details.referer },
        this._controllerOptions,
      );
      this._controller = controller;
      await this._initialize(controller);
      if (!isCurrent()) return;

      controller.addListener(this._controllerListener);
      this.setEpisodeLoadingStatus(EpisodeStatus.READY);
      this.playOrPause();
      // The time playback started, so that the marks can be ordered by it.
      this.applicationStore.addWatchedEpisode(episodeId, {
        episodeTitle: details.title,
        viewedAt: this._now(),
      });
    } catch (error) {
      if (!isCurrent() || this.episodeLoadingStatus === EpisodeStatus.CANCELED) return;
      debugPrint(errorText(error));
      this._handleVideoLoadingException();
    }
  }

  /** Starts loading the next episode and returns; nothing when there is none. */
  async nextEpisode(): Promise<void> {
    this._moveTo(this.currentEpisodeDetails?.next);
  }

  /** Starts loading the previous episode and returns; nothing when there is none. */
  async previousEpisode(): Promise<void> {
    this._moveTo(this.currentEpisodeDetails?.previous);
  }

  /** Toggles playback; nothing when there is no controller. */
  playOrPause(): void {
    const controller = this._controller;
    if (controller === undefined) return;
    const request = controller.value.isPlaying ? controller.pause() : controller.play();
    request.catch((error: unknown) => debugPrint(`VideoPlayerStore::playOrPause ${errorText(error)}`));
    this._setPlayingStatus(controller.value.isPlaying);
  }

  /** Pauses the video and waits for the player; the store's `isPlaying` keeps the state last asked for. */
  async pausePlayback(): Promise<void> {
    await this._controller?.pause();
  }

  /** Seeks to whole seconds; below zero is the start, past the end is the end. */
  async seekTo(seconds: number): Promise<void> {
    await this._controller?.seekTo(Math.max(Math.trunc(seconds), 0) * 1000);
  }

  /** Marks the load as cancelled: a page that arrives later creates no player. */
  cancelEpisodeLoading(): void {
    this.setEpisodeLoadingStatus(EpisodeStatus.CANCELED);
  }

  /** Releases the controller; the store is not used afterwards. */
  dispose(): void {
    this._isDisposed = true;
    this._releaseController();
  }

  setEpisodeLoadingStatus(status: EpisodeStatus): void {
    debugPrint(`Inside the action ${status}`);
    this.episodeLoadingStatus = status;
  }

  _handleVideoLoadingException(): void {
    this.setEpisodeLoadingStatus(EpisodeStatus.ERROR);
    this.currentEpisodeDetails = undefined;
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

  /**
   * Follows the playing controller: its position, the end of the video (which moves on to the next episode,
   * once: the listener is removed before the next load starts) and its errors (which end in ERROR).
   */
  private readonly _controllerListener = (): void => {
    const controller = this._controller;
    if (controller === undefined) return;
    const value = controller.value;
    if (value.hasError) {
      controller.removeListener(this._controllerListener);
      debugPrint(`VideoPlayerStore::_controllerListener ${value.errorDescription ?? ''}`);
      this._handleVideoLoadingException();
      return;
    }
    this._setCurrentPosition(value.position);
    const duration = value.duration;
    const next = this.currentEpisodeDetails?.next ?? '';
    if (duration !== undefined && Math.trunc(value.position) >= Math.trunc(duration) && next !== '') {
      void this.nextEpisode();
    }
  };

  private _moveTo(episodeId: string | undefined): void {
    if (episodeId === undefined || episodeId === '') return;
    this._prepareControllerToAnotherEpisode();
    void this.loadEpisodeDetails(episodeId);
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
