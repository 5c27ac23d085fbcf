import type { AppLifecycleAdapter } from './AppLifecycle';
import { PlatformException } from './channel/PlatformException';
import type { EventSubscription, VideoPlayerChannel } from './channel/VideoPlayerChannel';
import { debugPrint } from './debugPrint';
import { videoEventChannelName, type MethodArgs, type VideoPlayerMethod } from './definitions';
import { DurationRange } from './DurationRange';
import { _VideoAppLifeCycleObserver } from './VideoAppLifeCycleObserver';
import { VideoPlayerValue } from './VideoPlayerValue';
import { platformDefaults } from './platformDefaults';

/** How often the position is asked for while playing. */
export const POSITION_POLL_INTERVAL_MS = 500;

/**
 * How far short of the end "completed" may come and still count as the end, at normal speed: the last poll
 * can be up to one interval old, and players round the end. Further short, the stream ended early.
 */
export const END_TOLERANCE_MS = 1000;

/** Polls in a row that found the position unmoved while playing before the stream counts as stalled. */
export const STALLED_AFTER_POLLS = 2;

/** Where a controller reaches the native side and the app's lifecycle; each defaults to the running platform's. */
export interface VideoPlayerControllerOptions {
  channel?: VideoPlayerChannel;
  lifecycle?: AppLifecycleAdapter;
}

/** Channels that have been sent "init": once per process, before the first "create". */
const initializedChannels = new WeakSet<VideoPlayerChannel>();

type Listener = () => void;

/**
 * One native player: opens a stream with HTTP headers, plays, pauses, seeks, polls the position while playing,
 * follows buffering, and is released by `dispose`. An observable holder of a {@link VideoPlayerValue}: every new
 * value calls every listener (values compare by identity, so each one notifies).
 *
 * Every operation checks the disposed flag, again after each wait: answers that arrive after `dispose` are dropped.
 */
export class VideoPlayerController {
  private _value = new VideoPlayerValue();
  private readonly _listeners = new Set<Listener>();
  private _textureId: number | undefined;
  /** The playback speed asked for (1 is normal); sent again when the player is initialised. */
  private _playbackSpeed = 1;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** Polls in a row, while playing, that found the position where the one before did. */
  private _unmovedPolls = 0;
  private _isDisposed = false;
  /** Settles when "create" has been answered or has failed; absent until "create" is sent. */
  private _creatingCompleter: Promise<void> | undefined;
  private _eventSubscription: EventSubscription | undefined;
  private _lifeCycleObserver: _VideoAppLifeCycleObserver | undefined;
  private readonly _channel: VideoPlayerChannel;
  private readonly _lifecycle: AppLifecycleAdapter;

  private constructor(
    readonly dataSource: string,
    readonly httpHeaders: Readonly<Record<string, string>>,
    options: VideoPlayerControllerOptions,
  ) {
    this._channel = options.channel ?? platformDefaults().channel();
    this._lifecycle = options.lifecycle ?? platformDefaults().lifecycle();
  }

  /** A controller for the stream at `dataSource`, requested with exactly `httpHeaders`. Sends nothing yet. */
  static network(
    dataSource: string,
    httpHeaders: Readonly<Record<string, string>> = {},
    options: VideoPlayerControllerOptions = {},
  ): VideoPlayerController {
    return new VideoPlayerController(dataSource, { ...httpHeaders }, options);
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** The native player's id, known once "create" has been answered. */
  get textureId(): number | undefined {
    return this._textureId;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /**
   * Creates the native player and completes when it reports "initialized". Fails when "create" is refused.
   * Has no time limit of its own: after an error event it never completes, so callers bound it.
   */
  async initialize(): Promise<void> {
    this._lifeCycleObserver = new _VideoAppLifeCycleObserver(this, this._lifecycle, (error) =>
      debugPrint(`VideoPlayerController::lifecycle ${String(error)}`),
    );
    this._lifeCycleObserver.initialize();

    let finishCreating = () => {};
    this._creatingCompleter = new Promise<void>((resolve) => (finishCreating = resolve));
    this._sendInitOnce();
    let textureId: number;
    try {
      const answer = await this._channel.invokeMethod('create', {
        uri: this.dataSource,
        headers: { ...this.httpHeaders },
      });
      textureId = readTextureId(answer);
    } catch (error) {
      finishCreating();
      throw PlatformException.from(error);
    }
    this._textureId = textureId;
    finishCreating();

    return new Promise<void>((resolveInitialized) => {
      this._eventSubscription = this._channel.receiveBroadcastStream(
        videoEventChannelName(textureId),
        (event) => this._onEvent(event, resolveInitialized),
        (error) => this._onError(error),
      );
    });
  }

  /**
   * Requests playback: listeners see `isPlaying` true at once, the native side gets "play" once initialised.
   * After "completed" the native side plays from the start, and the position says so.
   */
  async play(): Promise<void> {
    const fromStart = this._value.isCompleted ? { position: 0 } : {};
    this._setValue(this._value.copyWith({ isPlaying: true, isCompleted: false, ...fromStart }));
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this._setValue(this._value.copyWith({ isPlaying: false, isStalled: false }));
    await this._applyPlayPause();
  }

  /**
   * Plays at `speed` times the normal rate (1 is normal; a value that is not above 0 is refused). Kept and
   * sent on initialisation when asked for before it.
   */
  async setPlaybackSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`playback speed ${speed} is not above 0`);
    this._playbackSpeed = speed;
    await this._applyPlaybackSpeed();
  }

