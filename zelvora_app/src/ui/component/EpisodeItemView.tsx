import type { KeyboardEvent, ReactNode } from 'react';
import { PlayCircleOutlineIcon } from '../icons/MaterialIcons';
import { NetworkImage } from './image/NetworkImage';
import { useInkRipple } from './ink/useInkRipple';
import { pressHandlers } from './pressHandlers';
import { LinearProgressBar } from './progress/LinearProgressBar';
import { useLongPress } from './useLongPress';
import styles from './EpisodeItemView.module.css';

/** Title size when none is given. */
export const DEFAULT_EPISODE_TITLE_SIZE = 14;
/** Share of the base height taken by the picture. */
export const EPISODE_PICTURE_HEIGHT_FACTOR = 0.8;

export interface EpisodeItemViewProps {
  /** The episode's title, shown under the picture. */
  title: string;
  imageUrl: string;
  /** Called when the picture is tapped (the title does not react). */
  onTap: () => void;
  width?: number;
  /** Base height: the picture takes 0.8 of it; the tile is `height` + `fontSize` high. */
  height: number;
  borderRadius: number;
  /** Title size; 14 when absent. */
  fontSize?: number;
  /** Title colour; white when absent. */
  textColor?: string;
  /** How far the user got into the episode, from 0 to 1: a thin bar along the picture's bottom edge. */
  progress?: number | undefined;
  /** The progress bar's accessible name. */
  progressLabel?: string | undefined;
  /** Called when the picture is held (the tap that ends the press then does not open the episode). */
  onLongPress?: (() => void) | undefined;
}

/** The tile of an episode: its picture with a play mark (and, when given, its progress), and its title below. */
export function EpisodeItemView({
  title,
  imageUrl,
  onTap,
  width,
  height,
  borderRadius,
  fontSize = DEFAULT_EPISODE_TITLE_SIZE,
  textColor = '#fff',
  progress,
  progressLabel,
  onLongPress,
}: EpisodeItemViewProps): ReactNode {
  const ink = useInkRipple();
  const longPress = useLongPress(onLongPress);
  const handlers = onLongPress === undefined ? ink.handlers : pressHandlers(ink, longPress);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div className={styles.tile} style={{ width: width ?? '100%', height: height + fontSize, borderRadius }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={title}
        className={styles.picture}
        style={{ height: EPISODE_PICTURE_HEIGHT_FACTOR * height, borderRadius }}
        onClick={() => onTap()}
        onKeyDown={onKeyDown}
        {...handlers}
      >
        <NetworkImage src={imageUrl} />
        <span className={styles.play}>
          <PlayCircleOutlineIcon size={height / 2} color="rgba(224, 224, 224, 0.7)" />
        </span>
        {progress !== undefined && (
          <LinearProgressBar className={styles.progress} value={progress} label={progressLabel} />
        )}
        {ink.layer}
      </div>
      <div className={styles.title}>
        <p className={styles.titleText} style={{ fontSize, color: textColor }}>
          {title}
        </p>
      </div>
    </div>
  );
}
