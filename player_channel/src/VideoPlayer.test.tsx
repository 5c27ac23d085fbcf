// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import './index';
import { ManualLifecycle } from './testing/ManualLifecycle';
import { ScriptedVideoPlayerChannel } from './testing/ScriptedVideoPlayerChannel';
import { VideoPlayer } from './VideoPlayer';
import { VideoPlayerController } from './VideoPlayerController';
import { publishTexture, withdrawTexture } from './webTextures';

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
    publishTexture(1, video);
    const { container } = render(<VideoPlayer controller={controller} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);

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
    await act(async () => {
      await first.initialize();
      await second.initialize();
    });

    const { container, rerender, unmount } = render(<VideoPlayer controller={first} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.firstElementChild).toBe(firstVideo);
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
    act(() => publishTexture(1, video));
    expect(container.firstElementChild?.firstElementChild).toBe(video);
  });
});
