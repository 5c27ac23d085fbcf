import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VideoViewRect } from './definitions';
import { platformDefaults } from './platformDefaults';
import type { VideoPlayerController } from './VideoPlayerController';
import { textureElement, watchTextures } from './webTextures';

export interface VideoPlayerProps {
  controller: VideoPlayerController;
}

const boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * Shows the texture of its controller, filling the box it is given (the picture keeps its own proportions
 * inside it); an empty box while the controller has no texture yet.
 *
 * In a browser the web native side's `<video>` element of that texture is placed into the box. Where the native
 * player draws behind the page (Android), the box stays empty and transparent and its place on screen is sent to
 * the native side whenever it changes.
 */
export function VideoPlayer({ controller }: VideoPlayerProps) {
  const textureId = useTextureId(controller);
  const box = useRef<HTMLDivElement>(null);
  const reportViewRect = platformDefaults().reportViewRect;

  useEffect(() => {
    const element = box.current;
    if (element === null || textureId === undefined) return undefined;
    if (reportViewRect !== undefined) return followViewRect(element, textureId, reportViewRect);
    return showTextureElement(element, textureId);
  }, [textureId, reportViewRect]);

  return <div ref={box} style={boxStyle} data-texture-id={textureId} />;
}

/** The controller's texture id, read while drawing and redrawn when a new value of the controller changes it. */
function useTextureId(controller: VideoPlayerController): number | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.textureId);
}

/** Puts the `<video>` of `textureId` into `box` (now, or as soon as the web side makes it); undoes it on cleanup. */
function showTextureElement(box: HTMLElement, textureId: number): () => void {
  let shown: HTMLVideoElement | undefined;
  const place = () => {
    const element = textureElement(textureId);
    if (element === shown) return;
    if (shown?.parentElement === box) shown.remove();
    shown = element;
    if (element !== undefined) box.append(element);
  };
  place();
  const stopWatching = watchTextures(place);
  return () => {
    stopWatching();
    if (shown?.parentElement === box) shown.remove();
  };
}

/**
 * Sends the box's place to the native side on every frame where it changed (page transitions move it without
 * resizing it), and hides the native surface when the view goes.
 */
function followViewRect(
  box: HTMLElement,
  textureId: number,
  report: (rect: VideoViewRect) => Promise<void>,
): () => void {
  let last = '';
  let frame = 0;
  const send = (rect: VideoViewRect) => report(rect).catch(() => undefined);
  const check = () => {
    const bounds = box.getBoundingClientRect();
    const rect: VideoViewRect = {
      textureId,
      left: bounds.left,
      top: bounds.top,
      width: bounds.width,
      height: bounds.height,
      visible: box.isConnected && bounds.width > 0 && bounds.height > 0,
    };
    const key = JSON.stringify(rect);
    if (key !== last) {
      last = key;
      void send(rect);
    }
    frame = requestAnimationFrame(check);
  };
  check();
  return () => {
    cancelAnimationFrame(frame);
    void send({ textureId, left: 0, top: 0, width: 0, height: 0, visible: false });
  };
}
