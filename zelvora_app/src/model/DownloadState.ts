/** Where a download stands. */
export enum DownloadState {
  /** Waiting for one of the running places. */
  QUEUED = 'QUEUED',
  RUNNING = 'RUNNING',
  /** Stopped by the user; carries on from the stored bytes when resumed. */
  PAUSED = 'PAUSED',
  /** Stopped by a problem (`EpisodeDownload.problem`); resumable from the stored bytes. */
  FAILED = 'FAILED',
  /** Every byte the stream announced is stored. */
  DONE = 'DONE',
}

/** Why a download FAILED. */
export enum DownloadProblem {
  /** The storage quota is used up. */
  STORAGE_FULL = 'STORAGE_FULL',
  /** The stream answered with an error status (403, 404, any other 4xx or 5xx). */
  STREAM_REFUSED = 'STREAM_REFUSED',
  /** The network failed, a time-out, or the episode page could not be read. */
  SITE_UNREACHABLE = 'SITE_UNREACHABLE',
  /** The stream ended with a length other than the one it announced. */
  INCOMPLETE = 'INCOMPLETE',
  UNKNOWN = 'UNKNOWN',
}
