/*
 * Fetches streams into browser storage by way of a worker, and reads, deletes and addresses the
 * stored files from the page itself. `start` first resolves the stream to a relayed address, then
 * registers callbacks under a new id and posts a start message to the single shared worker, whose
 * replies are matched by that id until an end message removes the entry. A pause or cancel that
 * comes before the address is known is remembered and settled on the page. Files are looked up by
 * a name derived from the key, and each name has at most one live object URL.
 */
import { createRelayedStreamResolver } from '../stream_relay/relayedStreamResolver';
import { downloadFileName } from './downloadFileName';
import {
  DOWNLOADS_FOLDER,
  type DownloadWorkerMessage,
  type DownloadWorkerRequest,
} from './downloadWorkerProtocol';
import type {
  EpisodeDownloadService,
  StorageEstimate,
  Transfer,
  TransferOutcome,
  TransferProgress,
  TransferRequest,
} from './EpisodeDownloadService';

/**
 * The callbacks of one transfer, kept from the moment its start message is sent until the worker
 * reports its end.
 */
interface Listener {
  readonly onProgress: (progress: TransferProgress) => void;
  readonly onEnd: (outcome: TransferOutcome) => void;
}

/** Resolves a stream and its headers to an address the page may fetch (the app's stream relay). */
export type StreamAddressResolver = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<string>;

/**
 * Both fields are optional: without a resolver the app's stream relay is used, and without an
 * interval the worker is sent undefined.
 */
export interface WebDownloadOptions {
  readonly resolveStream?: StreamAddressResolver;
  /** The least time between two progress messages of the worker. */
  readonly progressIntervalMs?: number;
}

/**
 * Downloads in a browser: the stream is registered with the app's stream relay (which sends its headers)
 * and the relayed address is fetched by a dedicated worker that writes the file in the origin private
 * file system. The worker starts with the first download.
 */
export class WebEpisodeDownloadService implements EpisodeDownloadService {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _listeners = new Map<number, Listener>();
  /** The object URL handed out for each file name, revoked when the next one is made or the file goes. */
  private readonly _objectUrls = new Map<string, string>();
  private readonly _resolveStream: StreamAddressResolver;
  private readonly _progressIntervalMs: number | undefined;

  constructor(options: WebDownloadOptions = {}) {
    this._resolveStream = options.resolveStream ?? createRelayedStreamResolver();
    this._progressIntervalMs = options.progressIntervalMs;
  }

  start(request: TransferRequest, onProgress: (progress: TransferProgress) => void): Transfer {
    const id = this._nextId++;
    let settle: (outcome: TransferOutcome) => void = () => undefined;
    const finished = new Promise<TransferOutcome>((resolve) => {
      settle = resolve;
    });
    // What the caller asked for so far. It matters until the start message is sent; from then on
    // the worker is told directly.
    let stop: 'pause' | 'cancel' | undefined;
    let sent = false;
    let lastProgress: TransferProgress = { bytesStored: 0, totalBytes: undefined };
    const fileName = downloadFileName(request.key);
    // Ends the address handed out earlier for this file, since the transfer is about to write to
    // it.
    this._revoke(fileName);
    const send = (message: DownloadWorkerRequest) => this._workerOnce().postMessage(message);

    void this._resolveStream(request.url, request.headers).then(
      (address) => {
        // Paused while the address was being resolved: the worker was never told of this transfer,
        // so no end message will come and `finished` is settled here.
        if (stop === 'pause') {
          settle({ kind: 'paused', ...lastProgress });
          return;
        }
        // The file may hold bytes from an earlier transfer, so a cancel at this stage still
        // deletes it, and `finished` settles after that attempt has ended.
        if (stop === 'cancel') {
          void this.delete(request.key)
            .catch(() => undefined)
            .finally(() => settle({ kind: 'cancelled' }));
          return;
        }
        // Registered before the start message is posted, because the worker's replies are dropped
        // when their id has no entry.
        this._listeners.set(id, {
          onProgress: (progress) => {
            lastProgress = progress;
            onProgress(progress);
          },
          onEnd: settle,
        });
        sent = true;
        send({
          type: 'start',
          id,
          fileName,
          url: address,
          headers: {},
          progressIntervalMs: this._progressIntervalMs,
        });
      },
      (error: unknown) =>
        settle({
          kind: 'failed',
          failure: 'unreachable',
          detail: String(error),
          bytesStored: 0,
          totalBytes: undefined,
        }),
    );
    return {
      finished,
      pause: () => {
        // Does not replace an earlier cancel: cancel then pause stays a cancel, while pause then
        // cancel becomes one.
        stop ??= 'pause';
        // Messages to a worker arrive in the order posted, so this follows the transfer's start
        // message.
        if (sent) send({ type: 'pause', id });
      },
      cancel: () => {
        stop = 'cancel';
        if (sent) send({ type: 'cancel', id });
      },
    };
  }

