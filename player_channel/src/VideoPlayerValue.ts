import type { DurationRange } from './DurationRange';

/** The video's picture size in pixels, as reported when the player was initialised. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** The fields a new value may replace; every other field keeps its value. */
export interface VideoPlayerValueChanges {
  duration?: number;
  size?: VideoSize;
  position?: number;
  buffered?: readonly DurationRange[];
  isPlaying?: boolean;
  isBuffering?: boolean;
  isCompleted?: boolean;
  isStalled?: boolean;
  isMuted?: boolean;
}

/** The fields of a new value; a field left out or undefined takes its initial value. */
interface VideoPlayerValueFields {
  duration?: number | undefined;
  size?: VideoSize | undefined;
  position?: number | undefined;
  buffered?: readonly DurationRange[] | undefined;
  isPlaying?: boolean | undefined;
  isBuffering?: boolean | undefined;
  isCompleted?: boolean | undefined;
  isStalled?: boolean | undefined;
  isMuted?: boolean | undefined;
  errorDescription?: string | undefined;
}

/**
 * One player's state, immutable. Durations and positions are milliseconds. "Initialized" means `duration` is
 * present: it is absent until the native player reports "initialized", and again after an error. A
 * duration of 0 is a stream whose length is not known (yet): see `isDurationKnown`.
 */
export class VideoPlayerValue {
  readonly duration: number | undefined;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  /** The requested play state, set before the native side confirms it. */
  readonly isPlaying: boolean;
  /** Always false: no operation changes it. */
  readonly isLooping = false;
  readonly isBuffering: boolean;
  /** Playback stopped at the end of the stream ("completed"); false again once it plays or seeks. */
  readonly isCompleted: boolean;
  /** Playing, yet the position has not moved for a second: the stream stalls, said or not. */
  readonly isStalled: boolean;
  /** Playing without sound because the platform refused it; the native side brings it back at a tap. */
  readonly isMuted: boolean;
  /** Always 1.0: no operation changes it. */
  readonly volume = 1.0;
  readonly errorDescription: string | undefined;
  readonly size: VideoSize | undefined;

  constructor(fields: VideoPlayerValueFields = {}) {
    this.duration = fields.duration;
    this.position = fields.position ?? 0;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.isCompleted = fields.isCompleted ?? false;
    this.isStalled = fields.isStalled ?? false;
    this.isMuted = fields.isMuted ?? false;
    this.errorDescription = fields.errorDescription;
    this.size = fields.size;
  }

  /** The value made on a player error: every field at its initial value but the error's message. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    return new VideoPlayerValue({ errorDescription });
  }

  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** The stream's length is known: initialised with a duration above 0. */
  get isDurationKnown(): boolean {
    return this.duration !== undefined && this.duration > 0;
  }

  /**
   * Playback stopped before the known end: "completed" came while the last known position was further from
   * the end than the controller allows for (a stream cut short, a connection dropped).
   */
  get hasEndedEarly(): boolean {
    return this.isCompleted && this.isDurationKnown && this.position < (this.duration ?? 0);
  }

  /** A new value with `changes` applied; `errorDescription` is carried over unchanged. */
  copyWith(changes: VideoPlayerValueChanges): VideoPlayerValue {
    return new VideoPlayerValue({
      duration: changes.duration ?? this.duration,
      size: changes.size ?? this.size,
      position: changes.position ?? this.position,
      buffered: changes.buffered ?? this.buffered,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      isStalled: changes.isStalled ?? this.isStalled,
      isMuted: changes.isMuted ?? this.isMuted,
      errorDescription: this.errorDescription,
    });
  }
}
