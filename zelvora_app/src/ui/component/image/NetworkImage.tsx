import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../classNames';
import styles from './NetworkImage.module.css';

export type ImageStatus = 'loading' | 'loaded' | 'broken';

/**
 * A picture from the network, stretched to fill its positioned parent. While it loads, and for good when it
 * fails, nothing is drawn: no placeholder and no broken-image mark. The browser's HTTP cache keeps covers
 * that several screens show.
 */
export function NetworkImage({ src, className }: { src: string; className?: string }): ReactNode {
  // A new address starts from "loading" again.
  return <Picture key={src} src={src} className={className} />;
}

function Picture({ src, className }: { src: string; className: string | undefined }): ReactNode {
  const [status, setStatus] = useState<ImageStatus>('loading');
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A picture already in the memory cache may be complete before React listens for its load event.
    const image = ref.current;
    if (image !== null && image.complete && image.naturalWidth > 0) setStatus('loaded');
  }, []);
  return (
    <img
      ref={ref}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      data-status={status}
      className={classNames(styles.image, status === 'loaded' && styles.loaded, className)}
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('broken')}
    />
  );
}
