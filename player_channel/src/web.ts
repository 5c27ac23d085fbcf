import { WebPlugin } from '@capacitor/core';
import {
  videoEventChannelName,
  type MethodAnswer,
  type MethodArgs,
  type VideoEventPayload,
  type ZelvoraVideoPlayerPlugin,
} from './definitions';
import { resolveStreamSource } from './streamSource';
import { WebVideoPlayer } from './web/WebVideoPlayer';
import { publishTexture, withdrawTexture } from './webTextures';

/** A refusal in the shape Capacitor gives the client: an error with a `code`. */
function refusal(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The browser's native side of the video player: one `<video>` element per texture id, answering every method
 * of the channel and sending each player's events on its own listener event. Events are kept until the
 * player's first listener is added, since the client subscribes only once "create" has been answered.
 */
export class ZelvoraVideoPlayerWeb extends WebPlugin implements ZelvoraVideoPlayerPlugin {
  private readonly _players = new Map<number, WebVideoPlayer>();
  /** Ids are never reused within a page, so a late answer or event cannot reach another player. */
  private _nextTextureId = 1;

  async init(): Promise<void> {
    for (const textureId of [...this._players.keys()]) this._release(textureId);
  }

  async create({ uri, headers }: MethodArgs<'create'>): Promise<MethodAnswer<'create'>> {
    if (typeof uri !== 'string' || uri === '') throw refusal('badArguments', '"create" needs a "uri"');
    const source = await resolveStreamSource(uri, headers ?? {});
    const textureId = this._nextTextureId;
    this._nextTextureId += 1;
    const eventName = videoEventChannelName(textureId);
    const player = new WebVideoPlayer(source, (payload: VideoEventPayload) =>
      this.notifyListeners(eventName, payload, true),
    );
    this._players.set(textureId, player);
    publishTexture(textureId, player.element);
    return { textureId };
  }

  async setLooping({ textureId, looping }: MethodArgs<'setLooping'>): Promise<void> {
    this._player(textureId).setLooping(looping === true);
  }

  async setVolume({ textureId, volume }: MethodArgs<'setVolume'>): Promise<void> {
    this._player(textureId).setVolume(typeof volume === 'number' ? volume : 1);
  }

  async setPlaybackSpeed({ textureId, speed }: MethodArgs<'setPlaybackSpeed'>): Promise<void> {
    this._player(textureId).setPlaybackSpeed(typeof speed === 'number' ? speed : 1);
  }

  async play({ textureId }: MethodArgs<'play'>): Promise<void> {
    await this._player(textureId).play();
  }

  async pause({ textureId }: MethodArgs<'pause'>): Promise<void> {
    this._player(textureId).pause();
  }

  async position({ textureId }: MethodArgs<'position'>): Promise<MethodAnswer<'position'>> {
    return { position: this._player(textureId).position() };
  }

  async seekTo({ textureId, location }: MethodArgs<'seekTo'>): Promise<void> {
    if (typeof location !== 'number' || !Number.isFinite(location)) {
      throw refusal('badArguments', '"seekTo" needs a "location"');
    }
    this._player(textureId).seekTo(location);
  }

  async dispose({ textureId }: MethodArgs<'dispose'>): Promise<void> {
    this._player(textureId);
    this._release(textureId);
  }

  async setViewRect(): Promise<void> {
    // The <video> element stands in the page itself.
  }

  private _player(textureId: number): WebVideoPlayer {
    const player = this._players.get(textureId);
    if (player === undefined)
      throw refusal('unknownTexture', `No video player with texture id ${String(textureId)}`);
    return player;
  }

  private _release(textureId: number): void {
    this._players.get(textureId)?.dispose();
    this._players.delete(textureId);
    withdrawTexture(textureId);
    const eventName = videoEventChannelName(textureId);
    delete this.listeners[eventName];
    delete this.retainedEventArguments[eventName];
  }
}
