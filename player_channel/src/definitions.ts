/**
 * The protocol between the video player client and the native player, and its shape as a Capacitor plugin.
 *
 * The client speaks to the native side over one method channel per process (requests with an argument map,
 * each answered once) and, for each player, one event channel (a stream of event maps, and errors). As a
 * Capacitor plugin named {@link VIDEO_PLAYER_PLUGIN_NAME}:
 *
 * - each method of the channel is one plugin method of the same name, taking the method's argument map as its
 *   options object and resolving with its answer ({@link VideoPlayerMethods}). A plugin method always resolves
 *   with an object (or nothing), so "position" answers `{ position }` where the channel answers a bare integer;
 *   the client unwraps it. A refused request rejects the call with `{ code, message }`, which the client turns
 *   into a {@link PlatformException};
 * - each player's event channel is one listener event whose name is the channel's name,
 *   {@link videoEventChannelName} (`"zelvora.app/videoPlayer/videoEvents12"` for texture 12). Its payload is an
 *   event map ({@link VideoEvent}), or `{ error: { code, message } }` for an error of the event stream
 *   ({@link VideoEventPayload}). A native side keeps the events of a player until its first listener is added
 *   (Capacitor's `retainUntilConsumed`): the client subscribes only once "create" has been answered, and
 *   "initialized" may be ready before that. It stops listening only once "dispose" has been answered, after
 *   which the native side sends nothing, so no event is kept for a player that is gone;
 * - one extra method, "setViewRect", has no counterpart in the channel. Where the native player draws in its
 *   own surface (Android), the `VideoPlayer` view sends it whenever its box moves, is resized, shows or hides:
 *   the box's place in CSS pixels relative to the web view's top left corner (the native side multiplies by
 *   the display density), and whether it is visible. The native side places its player surface behind the web
 *   view at that rectangle, with black around it, and makes the web view transparent while a surface is
 *   visible, so the page's controls are drawn over the picture; the page must therefore paint no background
 *   over the box ({@link VideoPlayerPlatformInfo.drawsBehindPage}). The web side ignores it: its `<video>`
 *   element is placed into the box itself.
 */

/** The method channel's name; every event channel's name starts with it. */
export const VIDEO_PLAYER_CHANNEL = 'zelvora.app/videoPlayer';

/** The Capacitor plugin that carries the channel (`registerPlugin` name; the Android class's `@CapacitorPlugin` name). */
export const VIDEO_PLAYER_PLUGIN_NAME = 'ZelvoraVideoPlayer';

/** The event channel of one player: the method channel's name, "/videoEvents" and the texture id, no separator. */
export function videoEventChannelName(textureId: number): string {
  return `${VIDEO_PLAYER_CHANNEL}/videoEvents${textureId}`;
}

/** The argument map of every request about one player. */
export interface TextureArgs {
  textureId: number;
}

/**
 * The method table: each method's argument map and answer. Durations and positions are whole milliseconds.
 *
 * | method       | sent                                                              | answer           |
 * | ------------ | ----------------------------------------------------------------- | ---------------- |
 * | "init"       | once per process, before the first "create"; not waited for       | ignored          |
 * | "create"     | by `initialize`; `headers` go with every request for the stream   | `{ textureId }`  |
 * | "setLooping" | after "initialized"; always false; not waited for                 | ignored          |
 * | "setVolume"  | after "initialized"; always 1.0                                   | ignored          |
 * | "setPlaybackSpeed" | by `setPlaybackSpeed` and after "initialized"; `speed` > 0 (1 normal) | ignored    |
 * | "play"       | applying the play state while playing                             | ignored          |
 * | "pause"      | applying the play state while paused                              | ignored          |
 * | "position"   | by `position` and every 500 ms while playing                      | `{ position }`   |
 * | "seekTo"     | by `seekTo`, `location` within [0, duration] (≥ 0 while unknown)  | ignored          |
 * | "dispose"    | by `dispose`, its events still listened to; the last event comes before the answer | ignored |
 */
export interface VideoPlayerMethods {
  /** Releases every player left from an earlier run of the page (a reload) and readies the native side. */
  init: { args: Record<string, never>; answer: void };
  create: { args: { uri: string; headers: Record<string, string> }; answer: { textureId: number } };
  setLooping: { args: TextureArgs & { looping: boolean }; answer: void };
  setVolume: { args: TextureArgs & { volume: number }; answer: void };
  setPlaybackSpeed: { args: TextureArgs & { speed: number }; answer: void };
  play: { args: TextureArgs; answer: void };
  pause: { args: TextureArgs; answer: void };
  position: { args: TextureArgs; answer: { position: number } };
  seekTo: { args: TextureArgs & { location: number }; answer: void };
  dispose: { args: TextureArgs; answer: void };
}

