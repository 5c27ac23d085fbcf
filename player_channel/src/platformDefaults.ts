import type { AppLifecycleAdapter } from './AppLifecycle';
import { capacitorVideoPlayerChannel } from './channel/capacitorVideoPlayerChannel';
import type { VideoPlayerChannel } from './channel/VideoPlayerChannel';
import type { VideoViewRect } from './definitions';
import { defaultAppLifecycle, videoPlayerPlatformInfo } from './platform';
import { zelvoraVideoPlayer } from './plugin';

/** The running platform's native side, lifecycle and view placement: what controllers and views use by default. */
export interface PlatformDefaults {
  channel: () => VideoPlayerChannel;
  lifecycle: () => AppLifecycleAdapter;
  /** Tells a native side that draws behind the page where a player's view stands; undefined in a browser. */
  reportViewRect: ((rect: VideoViewRect) => Promise<void>) | undefined;
}

let installed: PlatformDefaults | undefined;

/** Replaces the platform's defaults (a test of the view stands in a native side that draws behind the page). */
export function installPlatformDefaults(next: PlatformDefaults): void {
  installed = next;
}

/** The platform's defaults, made on first use: the Capacitor plugin's channel, the page's lifecycle. */
export function platformDefaults(): PlatformDefaults {
  return (installed ??= capacitorPlatformDefaults());
}

function capacitorPlatformDefaults(): PlatformDefaults {
  const plugin = zelvoraVideoPlayer();
  const channel = capacitorVideoPlayerChannel(plugin);
  return {
    channel: () => channel,
    lifecycle: defaultAppLifecycle,
    reportViewRect: videoPlayerPlatformInfo().drawsBehindPage
      ? (rect) => plugin.setViewRect(rect)
      : undefined,
  };
}