  /**
   * Seeks to `moment` milliseconds, clamped to [0, duration] (not above while the length is unknown).
   * Nothing before initialisation or after an error.
   */
  async seekTo(moment: number): Promise<void> {
    const value = this._value;
    if (this._isDisposed || value.duration === undefined) return;
    const end = value.isDurationKnown ? value.duration : Number.POSITIVE_INFINITY;
    const clamped = Math.min(Math.max(moment, 0), end);
    await this._invoke('seekTo', { textureId: this._requireTextureId(), location: Math.trunc(clamped) });
    if (this._isDisposed) return;
    this._unmovedPolls = 0;
    this._setValue(this._value.copyWith({ position: clamped, isCompleted: false, isStalled: false }));
  }

  /** The native player's position in milliseconds; absent after `dispose`. */
  get position(): Promise<number | undefined> {
    return this._askPosition();
  }

  /** Releases the native player, once "create" (if sent) has been answered. The controller is not used afterwards. */
  async dispose(): Promise<void> {
    if (this._creatingCompleter !== undefined) await this._creatingCompleter;
    try {
      if (!this._isDisposed) {
        this._isDisposed = true;
        this._cancelTimer();
        const subscription = this._eventSubscription;
        this._eventSubscription = undefined;
        try {
          // Still listening while "dispose" is out: a native side keeps the events of a channel nobody
          // listens to, and the player's last ones come before its answer.
          if (this._textureId !== undefined) await this._invoke('dispose', { textureId: this._textureId });
        } finally {
          if (subscription !== undefined) await subscription.cancel();
        }
      }
    } finally {
      this._lifeCycleObserver?.dispose();
      this._isDisposed = true;
      this._listeners.clear();
    }
  }

  private _sendInitOnce(): void {
    if (initializedChannels.has(this._channel)) return;
    initializedChannels.add(this._channel);
    this._invoke('init', {}).catch((error: unknown) =>
      debugPrint(`VideoPlayerController::init ${String(error)}`),
    );
  }

  private _onEvent(event: Readonly<Record<string, unknown>>, resolveInitialized: () => void): void {
    if (this._isDisposed) return;
    switch (event['event']) {
      case 'initialized':
        this._setValue(
          this._value.copyWith({
            // 0 or less, or missing: the length is not known (a live recording, a stream without an index).
            duration: Math.max(wholeNumber(event['duration']) ?? 0, 0),
            size: { width: finiteNumber(event['width']) ?? 0, height: finiteNumber(event['height']) ?? 0 },
          }),
        );
        resolveInitialized();
        this._applyLooping();
        this._applyVolume().catch(this._logFailure('setVolume'));
        if (this._playbackSpeed !== 1) this._applyPlaybackSpeed().catch(this._logFailure('setPlaybackSpeed'));
        this._applyPlayPause().catch(this._logFailure('play state'));
        break;
      case 'durationChanged': {
        // The length became known (or changed) after "initialized"; an unknown one does not replace it.
        const duration = wholeNumber(event['duration']);
        if (this._value.initialized && duration !== undefined && duration > 0) {
          this._setValue(this._value.copyWith({ duration }));
        }
        break;
      }
      case 'completed':
        this._cancelTimer();
        this._setValue(
          this._value.copyWith({
            isPlaying: false,
            isCompleted: true,
            isStalled: false,
            position: this._endPosition(),
          }),
        );
        break;
      case 'mutedChanged':
        if (typeof event['muted'] === 'boolean')
          this._setValue(this._value.copyWith({ isMuted: event['muted'] }));
        break;
      case 'bufferingUpdate':
        this._setValue(this._value.copyWith({ buffered: readRanges(event['values']) }));
        break;
      case 'bufferingStart':
        this._setValue(this._value.copyWith({ isBuffering: true }));
        break;
      case 'bufferingEnd':
        this._setValue(this._value.copyWith({ isBuffering: false }));
        break;
      default:
        break;
    }
  }

