import { registerPlugin } from '@capacitor/core';
import { capacitorVideoPlayerChannel } from './channel/capacitorVideoPlayerChannel';
import { VIDEO_PLAYER_PLUGIN_NAME, type ZelvoraVideoPlayerPlugin } from './definitions';
import { defaultAppLifecycle, videoPlayerPlatformInfo } from './platform';
import { installPlatformDefaults } from './platformDefaults';

// Capacitor calls the loader once per call until one has finished: calls made together (the client's "init"
// and "create") would each get a web side of their own. One shared load keeps one web side per page.
let webSide: Promise<ZelvoraVideoPlayerPlugin> | undefined;
const loadWebSide = () => (webSide ??= import('./web').then((module) => new module.ZelvoraVideoPlayerWeb()));

/** The native video player: Android's Java plugin on a device, the lazily loaded `<video>` side in a browser. */
export const ZelvoraVideoPlayer = registerPlugin<ZelvoraVideoPlayerPlugin>(VIDEO_PLAYER_PLUGIN_NAME, {
  web: loadWebSide,
});

const defaultChannel = capacitorVideoPlayerChannel(ZelvoraVideoPlayer);

installPlatformDefaults({
  channel: () => defaultChannel,
  lifecycle: defaultAppLifecycle,
  reportViewRect: videoPlayerPlatformInfo().drawsBehindPage
    ? (rect) => ZelvoraVideoPlayer.setViewRect(rect)
    : undefined,
});

export * from './definitions';
export type { AppLifecycleAdapter, AppLifecycleState } from './AppLifecycle';
export { PlatformException } from './channel/PlatformException';
export type { EventSubscription, VideoPlayerChannel } from './channel/VideoPlayerChannel';
export { capacitorVideoPlayerChannel } from './channel/capacitorVideoPlayerChannel';
export { setDebugSink, type DebugSink } from './debugPrint';
export { DurationRange } from './DurationRange';
export { pageVisibilityLifecycle, videoPlayerPlatformInfo } from './platform';
export { setStreamSourceResolver } from './streamSource';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { textureElement as webVideoElement } from './webTextures';
export {
  POSITION_POLL_INTERVAL_MS,
  VideoPlayerController,
  type VideoPlayerControllerOptions,
} from './VideoPlayerController';
export { VideoPlayerValue, type VideoPlayerValueChanges, type VideoSize } from './VideoPlayerValue';
