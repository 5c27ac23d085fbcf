import { Capacitor } from '@capacitor/core';
import type { EpisodeDownloadService } from './EpisodeDownloadService';
import { NativeEpisodeDownloadService } from './NativeEpisodeDownloadService';
import { WebEpisodeDownloadService } from './WebEpisodeDownloadService';

/** The app's download service: the native plugin on Android, the worker and OPFS in a browser. */
export function createEpisodeDownloadService(): EpisodeDownloadService {
  return Capacitor.isNativePlatform() ? new NativeEpisodeDownloadService() : new WebEpisodeDownloadService();
}
