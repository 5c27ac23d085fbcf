import { type ReactNode, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { classNames } from '../classNames';
import styles from './NetworkImage.module.css';

export type ImageStatus = 'loading' | 'loaded' | 'broken';

function showStatus(image: HTMLImageElement, status: ImageStatus): void {
  image.dataset['status'] = status;
}

const onLoad = (event: SyntheticEvent<HTMLImageElement>): void => showStatus(event.currentTarget, 'loaded');
const onError = (event: SyntheticEvent<HTMLImageElement>): void => showStatus(event.currentTarget, 'broken');

/**
 * A picture from the network, stretched to fill its positioned parent. While it loads, and for good when it
 * fails, nothing is drawn: no placeholder and no broken-image mark. The browser's HTTP cache keeps covers
 * that several screens show.
 *
 * The picture's status lives in its `data-status` attribute, which its style reads, and not in React state:
 * a list that scrolls quickly loads a picture every few frames, and none of them should cost a redraw. A
 * new address reuses the element (a grid hands its tiles from row to row) and starts from "loading".
 */
export function NetworkImage({ src, className }: { src: string; className?: string }): ReactNode {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = ref.current;
    if (image === null) return;
    // Before the next paint, so the last picture never shows under the new address. A picture already in
    // the memory cache may be complete at once.
    showStatus(image, image.complete && image.naturalWidth > 0 ? 'loaded' : 'loading');
  }, [src]);
  return (
    <img
      ref={ref}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      className={classNames(styles.image, className)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
