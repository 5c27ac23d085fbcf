/** A download as the harness reports it: plain values. */
export interface HarnessDownload {
  readonly episodeId: string;
  readonly state: string;
  readonly problem: string | undefined;
  readonly bytesStored: number;
  readonly totalBytes: number | undefined;
  readonly nextEpisodeId: string | undefined;
  readonly previousEpisodeId: string | undefined;
}

/** What the downloads harness page offers to browser tests, as `window.zelvoraDownloadsHarness`. */
export interface DownloadsHarnessApi {
  /** Opens the database and loads the downloads, with `siteUrl` as the site; the unfinished ones carry on. */
  start(siteUrl: string): Promise<void>;
  enqueue(episodeId: string, animeId: string): void;
  pause(episodeId: string): void;
  resume(episodeId: string): void;
  cancel(episodeId: string): Promise<void>;
  download(episodeId: string): HarnessDownload | undefined;
  /** The bytes of the episode's file in the origin private file system, as hexadecimal SHA-256, and its size. */
  storedFile(episodeId: string): Promise<{ size: number; sha256: string } | undefined>;
  /** Plays the downloaded file in a `<video>`: its duration in seconds once its metadata is read. */
  playDownloaded(episodeId: string): Promise<number>;
  /** Shows the downloaded episode's kept picture in an `<img>`: its natural width once it has loaded. */
  showPicture(episodeId: string): Promise<number>;
  debugLines(): string[];
}

declare global {
  interface Window {
    zelvoraDownloadsHarness?: DownloadsHarnessApi;
  }
}
