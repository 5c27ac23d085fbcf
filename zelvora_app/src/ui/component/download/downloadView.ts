/** Where a download stands, as the download controls show it. */
export type DownloadPhase = 'queued' | 'running' | 'paused' | 'failed' | 'done';

/** What the download controls show of one episode's download: the page maps the store's record onto it. */
export interface DownloadView {
  readonly phase: DownloadPhase;
  /** From 0 to 1; absent while the stream's length is not known. */
  readonly fraction?: number | undefined;
  readonly bytesStored: number;
  /** The length the stream announced, when it did. */
  readonly totalBytes?: number | undefined;
  /** Why it failed, in the user's language (failed only). */
  readonly problem?: string | undefined;
}
