import type { VideoEventPayload } from '../definitions';
import { bufferedRanges } from './bufferedRanges';

/**
 * One player of the browser's native side: a `<video>` element and the events the client expects of it.
 *
 * Autoplay: a browser refuses an unmuted `play()` without a recent user gesture, and the episode's page may be
 * read for longer than the tap that opened it counts. A refused `play()` is retried muted (always allowed), and
 * the sound comes back at the next gesture on the page; "mutedChanged" tells the client both moves. Should
 * even that fail, the player reports an error rather than leaving the client believing it plays.
 */
export class WebVideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly _events = new AbortController();
  private _initialized = false;
  /** The length last reported, in milliseconds; 0 while unknown. */
  private _duration = 0;
  private _buffering = false;
  private _stopWaitingForGesture: (() => void) | undefined;

  constructor(
    source: string,
    private readonly _send: (payload: VideoEventPayload) => void,
    private readonly _document: Document = document,
  ) {
    const element = _document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.disablePictureInPicture = true;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      background: 'black',
    });
    this.element = element;
    this._listen();
    element.src = source;
    // Chromium stops at the metadata of a video that is not in the page yet, and decodes its first frame
    // only once the view puts it there, about 100 ms later. Asking for a frame makes it decode that frame
    // while the stream opens, so the picture shows as soon as the player is shown.
    element.requestVideoFrameCallback?.(() => undefined);
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (refusal) {
      await this._playAfterRefusal(refusal);
    }
  }

  pause(): void {
    this.element.pause();
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  /** Plays at `speed` times the normal rate (refused values leave it normal); the pitch is kept. */
  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = Number.isFinite(speed) && speed > 0 ? speed : 1;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** The playing position in whole milliseconds. */
  position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  seekTo(location: number): void {
    this.element.currentTime = location / 1000;
  }

  dispose(): void {
    this._events.abort();
    this._stopWaitingForGesture?.();
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  private _listen(): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      this.element.addEventListener(type, handler, { signal: this._events.signal });
    on('loadedmetadata', () => {
      if (this._initialized) return;
      this._initialized = true;
      const { videoWidth, videoHeight } = this.element;
      this._duration = this._knownDuration();
      this._send({ event: 'initialized', duration: this._duration, width: videoWidth, height: videoHeight });
      this._sendBuffered();
    });
    // A stream written without its duration reports Infinity until the browser has read it to the end.
    on('durationchange', () => {
      const duration = this._knownDuration();
      if (!this._initialized || duration === 0 || duration === this._duration) return;
      this._duration = duration;
      this._send({ event: 'durationChanged', duration });
    });
    on('progress', () => this._sendBuffered());
    on('waiting', () => this._setBuffering(true));
    on('playing', () => this._setBuffering(false));
    on('canplay', () => this._setBuffering(false));
    on('seeked', () => this._sendBuffered());
    on('ended', () => {
      if (!this.element.loop) this._send({ event: 'completed' });
    });
    on('error', () => this._sendError('VideoError', describeMediaError(this.element.error)));
  }

  private async _playAfterRefusal(refusal: unknown): Promise<void> {
    // Interrupted by a pause, a seek to a new source or the disposal: nothing was refused.
    if (errorName(refusal) === 'AbortError') return;
    if (errorName(refusal) === 'NotAllowedError' && !this.element.muted) {
      this.element.muted = true;
      try {
        await this.element.play();
        this._send({ event: 'mutedChanged', muted: true });
        this._unmuteAtNextGesture();
        return;
      } catch (mutedRefusal) {
        if (errorName(mutedRefusal) === 'AbortError') return;
        refusal = mutedRefusal;
      }
    }
    // A source that cannot play also raises the element's own error event, which reports it.
    if (this.element.error === null)
      this._sendError('PlaybackRefused', `The browser refused to play: ${String(refusal)}`);
  }

  private _unmuteAtNextGesture(): void {
    if (this._stopWaitingForGesture !== undefined) return;
    const gestures = new AbortController();
    const unmute = () => {
      // A touch's pointerdown is no activation yet; its pointerup or click is.
      if (this._document.defaultView?.navigator.userActivation?.isActive === false) return;
      this.element.muted = false;
      this._send({ event: 'mutedChanged', muted: false });
      stop();
    };
    const stop = () => {
      gestures.abort();
      this._stopWaitingForGesture = undefined;
    };
    for (const type of ['pointerup', 'click', 'keydown'] as const) {
      this._document.addEventListener(type, unmute, { capture: true, signal: gestures.signal });
    }
    this._stopWaitingForGesture = stop;
  }

  /** The element's length in whole milliseconds, 0 while it is not known (NaN or Infinity). */
  private _knownDuration(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : 0;
  }

  private _setBuffering(buffering: boolean): void {
    if (this._buffering === buffering) return;
    this._buffering = buffering;
    this._send({ event: buffering ? 'bufferingStart' : 'bufferingEnd' });
    if (!buffering) this._sendBuffered();
  }

  private _sendBuffered(): void {
    if (!this._initialized) return;
    this._send({ event: 'bufferingUpdate', values: bufferedRanges(this.element.buffered) });
  }

  private _sendError(code: string, message: string): void {
    this._send({ error: { code, message } });
  }
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

const mediaErrorNames: Record<number, string> = {
  1: 'playback aborted',
  2: 'network error',
  3: 'the video cannot be decoded',
  4: 'the video cannot be played from this address',
};

function describeMediaError(error: MediaError | null): string {
  if (error === null) return 'Video player had an error';
  const kind = mediaErrorNames[error.code] ?? `code ${error.code}`;
  return error.message === ''
    ? `Video player had an error: ${kind}`
    : `Video player had an error: ${kind} (${error.message})`;
}
