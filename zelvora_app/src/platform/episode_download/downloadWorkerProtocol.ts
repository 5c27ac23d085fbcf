import type { TransferOutcome, TransferProgress } from './EpisodeDownloadService';

/** The folder of the origin private file system that holds the downloads. */
export const DOWNLOADS_FOLDER = 'episode-downloads';

/** What the page asks of the download worker. */
export type DownloadWorkerRequest =
  | {
      readonly type: 'start';
      readonly id: number;
      readonly fileName: string;
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly progressIntervalMs?: number | undefined;
    }
  | { readonly type: 'pause'; readonly id: number }
  | { readonly type: 'cancel'; readonly id: number };

/** What the worker tells the page: progress now and then, and once how the transfer ended. */
export type DownloadWorkerMessage =
  | ({ readonly type: 'progress'; readonly id: number } & TransferProgress)
  | { readonly type: 'ended'; readonly id: number; readonly outcome: TransferOutcome };
