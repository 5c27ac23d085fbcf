/** Why a transfer stopped short. */
export type TransferFailure =
  /** The storage quota is used up; the bytes stored so far are kept. */
  | 'storage-full'
  /** The stream answered with an error status (403, 404, any other 4xx or 5xx). */
  | 'refused'
  /** The network failed, or the stream stopped sending for too long. */
  | 'unreachable'
  /** The stream ended cleanly but with fewer or more bytes than it announced. */
  | 'incomplete'
  | 'unknown';

/** How far a transfer has come. */
export interface TransferProgress {
  readonly bytesStored: number;
  /** The whole length as the stream announced it; undefined until a response has announced one. */
  readonly totalBytes: number | undefined;
}

/** How a transfer ended. */
export type TransferOutcome =
  | ({ readonly kind: 'done' } & TransferProgress)
  /** Paused by `pause`: the bytes stay for a later `start`. */
  | ({ readonly kind: 'paused' } & TransferProgress)
  /** Cancelled by `cancel`: the file is gone. */
  | { readonly kind: 'cancelled' }
  | ({
      readonly kind: 'failed';
      readonly failure: TransferFailure;
      readonly detail: string;
    } & TransferProgress);

/** What to fetch into a file. */
export interface TransferRequest {
  /** The download's own key (the episode id); its file's name is derived from it. */
  readonly key: string;
  /** The stream's absolute address. */
  readonly url: string;
  /** The request headers to send, exactly these (the stream's Referer). */
  readonly headers: Readonly<Record<string, string>>;
}

/** One running transfer. */
export interface Transfer {
  /** Settles once, with how the transfer ended; never rejects. */
  readonly finished: Promise<TransferOutcome>;
  /** Stops, keeping the bytes; `finished` then settles as paused (or as done, when it was just ending). */
  pause(): void;
  /** Stops and deletes the file; `finished` then settles as cancelled. */
  cancel(): void;
}

export interface StorageEstimate {
  readonly usedBytes: number;
  readonly availableBytes: number;
}

/**
 * Fetches streams into files of the app's own storage, one file per key, and hands back what the player
 * needs to play them with no request: the origin private file system in a browser (written in a worker),
 * the app's files directory on Android (a native plugin).
 */
export interface EpisodeDownloadService {
  /**
   * Starts fetching, from the bytes the key's file already holds (an HTTP Range request); a stream that
   * ignores the range starts the file over. `onProgress` is called now and then, never once per chunk.
   */
  start(request: TransferRequest, onProgress: (progress: TransferProgress) => void): Transfer;
  /** The bytes the key's file holds (0 when there is none). */
  storedBytes(key: string): Promise<number>;
  /** Deletes the key's file; nothing when there is none. */
  delete(key: string): Promise<void>;
  /** An address that plays the key's file with no request to the site; undefined when there is no file. */
  playableAddress(key: string): Promise<string | undefined>;
  /**
   * An address the app's own page can show (a picture in an `<img>`); undefined when there is no file. The
   * native player reads `file://` addresses, but Android's web view loads only what its own origin serves.
   */
  viewableAddress(key: string): Promise<string | undefined>;
  /** What the app's storage uses and has left; undefined where the platform cannot tell. */
  estimate(): Promise<StorageEstimate | undefined>;
}
