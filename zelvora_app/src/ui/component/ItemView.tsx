import type { KeyboardEvent, ReactNode } from 'react';
import { ZelvoraColors } from '../theme/ZelvoraColors';
import { useHeroTransitionName } from './hero/useHeroTransitionName';
import { NetworkImage } from './image/NetworkImage';
import { useInkRipple } from './ink/useInkRipple';
import { pressHandlers } from './pressHandlers';
import { useLongPressTooltip } from './tooltip/useLongPressTooltip';
import styles from './ItemView.module.css';

export interface ItemViewProps {
  /** Address of the picture; when present the picture fills the tile. */
  imageUrl?: string | undefined;
  /** Content shown centred when there is no picture. */
  child?: ReactNode;
  onTap?: () => void;
  /** Tile width; absent: as wide as the layout allows. */
  width?: number | undefined;
  height: number;
  /** Tag of the picture's shared-element transition; absent: the picture never flies. */
  heroTag?: string | undefined;
  borderRadius: number;
  /** Fill behind the picture or content; absent: the slate colour. */
  backgroundColor?: string | undefined;
  /** Shown on a long press (the anime's title); also the tile's accessible name. */
  tooltip?: string | undefined;
  /** A short note in the tile's top corner ("3 new"); absent: none. */
  badge?: string | undefined;
}

/** The tile of an anime (its cover) or of a genre (a coloured box with a label). */
export function ItemView({
  imageUrl,
  child,
  onTap,
  width,
  height,
  heroTag,
  borderRadius,
  backgroundColor = ZelvoraColors.slate,
  tooltip,
  badge,
}: ItemViewProps): ReactNode {
  const ink = useInkRipple();
  const longPress = useLongPressTooltip(tooltip);
  const heroRef = useHeroTransitionName<HTMLDivElement>(imageUrl === undefined ? undefined : heroTag);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={tooltip}
      className={styles.tile}
      style={{ width: width ?? '100%', height, borderRadius, backgroundColor }}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
      {...pressHandlers(ink, longPress)}
    >
      {imageUrl !== undefined ? (
        <div ref={heroRef} className={styles.picture}>
          <NetworkImage src={imageUrl} />
        </div>
      ) : (
        <div className={styles.content}>{child}</div>
      )}
      {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      {ink.layer}
      {longPress.view}
    </div>
  );
}
