import type { MethodAnswer, MethodArgs, VideoPlayerMethod } from '../definitions';
import type { PlatformException } from './PlatformException';

/** A subscription to one player's event channel. */
export interface EventSubscription {
  /** Stops the events; no handler is called once this has been called. */
  cancel(): Promise<void>;
}

/**
 * The native side as the controller sees it: the one method channel and the per-player event channels.
 * The app's runtime gives the Capacitor plugin ({@link capacitorVideoPlayerChannel}); tests give a scripted
 * native side.
 */
export interface VideoPlayerChannel {
  /** Sends a request; fails with a {@link PlatformException} when the native side refuses it. */
  invokeMethod<M extends VideoPlayerMethod>(method: M, args: MethodArgs<M>): Promise<MethodAnswer<M>>;
  /**
   * Listens to the event channel `channelName`. Events are maps read defensively by the client (they come from
   * outside TypeScript); errors of the stream arrive as {@link PlatformException}s.
   */
  receiveBroadcastStream(
    channelName: string,
    onEvent: (event: Readonly<Record<string, unknown>>) => void,
    onError: (error: PlatformException) => void,
  ): EventSubscription;
}
