import { debugPrint } from '../../../debugPrint';
import type { SystemUiService } from '../../../platform/system_ui/SystemUiService';
import type { WakeLockService } from '../../../platform/wake_lock/WakeLockService';

/** What the session needs of the player's store. */
export interface SessionPlayerStore {
  readonly isLoadingPage: boolean;
  readonly isPlaying: boolean;
  cancelEpisodeLoading(): void;
  /** Pauses the video now playing and waits for the player to confirm. */
  pausePlayback(): Promise<void>;
  dispose(): void;
}

/**
 * The device around one open player: full screen, landscape and the screen kept on while it is open, and
 * back to portrait with the system bars when it is left, whichever way it is left.
 *
 * `open` runs before the player first draws; `prepareToLeave` runs before the page closes (each step waits
 * for the one before, so the phone is upright again when the page below shows); `close` runs when the
 * page is gone, and also restores the bars and portrait if nothing prepared the leave (a page closed from
 * outside). The platform refusing a step (a browser without full screen or orientation lock) is logged
 * and the next step still runs.
 */
export class PlayerSession {
  // Every step of the device, one after the other: a browser locks the orientation only in full screen,
  // and a leave during the opening must not be overtaken by the opening's last steps.
  private _queue: Promise<void> = Promise.resolve();
  private _prepared: Promise<void> | undefined;
  private _closed = false;

  constructor(
    private readonly _store: SessionPlayerStore,
    private readonly _systemUi: SystemUiService,
    private readonly _wakeLock: WakeLockService,
  ) {}

  /** Hides the system bars, allows landscape only and turns the wake lock on, in that order. */
  open(): void {
    void this._step('hideSystemBars', () => this._systemUi.hideSystemBars());
    void this._step('setPreferredOrientations', () =>
      this._systemUi.setPreferredOrientations(['landscapeRight', 'landscapeLeft']),
    );
    void this._step('enableWakeLock', () => this._wakeLock.enable());
  }

  /**
   * Shows the system bars when they are hidden, else hides them (the full-screen key of a desktop browser).
   * It goes by what the platform says now, not by what was last asked: a browser refuses full screen
   * without a gesture and leaves it on Escape.
   */
  toggleSystemBars(): void {
    if (this._prepared !== undefined || this._closed) return;
    void this._step('toggleSystemBars', async () => {
      if (await this._systemUi.areSystemBarsHidden()) await this._systemUi.showSystemBars();
      else await this._systemUi.hideSystemBars();
    });
  }

  /** Settles when every step asked for so far has run. */
  get settled(): Promise<void> {
    return this._queue;
  }

  /** Gets the device ready for the page below: once, however many ways out are taken at the same time. */
  prepareToLeave(): Promise<void> {
    return (this._prepared ??= this._prepareToLeave());
  }

  /** Releases the player and the wake lock once the page is gone. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this._prepared === undefined) {
      // Left without the page's own ways out: the page below must not stay in landscape without bars.
      if (this._store.isLoadingPage) this._store.cancelEpisodeLoading();
      void this._restoreSystemUi();
    }
    this._store.dispose();
    void this._step('disableWakeLock', () => this._wakeLock.disable());
  }

  private async _prepareToLeave(): Promise<void> {
    if (this._store.isLoadingPage) this._store.cancelEpisodeLoading();
    if (this._store.isPlaying) await this._step('pause', () => this._store.pausePlayback());
    await this._restoreSystemUi();
  }

  private _restoreSystemUi(): Promise<void> {
    void this._step('showSystemBars', () => this._systemUi.showSystemBars());
    return this._step('setPreferredOrientations', () =>
      this._systemUi.setPreferredOrientations(['portraitUp']),
    );
  }

  /** Runs `step` after the steps asked for before it; a failure is logged and does not stop the next. */
  private _step(name: string, step: () => Promise<void>): Promise<void> {
    this._queue = this._queue.then(step).catch((error: unknown) => {
      debugPrint(`VideoWidget::${name} ${String(error)}`);
    });
    return this._queue;
  }
}
