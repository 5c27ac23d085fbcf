/** One timed download: how long it took, the bytes stored, and the longest the page's thread was held. */
export interface DownloadTiming {
  readonly ms: number;
  readonly bytes: number;
  /** The longest the store's handling of one progress message held the page's thread. */
  readonly handlerMs: number;
  /** The longest gap between two turns of a message loop on the page's thread while it ran (anything's). */
  readonly heldMs: number;
  /** Progress messages the page's thread handled. */
  readonly progressMessages: number;
}

/** What the download bench page offers to the benchmark, as `window.zelvoraDownloadBench`. */
export interface DownloadBenchApi {
  /** Opens the app's database (untimed), where the download store keeps its records. */
  init(): Promise<void>;
  /**
   * The app's download: the store's enqueue (its episode page given at once), the relay's registration, the
   * download worker, OPFS, the store told the progress; until the file holds the whole stream.
   */
  timeAppDownload(url: string, headers: Record<string, string>): Promise<DownloadTiming>;
  /** The floor: the same stream registered with the same relay (untimed), fetched and written by a bare worker. */
  timeBareDownload(url: string, headers: Record<string, string>): Promise<DownloadTiming>;
}

declare global {
  interface Window {
    zelvoraDownloadBench?: DownloadBenchApi;
  }
}
