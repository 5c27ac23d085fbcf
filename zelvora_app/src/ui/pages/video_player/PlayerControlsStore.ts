/** What the player's controls read and call on the player's store. */
export interface PlayerControlsStore {
  readonly isPlaying: boolean;
  /** The playing position, in milliseconds. */
  readonly currentPosition: number;
  playOrPause(): void;
  /** Seeks to this many whole seconds (below zero: the start). */
  seekTo(seconds: number): Promise<void>;
}
