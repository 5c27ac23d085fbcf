import { PlatformException } from '../channel/PlatformException';
import type { EventSubscription, VideoPlayerChannel } from '../channel/VideoPlayerChannel';
import {
  VIDEO_PLAYER_CHANNEL,
  type MethodAnswer,
  type MethodArgs,
  type VideoEvent,
  type VideoPlayerMethod,
} from '../definitions';

export interface ChannelCall {
  method: VideoPlayerMethod;
  args: Record<string, unknown>;
}

type Answerer<M extends VideoPlayerMethod> = (
  args: MethodArgs<M>,
) => MethodAnswer<M> | Promise<MethodAnswer<M>>;

interface Stream {
  onEvent: (event: Readonly<Record<string, unknown>>) => void;
  onError: (error: PlatformException) => void;
  cancelled: boolean;
}

/** A request held back by {@link ScriptedVideoPlayerChannel.hold} until the test answers it. */
export interface HeldCall<M extends VideoPlayerMethod> {
  args: MethodArgs<M>;
  answer(value: MethodAnswer<M>): void;
  fail(error: PlatformException): void;
}

/**
 * A scripted native side: records every request in order, answers it (by default: texture ids 1, 2, 3…, the
 * position set with `setPosition`, nothing else), and lets a test send events and stream errors, hold answers
 * back, or refuse requests.
 */
export class ScriptedVideoPlayerChannel implements VideoPlayerChannel {
  readonly calls: ChannelCall[] = [];
  /** Channel names subscribed to, in order. */
  readonly subscriptions: string[] = [];
  private readonly _answerers = new Map<VideoPlayerMethod, Answerer<VideoPlayerMethod>>();
  private readonly _held = new Map<VideoPlayerMethod, Array<HeldCall<VideoPlayerMethod>>>();
  private readonly _holding = new Set<VideoPlayerMethod>();
  private readonly _streams = new Map<string, Stream>();
  private readonly _positions = new Map<number, number>();
  /** Textures whose "dispose" has been answered: a released player sends nothing more. */
  private readonly _released = new Set<number>();
  private _nextTextureId = 1;

  /**
   * @param initializeWith when given, every player reports "initialized" with these entries as soon as its
   *   events are listened to (as a real player does once the stream opens).
   */
  constructor(private readonly initializeWith?: Omit<VideoEvent & { event: 'initialized' }, 'event'>) {}

  /** The methods received, in order. */
  get methods(): VideoPlayerMethod[] {
    return this.calls.map((call) => call.method);
  }

  /** The methods received about one texture, in order. */
  methodsFor(textureId: number): VideoPlayerMethod[] {
    return this.calls.filter((call) => call.args['textureId'] === textureId).map((call) => call.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  answer<M extends VideoPlayerMethod>(method: M, answerer: Answerer<M>): void {
    this._answerers.set(method, answerer as unknown as Answerer<VideoPlayerMethod>);
  }

  refuse(method: VideoPlayerMethod, message = `${method} refused`): void {
    this.answer(method, () => {
      throw new PlatformException('refused', message);
    });
  }

  /** Holds every later `method` request until the test answers it through {@link held}. */
  hold(method: VideoPlayerMethod): void {
    this._holding.add(method);
  }

  held<M extends VideoPlayerMethod>(method: M): Array<HeldCall<M>> {
    return (this._held.get(method) ?? []) as unknown as Array<HeldCall<M>>;
  }

  setPosition(textureId: number, milliseconds: number): void {
    this._positions.set(textureId, milliseconds);
  }

  /**
   * Sends an event on the player's channel; dropped when nobody listens (as a cancelled stream does) and once
   * the player's "dispose" has been answered.
   */
  emit(textureId: number, event: Readonly<Record<string, unknown>>): void {
    const stream = this._liveStream(textureId);
    if (stream !== undefined) stream.onEvent(event);
  }

  emitError(textureId: number, message: string): void {
    this._liveStream(textureId)?.onError(new PlatformException('VideoError', message));
  }

  isListening(textureId: number): boolean {
    const stream = this._streams.get(eventChannel(textureId));
    return stream !== undefined && !stream.cancelled;
  }

  async invokeMethod<M extends VideoPlayerMethod>(method: M, args: MethodArgs<M>): Promise<MethodAnswer<M>> {
    this.calls.push({ method, args: { ...(args as Record<string, unknown>) } });
    if (method !== 'dispose') return this._answer(method, args);
    const answer = await this._answer(method, args);
    this._released.add((args as MethodArgs<'dispose'>).textureId);
    return answer;
  }

  private _liveStream(textureId: number): Stream | undefined {
    const stream = this._streams.get(eventChannel(textureId));
    return stream === undefined || stream.cancelled || this._released.has(textureId) ? undefined : stream;
  }

  private _answer<M extends VideoPlayerMethod>(
    method: M,
    args: MethodArgs<M>,
  ): MethodAnswer<M> | Promise<MethodAnswer<M>> {
    if (this._holding.has(method)) {
      return new Promise<MethodAnswer<M>>((resolve, reject) => {
        const list = this._held.get(method) ?? [];
        list.push({ args, answer: resolve, fail: reject } as unknown as HeldCall<VideoPlayerMethod>);
        this._held.set(method, list);
      });
    }
    const answerer = this._answerers.get(method) as Answerer<M> | undefined;
    if (answerer !== undefined) return answerer(args);
    return this._defaultAnswer(method, args);
  }

  receiveBroadcastStream(
    channelName: string,
    onEvent: Stream['onEvent'],
    onError: Stream['onError'],
  ): EventSubscription {
    const stream: Stream = { onEvent, onError, cancelled: false };
    this._streams.set(channelName, stream);
    this.subscriptions.push(channelName);
    const initializeWith = this.initializeWith;
    if (initializeWith !== undefined) {
      queueMicrotask(() => {
        if (!stream.cancelled) onEvent({ event: 'initialized', ...initializeWith });
      });
    }
    return {
      cancel: async () => {
        stream.cancelled = true;
      },
    };
  }

  private _defaultAnswer<M extends VideoPlayerMethod>(method: M, args: MethodArgs<M>): MethodAnswer<M> {
    if (method === 'create') {
      const textureId = this._nextTextureId;
      this._nextTextureId += 1;
      return { textureId } as MethodAnswer<M>;
    }
    if (method === 'position') {
      const textureId = (args as MethodArgs<'position'>).textureId;
      return { position: this._positions.get(textureId) ?? 0 } as MethodAnswer<M>;
    }
    return undefined as MethodAnswer<M>;
  }
}

function eventChannel(textureId: number): string {
  return `${VIDEO_PLAYER_CHANNEL}/videoEvents${textureId}`;
}
