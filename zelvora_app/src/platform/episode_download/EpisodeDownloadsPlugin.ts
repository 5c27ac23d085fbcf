import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A transfer's progress as the native plugin tells it. */
export interface NativeProgressEvent {
  readonly id: number;
  readonly bytesStored: number;
  readonly totalBytes?: number;
}

/** How a transfer ended, as the native plugin tells it (once per transfer). */
export interface NativeEndedEvent extends NativeProgressEvent {
  readonly kind: 'done' | 'paused' | 'cancelled' | 'failed';
  readonly failure?: string;
  readonly detail?: string;
}

/**
 * The app's own Android plugin (`android/.../downloads/EpisodeDownloadsPlugin.java`): downloads into the
 * app's files directory with exactly the headers given, resuming with HTTP Range.
 */
export interface EpisodeDownloadsPlugin {
  start(options: {
    id: number;
    fileName: string;
    url: string;
    headers: Readonly<Record<string, string>>;
  }): Promise<void>;
  pause(options: { id: number }): Promise<void>;
  cancel(options: { id: number }): Promise<void>;
  storedBytes(options: { fileName: string }): Promise<{ bytes: number }>;
  delete(options: { fileName: string }): Promise<void>;
  path(options: { fileName: string }): Promise<{ path?: string }>;
  estimate(): Promise<{ usedBytes: number; availableBytes: number }>;
  addListener(
    eventName: 'progress',
    listener: (event: NativeProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'ended', listener: (event: NativeEndedEvent) => void): Promise<PluginListenerHandle>;
}

let plugin: EpisodeDownloadsPlugin | undefined;

/** Registered with Capacitor on first use, so importing this module does nothing. */
export function episodeDownloadsPlugin(): EpisodeDownloadsPlugin {
  return (plugin ??= registerPlugin<EpisodeDownloadsPlugin>('EpisodeDownloads'));
}
