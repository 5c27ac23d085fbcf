// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoViewRect } from './definitions';
import { installPlatformDefaults, platformDefaults } from './platformDefaults';
import { ManualLifecycle } from './testing/ManualLifecycle';
import { ScriptedVideoPlayerChannel } from './testing/ScriptedVideoPlayerChannel';
import { VideoPlayer } from './VideoPlayer';
import { VideoPlayerController } from './VideoPlayerController';
import { publishTexture, withdrawTexture } from './webTextures';

/**
 * Builds a controller whose platform side is the scripted channel. Controllers may share one
 * channel, as in the test that swaps them.
 */
function controllerOn(channel: ScriptedVideoPlayerChannel) {
  return VideoPlayerController.network(
    'https://video.example/a.mp4',
    {},
    {
      channel,
      lifecycle: new ManualLifecycle(),
    },
  );
}

// Published textures are held by the `webTextures` module and outlive a test, so ids 1 and 2 are
// withdrawn here, after `cleanup` has unmounted the views that watch them.
afterEach(() => {
  cleanup();
  withdrawTexture(1);
  withdrawTexture(2);
});

describe('VideoPlayer', () => {
  it("shows an empty box until its controller has a texture, then that texture's <video>", async () => {
    const channel = new ScriptedVideoPlayerChannel();
    const controller = controllerOn(channel);
    const video = document.createElement('video');
    // Published before the controller has a texture id, so the empty box below is due to the
    // missing id and not to a missing element.
    publishTexture(1, video);
    const { container } = render(<VideoPlayer controller={controller} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);

    // `initialize` is deliberately not awaited: the texture must show before initialization
    // completes. The resolved promise gives it a turn to advance before the event arrives.
    await act(async () => {
      void controller.initialize();
      await Promise.resolve();
      channel.emit(1, { event: 'bufferingStart' });
    });
    expect(box.firstElementChild).toBe(video);
    expect(box.dataset['textureId']).toBe('1');
  });

  it('follows a new controller and lets the old one go', async () => {
    const channel = new ScriptedVideoPlayerChannel({ duration: 6000 });
    const first = controllerOn(channel);
    const second = controllerOn(channel);
    const firstVideo = document.createElement('video');
    const secondVideo = document.createElement('video');
    publishTexture(1, firstVideo);
    publishTexture(2, secondVideo);
    // The order matters: the first controller initialized gets texture 1, the second texture 2,
    // matching the elements published above.
    await act(async () => {
      await first.initialize();
      await second.initialize();
    });

    const { container, rerender, unmount } = render(<VideoPlayer controller={first} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.firstElementChild).toBe(firstVideo);
    // React keeps the same box and reruns the effect for the new id: its cleanup removes the first
    // element, then the second is appended. Listing all the children shows that none was left
    // over.
    rerender(<VideoPlayer controller={second} />);
    expect([...box.children]).toEqual([secondVideo]);

    unmount();
    expect(secondVideo.isConnected).toBe(false);
  });

  it('places a <video> that the web side makes after the texture id is known', async () => {
    const channel = new ScriptedVideoPlayerChannel({ duration: 6000 });
    const controller = controllerOn(channel);
    await act(() => controller.initialize());
    const { container } = render(<VideoPlayer controller={controller} />);
    const video = document.createElement('video');
    // The first attempt to place texture 1 found no element, so the box depends on the texture
    // watcher to try again on this publication.
    act(() => publishTexture(1, video));
    expect(container.firstElementChild?.firstElementChild).toBe(video);
  });

  it('where the native side draws behind the page, tells it where the box stands, and hides it when it goes', async () => {
    const rects: VideoViewRect[] = [];
    const browserDefaults = platformDefaults();
    // Must be in place before rendering, because the component reads `reportViewRect` while
    // drawing; having one makes it report its place instead of inserting a `<video>`.
    installPlatformDefaults({ ...browserDefaults, reportViewRect: async (rect) => void rects.push(rect) });
    // happy-dom does no layout, so without this the box would measure zero and be reported as not
    // visible.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 300, 200));
    try {
      const channel = new ScriptedVideoPlayerChannel({ duration: 6000 });
      const controller = controllerOn(channel);
      await act(() => controller.initialize());
      const { container, unmount } = render(<VideoPlayer controller={controller} />);
      expect(container.firstElementChild?.childElementCount).toBe(0);
      // One report, however many frames have passed: an unchanged rectangle gives the same key and
      // is not sent again.
      expect(rects).toEqual([{ textureId: 1, left: 10, top: 20, width: 300, height: 200, visible: true }]);

      unmount();
      expect(rects.at(-1)).toEqual({ textureId: 1, left: 0, top: 0, width: 0, height: 0, visible: false });
    } finally {
      // The defaults are shared by the whole module, so later views would also report rectangles
      // if these were not put back.
      installPlatformDefaults(browserDefaults);
      vi.restoreAllMocks();
    }
  });
});
