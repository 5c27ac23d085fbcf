import type { AppLifecycleAdapter } from './AppLifecycle';
import type { VideoPlayerChannel } from './channel/VideoPlayerChannel';
import type { VideoViewRect } from './definitions';

/**
 * The running platform's native side, lifecycle and view placement, installed by the package's entry (which
 * registers the Capacitor plugin), so the client's modules need not import it.
 */
export interface PlatformDefaults {
  channel: () => VideoPlayerChannel;
  lifecycle: () => AppLifecycleAdapter;
  /** Tells a native side that draws behind the page where a player's view stands; undefined in a browser. */
  reportViewRect: ((rect: VideoViewRect) => Promise<void>) | undefined;
}

let installed: PlatformDefaults | undefined;

export function installPlatformDefaults(next: PlatformDefaults): void {
  installed = next;
}

export function platformDefaults(): PlatformDefaults {
  if (installed === undefined)
    throw new Error('player_channel: import the package entry, which installs the platform');
  return installed;
}
