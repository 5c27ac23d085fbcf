/**
 * The loading state of the episode a player screen shows. The values are their own text form
 * ("EpisodeStatus.READY"), as the debug log prints them.
 */
export enum EpisodeStatus {
  /** Treated by the screen like the loading states; no operation of the store sets it. */
  BUFFERING = 'EpisodeStatus.BUFFERING',
  /** The user left the screen while the episode's page was read. */
  CANCELED = 'EpisodeStatus.CANCELED',
  /** The episode's page is being read. */
  DOWNLOADING = 'EpisodeStatus.DOWNLOADING',
  /** The page has been read; the player is being created and initialised. */
  DOWNLOADING_DONE = 'EpisodeStatus.DOWNLOADING_DONE',
  /** Reading the page, opening the stream or playing it failed. */
  ERROR = 'EpisodeStatus.ERROR',
  /** The player is initialised and playback has been started. */
  READY = 'EpisodeStatus.READY',
}
