/** What the player's controls read and call on the player's store. */
export interface PlayerControlsStore {
  readonly isPlaying: boolean;
  /** The playing position, in milliseconds. */
  readonly currentPosition: number;
  /** The player waits for data: a spinner shows over the video. */
  readonly isBuffering: boolean;
  /** The video plays without sound, which the platform refused: a hint says a tap brings it back. */
  readonly isMuted: boolean;
  /** Where the episode resumed, in milliseconds, while the resume notice should show. */
  readonly resumedFrom: number | undefined;
  /** The speed episodes play at; 1 is normal. */
  readonly playbackSpeed: number;
  playOrPause(): void;
  /** Seeks to this many whole seconds (below zero: the start). */
  seekTo(seconds: number): Promise<void>;
  /** Plays the episode from 0:00 instead of where it resumed. */
  startOver(): Promise<void>;
  dismissResumeNotice(): void;
  setPlaybackSpeed(speed: number): void;
}
