import { Capacitor } from '@capacitor/core';
import type { AppLifecycleAdapter } from './AppLifecycle';
import type { VideoPlayerPlatformInfo } from './definitions';

/**
 * The page's visibility as the app's lifecycle: hidden (another tab, the app switcher, a locked screen) is the
 * background, visible again is the return. The default where the app passes no adapter of its own.
 */
export function pageVisibilityLifecycle(target: Document = document): AppLifecycleAdapter {
  return {
    addListener(listener) {
      const onChange = () => listener(target.visibilityState === 'hidden' ? 'paused' : 'resumed');
      target.addEventListener('visibilitychange', onChange);
      return () => target.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** A lifecycle that never notifies: where there is no page (Node, tests). */
const noLifecycle: AppLifecycleAdapter = { addListener: () => () => {} };

/** The lifecycle of the running page, or none outside a page. */
export function defaultAppLifecycle(): AppLifecycleAdapter {
  return typeof document === 'undefined' ? noLifecycle : pageVisibilityLifecycle(document);
}

/** How the running native side shows a player (see {@link VideoPlayerPlatformInfo}). */
export function videoPlayerPlatformInfo(): VideoPlayerPlatformInfo {
  return { drawsBehindPage: Capacitor.isNativePlatform() };
}
