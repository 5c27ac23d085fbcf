import type {
  EpisodeDownloadService,
  StorageEstimate,
  Transfer,
  TransferOutcome,
  TransferProgress,
  TransferRequest,
} from '../EpisodeDownloadService';
import { runTransfer, type TransferFile } from '../runTransfer';

/** A request the service sent: its address and headers. */
export interface SentRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The download service of the unit tests: the real transfer rules (`runTransfer`) over the network of the
 * test (the demo site), writing into files held in memory, with a storage quota the test sets. The files
 * outlive a store, so a second store on the same service is the app started again.
 */
export class MemoryEpisodeDownloadService implements EpisodeDownloadService {
  readonly files = new Map<string, Uint8Array>();
  readonly sent: SentRequest[] = [];
  /** The bytes all files may hold together; a write past it fails as a full quota does. */
  quotaBytes = Number.POSITIVE_INFINITY;
  private readonly _running = new Set<AbortController>();
  private _killed = false;

  start(request: TransferRequest, onProgress: (progress: TransferProgress) => void): Transfer {
    this._killed = false;
    const controller = new AbortController();
    let cancelled = false;
    this._running.add(controller);
    const finished = runTransfer({
      url: request.url,
      headers: request.headers,
      file: this._file(request.key),
      fetch: (input, init) => {
        this.sent.push({ url: String(input), headers: { ...(init?.headers as Record<string, string>) } });
        return fetch(input, init);
      },
      signal: controller.signal,
      onProgress,
      progressIntervalMs: 0,
      idleTimeoutMs: 2000,
    }).then((outcome): TransferOutcome | Promise<never> => {
      this._running.delete(controller);
      // A killed app hears nothing more of its transfers.
      if (this._killed) return new Promise<never>(() => undefined);
      if (!cancelled) return outcome;
      this.files.delete(request.key);
      return { kind: 'cancelled' };
    });
    return {
      finished,
      pause: () => controller.abort(),
      cancel: () => {
        cancelled = true;
        controller.abort();
      },
    };
  }

  /** Stops every transfer without a word to its store: the app was killed. */
  kill(): void {
    this._killed = true;
    for (const controller of this._running) controller.abort();
    this._running.clear();
  }

  storedBytes(key: string): Promise<number> {
    return Promise.resolve(this.files.get(key)?.byteLength ?? 0);
  }

  delete(key: string): Promise<void> {
    this.files.delete(key);
    return Promise.resolve();
  }

  playableAddress(key: string): Promise<string | undefined> {
    return Promise.resolve(this.files.has(key) ? `memory:${key}` : undefined);
  }

  viewableAddress(key: string): Promise<string | undefined> {
    return this.playableAddress(key);
  }

  estimate(): Promise<StorageEstimate | undefined> {
    return Promise.resolve({ usedBytes: this._used(), availableBytes: this.quotaBytes - this._used() });
  }

  private _used(): number {
    let used = 0;
    for (const file of this.files.values()) used += file.byteLength;
    return used;
  }

  private _file(key: string): TransferFile {
    const bytes = () => this.files.get(key) ?? new Uint8Array(0);
    return {
      size: () => bytes().byteLength,
      truncate: (size) => {
        this.files.set(key, bytes().slice(0, size));
      },
      write: (chunk, at) => {
        const current = bytes();
        const end = Math.max(current.byteLength, at + chunk.byteLength);
        const room = this.quotaBytes - (this._used() - current.byteLength);
        if (end > room) {
          // As a browser does: the bytes that fit are not written either; the file keeps what it had.
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        const next = new Uint8Array(end);
        next.set(current);
        next.set(chunk, at);
        this.files.set(key, next);
      },
      flush: () => undefined,
    };
  }
}
