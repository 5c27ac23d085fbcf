/** Keeps the screen on (as while a video plays) until disabled. */
export interface WakeLockService {
  /** Keeps the screen on from now until `disable`; calling it again changes nothing. */
  enable(): Promise<void>;
  /** Lets the screen turn off again. */
  disable(): Promise<void>;
}
