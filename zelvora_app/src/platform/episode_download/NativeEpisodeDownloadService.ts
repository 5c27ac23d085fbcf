/*
 * Runs downloads through the Android plugin and turns its events back into per-transfer callbacks
 * and promises. `start` gives each transfer a number, stores its callbacks under it, and asks the
 * plugin to begin once the shared event listeners are registered. Progress and ended events carry
 * that number, which leads them to the right callbacks; the ended event removes the entry and
 * settles `finished`. The remaining methods derive the file name from the key and ask the plugin
 * directly.
 */
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../../debugPrint';
import { downloadFileName } from './downloadFileName';
import type {
  EpisodeDownloadService,
  StorageEstimate,
  Transfer,
  TransferFailure,
  TransferOutcome,
  TransferProgress,
  TransferRequest,
} from './EpisodeDownloadService';
import {
  episodeDownloadsPlugin,
  type EpisodeDownloadsPlugin,
  type NativeEndedEvent,
} from './EpisodeDownloadsPlugin';

/**
 * The plugin sends its failure as a plain string, and this list decides which strings pass
 * through. A kind added to `TransferFailure` needs an entry here too, since the compiler does not
 * notice a missing one and it would be reported as 'unknown'.
 */
const FAILURES: readonly TransferFailure[] = [
  'storage-full',
  'refused',
  'unreachable',
  'incomplete',
  'unknown',
];

/** The outcome the native plugin's "ended" event tells. */
export function outcomeOf(event: NativeEndedEvent): TransferOutcome {
  const progress: TransferProgress = { bytesStored: event.bytesStored, totalBytes: event.totalBytes };
  switch (event.kind) {
    case 'cancelled':
      return { kind: 'cancelled' };
    case 'done':
    case 'paused':
      return { kind: event.kind, ...progress };
    // Takes 'failed' and also any kind the plugin might send beyond the declared ones, so a result
    // always comes out.
    default: {
      const failure = FAILURES.find((known) => known === event.failure) ?? 'unknown';
      return { kind: 'failed', failure, detail: event.detail ?? '', ...progress };
    }
  }
}

interface Listener {
  readonly onProgress: (progress: TransferProgress) => void;
  readonly onEnd: (outcome: TransferOutcome) => void;
}

/**
 * Downloads on Android through the app's own plugin (`EpisodeDownloadsPlugin.java`), which fetches with the
 * exact headers into the app's files directory. The files play from their `file://` address.
 */
export class NativeEpisodeDownloadService implements EpisodeDownloadService {
  private _nextId = 1;
  private readonly _listeners = new Map<number, Listener>();
  private _listening: Promise<unknown> | undefined;

  constructor(private readonly _plugin: EpisodeDownloadsPlugin = episodeDownloadsPlugin()) {}

  start(request: TransferRequest, onProgress: (progress: TransferProgress) => void): Transfer {
    // Ids separate transfers, not files: starting the same key twice gives two ids with the same
    // file name.
    const id = this._nextId++;
    let settle: (outcome: TransferOutcome) => void = () => undefined;
    const finished = new Promise<TransferOutcome>((resolve) => {
      settle = resolve;
    });
    // Stored before the plugin is asked to start, so an event that arrives early already finds its
    // callbacks.
    this._listeners.set(id, { onProgress, onEnd: settle });
    const started = this._listen().then(() =>
      this._plugin.start({
        id,
        fileName: downloadFileName(request.key),
        url: request.url,
        headers: request.headers,
      }),
    );
    // Reached when registering the listeners or the plugin's start call rejects. No ended event is
    // awaited then, so the entry is dropped and `finished` resolves as failed instead of
    // rejecting.
    started.catch((error: unknown) => {
      this._listeners.delete(id);
      settle({
        kind: 'failed',
        failure: 'unknown',
        detail: String(error),
        bytesStored: 0,
        totalBytes: undefined,
      });
    });
    // Waits for `started`, so a pause or cancel pressed right after `start` reaches the plugin
    // after the start call it refers to. If that start failed, the rejection ends in the debug
    // print.
    const send = (what: 'pause' | 'cancel') =>
      void started
        .then(() => this._plugin[what]({ id }))
        .catch((error: unknown) => debugPrint(`NativeEpisodeDownloadService::${what} ${String(error)}`));
    return { finished, pause: () => send('pause'), cancel: () => send('cancel') };
  }

  async storedBytes(key: string): Promise<number> {
    return (await this._plugin.storedBytes({ fileName: downloadFileName(key) })).bytes;
  }

  delete(key: string): Promise<void> {
    return this._plugin.delete({ fileName: downloadFileName(key) });
  }

  async playableAddress(key: string): Promise<string | undefined> {
    const { path } = await this._plugin.path({ fileName: downloadFileName(key) });
    return path === undefined ? undefined : `file://${path}`;
  }

  async viewableAddress(key: string): Promise<string | undefined> {
    const address = await this.playableAddress(key);
    return address === undefined ? undefined : Capacitor.convertFileSrc(address);
  }

  estimate(): Promise<StorageEstimate | undefined> {
    return this._plugin.estimate();
  }

  /** Listens to the plugin's events once, for every transfer. */
  private _listen(): Promise<unknown> {
    // The promise is kept, not just a flag, so transfers started at the same moment wait for the
    // same registration and no event is delivered twice.
    this._listening ??= Promise.all([
      this._plugin.addListener('progress', (event) => {
        this._listeners
          .get(event.id)
          ?.onProgress({ bytesStored: event.bytesStored, totalBytes: event.totalBytes });
      }),
      this._plugin.addListener('ended', (event) => {
        const listener = this._listeners.get(event.id);
        if (listener === undefined) return;
        // Removed before the callback runs; a later event with this id finds no entry and is
        // ignored.
        this._listeners.delete(event.id);
        listener.onEnd(outcomeOf(event));
      }),
    ]);
    return this._listening;
  }
}