  async storedBytes(key: string): Promise<number> {
    const file = await this._file(key);
    // A missing folder and a missing file both come back as undefined and count as 0 bytes.
    return file?.size ?? 0;
  }

  async delete(key: string): Promise<void> {
    const fileName = downloadFileName(key);
    this._revoke(fileName);
    const folder = await this._folder();
    try {
      // With no downloads folder there is nothing to remove and the call is skipped; a missing
      // file is accepted too, so deleting twice is harmless. Other errors reach the caller.
      await folder?.removeEntry(fileName);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async playableAddress(key: string): Promise<string | undefined> {
    const file = await this._file(key);
    if (file === undefined) return undefined;
    const fileName = downloadFileName(key);
    // The previous address for this file stops resolving here, even if it was handed out by
    // `viewableAddress`, which shares this method. Revoking releases the browser's hold on the old
    // file object.
    this._revoke(fileName);
    const address = URL.createObjectURL(file);
    this._objectUrls.set(fileName, address);
    return address;
  }

  viewableAddress(key: string): Promise<string | undefined> {
    return this.playableAddress(key);
  }

  async estimate(): Promise<StorageEstimate | undefined> {
    const { usage, quota } = await navigator.storage.estimate();
    // Browsers may leave either number out, and without both the remaining space cannot be worked
    // out.
    if (usage === undefined || quota === undefined) return undefined;
    // Both numbers are estimates, so usage can exceed the quota: 120 used of 100 gives 0
    // available, not -20.
    return { usedBytes: usage, availableBytes: Math.max(0, quota - usage) };
  }

  private _workerOnce(): Worker {
    // One worker serves all transfers of this service, so its message handler has to tell them
    // apart by id.
    if (this._worker !== undefined) return this._worker;
    const worker = new Worker(new URL('./episodeDownloadWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DownloadWorkerMessage>) => {
      const message = event.data;
      const listener = this._listeners.get(message.id);
      if (listener === undefined) return;
      if (message.type === 'progress') {
        listener.onProgress({ bytesStored: message.bytesStored, totalBytes: message.totalBytes });
      } else {
        // Removed first, so the entry is gone by the time the outcome is delivered and later
        // messages with this id are ignored.
        this._listeners.delete(message.id);
        listener.onEnd(message.outcome);
      }
    };
    this._worker = worker;
    return worker;
  }

  /** The downloads folder; undefined before the first download made it (reading makes nothing). */
  private async _folder(): Promise<FileSystemDirectoryHandle | undefined> {
    try {
      // Called without `create`, so a missing folder raises NotFoundError instead of being made by
      // a mere lookup.
      return await (await navigator.storage.getDirectory()).getDirectoryHandle(DOWNLOADS_FOLDER);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async _file(key: string): Promise<File | undefined> {
    const folder = await this._folder();
    try {
      // An undefined folder passes through both optional calls and yields undefined, the same
      // answer as a missing file.
      return await (await folder?.getFileHandle(downloadFileName(key)))?.getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private _revoke(fileName: string): void {
    const address = this._objectUrls.get(fileName);
    if (address === undefined) return;
    URL.revokeObjectURL(address);
    this._objectUrls.delete(fileName);
  }
}

/**
 * Separates "there is no such entry" from real storage failures, which the callers above rethrow.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
