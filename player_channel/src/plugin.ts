import { Capacitor, registerPlugin } from '@capacitor/core';
import { VIDEO_PLAYER_PLUGIN_NAME, type ZelvoraVideoPlayerPlugin } from './definitions';

// Capacitor calls the loader once per call until one has finished: calls made together (the client's "init"
// and "create") would each get a web side of their own. One shared load keeps one web side per page.
let webSide: Promise<ZelvoraVideoPlayerPlugin> | undefined;
const loadWebSide = () => (webSide ??= import('./web').then((module) => new module.ZelvoraVideoPlayerWeb()));

let plugin: ZelvoraVideoPlayerPlugin | undefined;

/**
 * The native video player: Android's Java plugin on a device, the lazily loaded `<video>` side in a browser.
 * Registered with Capacitor on first use, not when the package is imported, so importing it does nothing.
 */
export function zelvoraVideoPlayer(): ZelvoraVideoPlayerPlugin {
  return (plugin ??= registerPlugin<ZelvoraVideoPlayerPlugin>(VIDEO_PLAYER_PLUGIN_NAME, {
    web: loadWebSide,
  }));
}

/**
 * Loads the browser's `<video>` side ahead of its first use (a screen from which the user may start an
 * episode), so that the tap on an episode does not wait for its code. Nothing on a device, whose player is
 * native; a failed load is dropped here and tried again on first use.
 */
export function preloadVideoPlayer(): void {
  if (Capacitor.isNativePlatform()) return;
  loadWebSide().catch(() => {
    webSide = undefined;
  });
}
