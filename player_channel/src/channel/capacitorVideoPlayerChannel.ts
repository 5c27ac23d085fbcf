/*
 * Adapts the plugin's methods and listener events to the channel interface. Requests are
 * dispatched by method name, and each player's single listener separates stream errors from event
 * maps.
 */
import type {
  MethodAnswer,
  MethodArgs,
  VideoEventPayload,
  VideoPlayerMethod,
  ZelvoraVideoPlayerPlugin,
} from '../definitions';
import { PlatformException } from './PlatformException';
import type { EventSubscription, VideoPlayerChannel } from './VideoPlayerChannel';

/** The channel carried by the Capacitor plugin: one plugin method per request, one listener event per player. */
export function capacitorVideoPlayerChannel(plugin: ZelvoraVideoPlayerPlugin): VideoPlayerChannel {
  return {
    async invokeMethod<M extends VideoPlayerMethod>(
      method: M,
      args: MethodArgs<M>,
    ): Promise<MethodAnswer<M>> {
      const call = plugin[method] as (options: MethodArgs<M>) => Promise<MethodAnswer<M>>;
      try {
        // `call` keeps the plugin as `this`. Without the `await`, a rejected promise would leave
        // the `try` uncaught and unconverted.
        return await call.call(plugin, args);
      } catch (error) {
        throw PlatformException.from(error);
      }
    },

    receiveBroadcastStream(channelName, onEvent, onError): EventSubscription {
      let cancelled = false;
      const handle = plugin.addListener(channelName, (payload: VideoEventPayload) => {
        if (cancelled) return;
        if ('error' in payload) onError(PlatformException.from(payload.error));
        else onEvent(payload as unknown as Readonly<Record<string, unknown>>);
      });
      return {
        async cancel() {
          // Set before the first wait, so events arriving while the listener is still being
          // registered or removed are dropped.
          cancelled = true;
          await (await handle).remove();
        },
      };
    },
  };
}