export type VideoPlayerMethod = keyof VideoPlayerMethods;
export type MethodArgs<M extends VideoPlayerMethod> = VideoPlayerMethods[M]['args'];
export type MethodAnswer<M extends VideoPlayerMethod> = VideoPlayerMethods[M]['answer'];

/** Where the `VideoPlayer` view of a player stands on screen, in CSS pixels from the web view's top left corner. */
export interface VideoViewRect extends TextureArgs {
  left: number;
  top: number;
  width: number;
  height: number;
  /** False when the view left the screen or is covered: the native surface is hidden. */
  visible: boolean;
}

/**
 * The event maps of a player's event channel, by their "event" entry.
 *
 * - "initialized": the stream is open; `duration` in milliseconds, 0 when the length is not known (a stream
 *   written without its duration, a live one), the picture's `width` and `height` in pixels (either may be
 *   missing: read as 0);
 * - "durationChanged": the length became known, or changed, after "initialized": `duration` in milliseconds,
 *   above 0 (a native side sends nothing while it stays unknown);
 * - "completed": playback reached the end of the stream and stopped. The client tells an early end (a stream
 *   cut short) from the real one by its last known position, so a native side sends it wherever the data
 *   ended, and its "position" answers must not jump to the duration before it;
 * - "bufferingUpdate": the stretches held, `[start ms, end ms]` pairs in order;
 * - "bufferingStart" / "bufferingEnd": the player waits for data / has enough again;
 * - "mutedChanged": `muted` true when the platform refused sound and the player went on without it, false
 *   once the sound is back (the browser's side brings it back at the next tap). A native side whose platform
 *   never refuses sound never sends it.
 *
 * A client ignores an event of any other name.
 */
export interface VideoEventMap {
  initialized: { event: 'initialized'; duration: number; width?: number; height?: number };
  durationChanged: { event: 'durationChanged'; duration: number };
  completed: { event: 'completed' };
  bufferingUpdate: { event: 'bufferingUpdate'; values: Array<[number, number]> };
  bufferingStart: { event: 'bufferingStart' };
  bufferingEnd: { event: 'bufferingEnd' };
  mutedChanged: { event: 'mutedChanged'; muted: boolean };
}

export type VideoEventName = keyof VideoEventMap;
export type VideoEvent = VideoEventMap[VideoEventName];

/** An error of the event stream, such as a stream that cannot be read or decoded. */
export interface VideoEventError {
  error: { code: string; message: string };
}

/** What a listener of a player's event channel receives. */
export type VideoEventPayload = VideoEvent | VideoEventError;

export interface PluginListenerHandle {
  remove: () => Promise<void>;
}

/** The plugin as the client calls it: one method per channel method, listener events per player. */
export interface ZelvoraVideoPlayerPlugin {
  init(): Promise<void>;
  create(options: MethodArgs<'create'>): Promise<MethodAnswer<'create'>>;
  setLooping(options: MethodArgs<'setLooping'>): Promise<void>;
  setVolume(options: MethodArgs<'setVolume'>): Promise<void>;
  setPlaybackSpeed(options: MethodArgs<'setPlaybackSpeed'>): Promise<void>;
  play(options: MethodArgs<'play'>): Promise<void>;
  pause(options: MethodArgs<'pause'>): Promise<void>;
  position(options: MethodArgs<'position'>): Promise<MethodAnswer<'position'>>;
  seekTo(options: MethodArgs<'seekTo'>): Promise<void>;
  dispose(options: MethodArgs<'dispose'>): Promise<void>;
  /** Where the player's view stands (native surfaces only; the web side does nothing). */
  setViewRect(options: VideoViewRect): Promise<void>;
  /** Listens to one player's event channel: `eventName` is {@link videoEventChannelName} of its texture. */
  addListener(
    eventName: string,
    listener: (payload: VideoEventPayload) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Gives the address a browser's `<video>` can play for a stream that must be requested with `headers`.
 * A `<video>` element cannot set request headers (the "Referer" of an episode's stream among them), so the app
 * installs a resolver that hands the stream to a relay that can; the default plays `uri` itself.
 */
export type StreamSourceResolver = (
  uri: string,
  headers: Readonly<Record<string, string>>,
) => Promise<string>;

/** How the running native side shows a player. */
export interface VideoPlayerPlatformInfo {
  /**
   * True where the picture is drawn by a native surface behind the web page (Android): the page must leave
   * the `VideoPlayer` box and what lies under it without background, or it hides the video. False in a browser,
   * where the `<video>` element stands in the page.
   */
  drawsBehindPage: boolean;
}
