import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { classNames } from '../classNames';
import { queueIdleTask } from '../../utils/idleQueue';
import { useScreenShown } from '../../utils/ScreenShownContext';
import { useScrollSpeed } from '../scroll/ScrollSpeedContext';
import type { ScrollSpeedWatch } from '../scroll/ScrollSpeedWatch';
import styles from './NetworkImage.module.css';

export type ImageStatus = 'loading' | 'loaded' | 'broken';

function showStatus(image: HTMLImageElement, status: ImageStatus): void {
  image.dataset['status'] = status;
}

/** The address each picture is to show: a download of the one before may still report after a change. */
const wantedAddress = new WeakMap<HTMLImageElement, string>();

/** Addresses shown once in this run: the browser holds them, and they show at once when asked again. */
const shownAddresses = new Set<string>();

function onLoad(this: HTMLImageElement): void {
  const address = this.getAttribute('src');
  if (address === null || address !== wantedAddress.get(this)) return;
  shownAddresses.add(address);
  showStatus(this, 'loaded');
}

function onError(this: HTMLImageElement): void {
  if (this.getAttribute('src') === wantedAddress.get(this)) showStatus(this, 'broken');
}

/** Sets `image` to `address`: its request leaves now, or it shows at once when the browser holds it. */
function ask(image: HTMLImageElement, address: string): void {
  image.src = address;
  // A picture in the memory cache may be complete at once, before its load event.
  if (image.complete && image.naturalWidth > 0) showStatus(image, 'loaded');
}

/**
 * Sets `image` to `address` in idle time, after the redraw that brought the address, one picture a frame
 * while frames are drawn: a picture's request, download and load cost the main thread a little, and a
 * scrolling grid brings two new pictures every few frames, which should not add to the frames that draw
 * the rows, nor crowd into one frame. While the list the picture is in is flung, a picture not shown
 * before waits until the list slows down: it would fly by before it arrived. Returns what cancels the
 * request that has not been made yet.
 */
function askWhenIdle(
  image: HTMLImageElement,
  address: string,
  scrollSpeed: ScrollSpeedWatch | null,
): () => void {
  let cancel = queueIdleTask(() => {
    if (scrollSpeed === null || shownAddresses.has(address) || !scrollSpeed.isFast()) ask(image, address);
    else
      cancel = scrollSpeed.whenSlow(() => {
        cancel = queueIdleTask(() => ask(image, address));
      });
  });
  return () => cancel();
}

/**
 * A picture from the network, stretched to fill its positioned parent. While it loads, and for good when it
 * fails, nothing is drawn: no placeholder and no broken-image mark. The browser's HTTP cache keeps covers
 * that several screens show.
 *
 * The picture's status lives in its `data-status` attribute, which its style reads, and not in React state:
 * a list that scrolls quickly loads a picture every few frames, and none of them should cost a redraw. A
 * new address reuses the element (a grid hands its tiles from row to row) and starts from "loading".
 */
export function NetworkImage({ src, className }: { src: string; className?: string | undefined }): ReactNode {
  const ref = useRef<HTMLImageElement>(null);
  /** The address the layout effect set at once, which the effect below then does not ask for again. */
  const setAtOnce = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    // Plain listeners: the element is the only one that cares, and no React event needs to run for it.
    const image = ref.current;
    if (image === null) return undefined;
    image.addEventListener('load', onLoad);
    image.addEventListener('error', onError);
    return () => {
      image.removeEventListener('load', onLoad);
      image.removeEventListener('error', onError);
    };
  }, []);
  useLayoutEffect(() => {
    // Before the next paint, so the last picture never shows under the new address; the last download's
    // report, if it comes before the new one starts, is ignored.
    const image = ref.current;
    if (image === null) return;
    const isNew = image.getAttribute('src') === null;
    wantedAddress.set(image, src);
    // A new picture is drawn loading already: a screenful of them mounting in one commit writes nothing.
    if (image.dataset['status'] !== 'loading') showStatus(image, 'loading');
    // A screen built anew (a tab tapped again) with pictures the browser holds shows them in its first
    // frame, all at once: there is no download to spread over frames. A tile handed a new address while a
    // list scrolls still asks in idle time.
    setAtOnce.current = isNew && shownAddresses.has(src) ? src : undefined;
    if (setAtOnce.current !== undefined) ask(image, src);
  }, [src]);
  const scrollSpeed = useScrollSpeed();
  const shown = useScreenShown();
  useEffect(() => {
    const image = ref.current;
    if (image === null || setAtOnce.current === src) return undefined;
    // A screen built out of sight (the main screen under the splash) asks for all its pictures at once,
    // while the start-up still reads the site's pages: nothing moves on it, and they are there when it shows.
    if (!shown.isOpen) {
      ask(image, src);
      return undefined;
    }
    return askWhenIdle(image, src, scrollSpeed);
  }, [src, scrollSpeed, shown]);
  return (
    <img
      ref={ref}
      alt=""
      data-status="loading"
      decoding="async"
      draggable={false}
      className={classNames(styles.image, className)}
    />
  );
}
