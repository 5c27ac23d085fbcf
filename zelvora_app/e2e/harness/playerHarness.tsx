import { createRoot } from 'react-dom/client';
import {
  PlatformException,
  setStreamSourceResolver,
  VideoPlayer,
  VideoPlayerController,
  videoEventChannelName,
  webVideoElement,
  zelvoraVideoPlayer,
  type VideoEventPayload,
} from 'player_channel';
import clipUrl from 'demo_site/clips/clip-bars.webm?url';
import noDurationClipUrl from 'demo_site/clips/clip-no-duration.webm?url';
import type { PlayerHarnessApi } from './PlayerHarnessApi';

const player = zelvoraVideoPlayer();
const events = new Map<number, VideoEventPayload[]>();
const resolverCalls: Array<{ uri: string; headers: Record<string, string> }> = [];
const root = createRoot(document.getElementById('player-box') as HTMLElement);
let controller: VideoPlayerController | undefined;

function eventName(payload: VideoEventPayload): string {
  return 'error' in payload ? 'error' : payload.event;
}

const harness: PlayerHarnessApi = {
  clipUrl: new URL(clipUrl, location.href).href,
  noDurationClipUrl: new URL(noDurationClipUrl, location.href).href,

  async create(uri, headers = {}) {
    const { textureId } = await player.create({ uri, headers });
    const received: VideoEventPayload[] = [];
    events.set(textureId, received);
    await player.addListener(videoEventChannelName(textureId), (payload) => received.push(payload));
    return textureId;
  },

  async call(method, args) {
    const send = player[method] as (options: typeof args) => Promise<unknown>;
    try {
      return { answer: (await send.call(player, args)) ?? null };
    } catch (error) {
      const refusal = PlatformException.from(error);
      return { refused: { code: refusal.code, message: refusal.message } };
    }
  },

  events: (textureId) => [...(events.get(textureId) ?? [])],

  async waitForEvent(textureId, name, timeoutMs = 15000) {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const found = events.get(textureId)?.find((payload) => eventName(payload) === name);
      if (found !== undefined) return found;
      if (performance.now() > deadline) throw new Error(`no "${name}" event from texture ${textureId}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },

  video(textureId) {
    const video = webVideoElement(textureId);
    return video === undefined ? undefined : stateOf(video);
  },

  async playWithController(uri, headers = {}) {
    controller = VideoPlayerController.network(uri, headers);
    root.render(<VideoPlayer controller={controller} />);
    await controller.initialize();
    await controller.play();
    return { textureId: controller.textureId };
  },

  controllerValue() {
    if (controller === undefined) return undefined;
    const { duration, position, isPlaying, isMuted, errorDescription } = controller.value;
    return { duration, position, isPlaying, isMuted, errorDescription };
  },

  async disposeController() {
    await controller?.dispose();
    root.render(null);
  },

  installRecordingResolver() {
    setStreamSourceResolver(async (uri, headers) => {
      resolverCalls.push({ uri, headers: { ...headers } });
      return harness.clipUrl;
    });
  },

  resolverCalls: () => [...resolverCalls],
};

function stateOf(video: HTMLVideoElement) {
  return {
    inPage: video.isConnected,
    paused: video.paused,
    muted: video.muted,
    currentTime: video.currentTime,
    src: video.currentSrc || video.src,
  };
}

window.zelvoraPlayerHarness = harness;
// `?autoplay`: start playing as the page loads, before any user gesture.
if (new URLSearchParams(location.search).has('autoplay')) {
  // Told on the console: a test that read the page instead would count as a user gesture.
  harness
    .playWithController(harness.clipUrl)
    .then(() => new Promise((resolve) => setTimeout(resolve, 300)))
    .then(() => {
      const video = document.querySelector('#player-box video') as HTMLVideoElement | null;
      const value = harness.controllerValue();
      const state = {
        paused: video?.paused,
        muted: video?.muted,
        isPlaying: value?.isPlaying,
        isMuted: value?.isMuted,
      };
      console.log(`autoplay: ${JSON.stringify(state)}`);
    })
    .catch((error: unknown) => console.log(`autoplay: ${String(error)}`));
}
document.body.dataset['ready'] = 'true';
