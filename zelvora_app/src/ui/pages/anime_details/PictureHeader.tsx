import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { useHeroTransitionName } from '../../component/hero/useHeroTransitionName';
import { NetworkImage } from '../../component/image/NetworkImage';
import { headerPictureState } from './collapsingHeader';
import styles from './PictureHeader.module.css';

export interface PictureHeaderProps {
  imageUrl: string | undefined;
  /** Tag of the picture's flight from the tapped tile; absent: the picture does not fly. */
  heroTag: string | undefined;
  height: number;
  /** The screen's scrolling element, whose offset collapses the header. */
  scrollerRef: RefObject<HTMLElement | null>;
}

/**
 * The collapsing picture at the top of the details screen. It has no back button: the screen is left with
 * the system back. The parallax and fade are written straight onto the picture while scrolling.
 */
export function PictureHeader({ imageUrl, heroTag, height, scrollerRef }: PictureHeaderProps): ReactNode {
  const heroRef = useHeroTransitionName<HTMLDivElement>(heroTag);
  const layerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const layer = layerRef.current;
    if (scroller === null || layer === null) return undefined;
    const apply = (): void => {
      const state = headerPictureState(height, scroller.scrollTop);
      layer.style.transform = state.shift === 0 ? '' : `translateY(${state.shift}px)`;
      layer.style.opacity = String(state.opacity);
    };
    apply();
    scroller.addEventListener('scroll', apply, { passive: true });
    return () => scroller.removeEventListener('scroll', apply);
  }, [scrollerRef, height]);

  return (
    <div className={styles.header} style={{ height }} data-testid="details-picture-header">
      <div ref={layerRef} className={styles.layer}>
        <div ref={heroRef} className={styles.picture}>
          {imageUrl !== undefined && <NetworkImage src={imageUrl} className={styles.image} />}
        </div>
      </div>
    </div>
  );
}
