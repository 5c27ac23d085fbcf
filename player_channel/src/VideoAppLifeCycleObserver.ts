import type { AppLifecycleAdapter, AppLifecycleState } from './AppLifecycle';

/** What the observer drives: the controller's play state. */
interface PlayControl {
  readonly value: { readonly isPlaying: boolean };
  play(): Promise<void>;
  pause(): Promise<void>;
}

/**
 * Pauses a player when the app goes to the background and resumes it on return if it was playing then.
 * Lives from the controller's `initialize` to its `dispose`.
 */
export class _VideoAppLifeCycleObserver {
  private _wasPlayingBeforePause = false;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _controller: PlayControl,
    private readonly _lifecycle: AppLifecycleAdapter,
    private readonly _onError: (error: unknown) => void,
  ) {}

  initialize(): void {
    this._stop ??= this._lifecycle.addListener((state) => this._didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
  }

  private _didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._wasPlayingBeforePause = this._controller.value.isPlaying;
      this._controller.pause().catch(this._onError);
    } else if (state === 'resumed' && this._wasPlayingBeforePause) {
      this._controller.play().catch(this._onError);
    }
  }
}
