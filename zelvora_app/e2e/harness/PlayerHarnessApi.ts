import type { MethodArgs, VideoEventPayload, VideoPlayerMethod } from 'player_channel';

/** The state of one texture's `<video>` element, read in the page. */
export interface VideoElementState {
  inPage: boolean;
  paused: boolean;
  muted: boolean;
  currentTime: number;
  src: string;
}

/** A request's outcome: its answer, or the refusal's code and message. */
export type CallOutcome = { answer: unknown } | { refused: { code: string; message: string } };

/**
 * What the player harness page offers to browser tests, as `window.zelvoraPlayerHarness`: the web native side
 * through the registered plugin, and the client and the `VideoPlayer` view over it. Results are plain data.
 */
export interface PlayerHarnessApi {
  /** A demo clip served by the harness's own server (6 s, 160x90, VP9 + Opus). */
  clipUrl: string;
  /** The same kind of clip written without its duration (a live recording). */
  noDurationClipUrl: string;
  /** Sends "create" and records the texture's events from then on. */
  create(uri: string, headers?: Record<string, string>): Promise<number>;
  call<M extends VideoPlayerMethod>(method: M, args: MethodArgs<M>): Promise<CallOutcome>;
  events(textureId: number): VideoEventPayload[];
  /** Waits until the texture has sent an event of that name (or an error, for 'error'). */
  waitForEvent(textureId: number, name: string, timeoutMs?: number): Promise<VideoEventPayload>;
  video(textureId: number): VideoElementState | undefined;
  /** Plays the stream through a `VideoPlayerController` shown by a `VideoPlayer` view in `#player-box`. */
  playWithController(
    uri: string,
    headers?: Record<string, string>,
  ): Promise<{ textureId: number | undefined }>;
  /** The controller's value, as plain data. */
  controllerValue():
    | {
        duration?: number | undefined;
        position: number;
        isPlaying: boolean;
        isMuted: boolean;
        errorDescription?: string | undefined;
      }
    | undefined;
  disposeController(): Promise<void>;
  /** Installs a resolver that plays `clipUrl` for any address and records what it was asked. */
  installRecordingResolver(): void;
  resolverCalls(): Array<{ uri: string; headers: Record<string, string> }>;
}

declare global {
  interface Window {
    zelvoraPlayerHarness?: PlayerHarnessApi;
  }
}