  /**
   * Where playback stopped on "completed": the end when the last known position was close to it (a poll may
   * be one interval old), so that "the position reached the duration" holds for everyone who watches it;
   * otherwise the last known position, which tells an early end. Without a known length, where it stopped.
   */
  private _endPosition(): number {
    const { duration, position } = this._value;
    if (duration === undefined || duration <= 0) return position;
    const tolerance = END_TOLERANCE_MS * Math.max(1, this._playbackSpeed);
    return duration - position <= tolerance ? duration : position;
  }

  private _onError(error: PlatformException): void {
    if (this._isDisposed) return;
    this._setValue(VideoPlayerValue.erroneous(error.message));
    this._cancelTimer();
  }

  /** Sends the play state; "play" then starts the position poll (unless the state changed meanwhile). */
  private async _applyPlayPause(): Promise<void> {
    if (!this._value.initialized || this._isDisposed) return;
    const textureId = this._requireTextureId();
    if (this._value.isPlaying) {
      await this._invoke('play', { textureId });
      if (this._isDisposed || !this._value.initialized || !this._value.isPlaying) return;
      this._startTimer();
    } else {
      this._cancelTimer();
      await this._invoke('pause', { textureId });
    }
  }

  private _applyLooping(): void {
    if (!this._value.initialized || this._isDisposed) return;
    this._invoke('setLooping', { textureId: this._requireTextureId(), looping: this._value.isLooping }).catch(
      this._logFailure('setLooping'),
    );
  }

  private async _applyVolume(): Promise<void> {
    if (!this._value.initialized || this._isDisposed) return;
    await this._invoke('setVolume', { textureId: this._requireTextureId(), volume: this._value.volume });
  }

  private async _applyPlaybackSpeed(): Promise<void> {
    if (!this._value.initialized || this._isDisposed) return;
    await this._invoke('setPlaybackSpeed', {
      textureId: this._requireTextureId(),
      speed: this._playbackSpeed,
    });
  }

  private _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => void this._tick(), POSITION_POLL_INTERVAL_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._unmovedPolls = 0;
  }

  private async _tick(): Promise<void> {
    if (this._isDisposed) return;
    try {
      const position = await this._askPosition();
      // An answer that was on its way when "completed" came must not move the position the end set.
      if (this._isDisposed || position === undefined || this._value.isCompleted) return;
      this._unmovedPolls = position === this._value.position ? this._unmovedPolls + 1 : 0;
      const isStalled = this._value.isPlaying && this._unmovedPolls >= STALLED_AFTER_POLLS;
      this._setValue(this._value.copyWith({ position, isStalled }));
    } catch (error) {
      this._logFailure('position')(error);
    }
  }

  private async _askPosition(): Promise<number | undefined> {
    if (this._isDisposed || this._textureId === undefined) return undefined;
    const answer = await this._invoke('position', { textureId: this._textureId });
    if (this._isDisposed) return undefined;
    return wholeNumber(answer.position);
  }

  private _invoke<M extends VideoPlayerMethod>(method: M, args: MethodArgs<M>) {
    return this._channel.invokeMethod(method, args);
  }

  private _requireTextureId(): number {
    if (this._textureId === undefined) throw new Error('VideoPlayerController: no texture yet');
    return this._textureId;
  }

  private _setValue(value: VideoPlayerValue): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  private _logFailure(what: string): (error: unknown) => void {
    return (error) => debugPrint(`VideoPlayerController::${what} ${String(error)}`);
  }
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

function readTextureId(answer: unknown): number {
  const id =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)['textureId']
      : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new PlatformException(
      'badAnswer',
      `"create" answered without a texture id: ${JSON.stringify(answer)}`,
    );
  }
  return id;
}

/** The [start ms, end ms] pairs of a "bufferingUpdate", in the order received; malformed pairs are skipped. */
function readRanges(values: unknown): DurationRange[] {
  if (!Array.isArray(values)) return [];
  const ranges: DurationRange[] = [];
  for (const pair of values) {
    if (!Array.isArray(pair)) continue;
    const start = wholeNumber(pair[0]);
    const end = wholeNumber(pair[1]);
    if (start !== undefined && end !== undefined) ranges.push(new DurationRange(start, end));
  }
  return ranges;
}
