/** How long after a tap on a side a second tap there counts as a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a double tap seeks, in seconds. */
export const DOUBLE_TAP_SEEK_SECONDS = 10;

/** Where on the player a tap landed: its left or right third seeks on a double tap, the middle does not. */
export type TapSide = 'back' | 'middle' | 'forward';

export function tapSide(x: number, width: number): TapSide {
  if (x < width / 3) return 'back';
  if (x > (2 * width) / 3) return 'forward';
  return 'middle';
}

export interface DoubleTapSeekActions {
  /** A single tap: shows or hides the controls. */
  toggleControls(): void;
  /** A double tap (or each further tap of a quick series) on a side: seek to `seconds`. */
  seek(side: 'back' | 'forward', seconds: number): void;
}

interface Scheduler {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const defaultScheduler: Scheduler = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tells single taps from double taps on the player. A tap in the middle toggles the controls at once. A tap
 * on a side waits for the double-tap window: alone, it toggles the controls when the window ends; followed
 * by a second tap on the same side, it seeks 10 s back or forward instead, and every further tap there within
 * the window seeks 10 s more, from where the last seek went (the polled position lags behind).
 */
export class DoubleTapSeek {
  private _pending: unknown;
  private _series: { side: 'back' | 'forward'; at: number; seconds: number | undefined } | undefined;

  constructor(
    private readonly _actions: DoubleTapSeekActions,
    private readonly _scheduler: Scheduler = defaultScheduler,
  ) {}

  /** A tap on `side`, with the playing position in whole seconds at that moment. */
  tap(side: TapSide, positionSeconds: number): void {
    const now = this._scheduler.now();
    const series = this._series;
    if (side !== 'middle' && series?.side === side && now - series.at <= DOUBLE_TAP_MS) {
      this._cancelPending();
      const step = side === 'back' ? -DOUBLE_TAP_SEEK_SECONDS : DOUBLE_TAP_SEEK_SECONDS;
      const seconds = Math.max(0, (series.seconds ?? positionSeconds) + step);
      this._series = { side, at: now, seconds };
      this._actions.seek(side, seconds);
      return;
    }
    // A single tap still waiting counts now: this tap does not make it a double one.
    this._flushPending();
    if (side === 'middle') {
      this._series = undefined;
      this._actions.toggleControls();
      return;
    }
    this._series = { side, at: now, seconds: undefined };
    this._pending = this._scheduler.setTimeout(() => {
      this._pending = undefined;
      this._actions.toggleControls();
    }, DOUBLE_TAP_MS);
  }

  /** Drops a waiting single tap (the view is going away). */
  dispose(): void {
    this._cancelPending();
    this._series = undefined;
  }

  private _flushPending(): void {
    if (this._pending === undefined) return;
    this._cancelPending();
    this._actions.toggleControls();
  }

  private _cancelPending(): void {
    if (this._pending === undefined) return;
    this._scheduler.clearTimeout(this._pending);
    this._pending = undefined;
  }
}
