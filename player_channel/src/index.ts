// The package's exports only: importing it registers nothing. The Capacitor plugin and the platform's
// defaults are made on first use (plugin.ts, platformDefaults.ts).
export * from './definitions';
export type { AppLifecycleAdapter, AppLifecycleState } from './AppLifecycle';
export { PlatformException } from './channel/PlatformException';
export type { EventSubscription, VideoPlayerChannel } from './channel/VideoPlayerChannel';
export { capacitorVideoPlayerChannel } from './channel/capacitorVideoPlayerChannel';
export { setDebugSink, type DebugSink } from './debugPrint';
export { DurationRange } from './DurationRange';
export { pageVisibilityLifecycle, videoPlayerPlatformInfo } from './platform';
export { preloadVideoPlayer, zelvoraVideoPlayer } from './plugin';
export { setStreamSourceResolver } from './streamSource';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { textureElement as webVideoElement } from './webTextures';
export {
  POSITION_POLL_INTERVAL_MS,
  VideoPlayerController,
  type VideoPlayerControllerOptions,
} from './VideoPlayerController';
export { VideoPlayerValue, type VideoPlayerValueChanges, type VideoSize } from './VideoPlayerValue';
