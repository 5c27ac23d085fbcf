import { registerPlugin } from '@capacitor/core';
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
