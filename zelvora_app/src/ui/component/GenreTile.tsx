import { memo, type ReactNode } from 'react';
import { ItemView } from './ItemView';
import styles from './GenreTile.module.css';

export interface GenreTileProps {
  genre: string;
  /** Absent: as wide as the layout allows. */
  width?: number;
  height: number;
  backgroundColor: string;
  onOpen: (genre: string) => void;
}

/** A genre as a coloured tile with its name (the home row and the genres page). */
export const GenreTile = memo(function GenreTile({
  genre,
  width,
  height,
  backgroundColor,
  onOpen,
}: GenreTileProps): ReactNode {
  // The site's names come wrapped in blanks and line breaks; they are shown without them.
  const name = genre.trim();
  return (
    <ItemView
      width={width}
      height={height}
      borderRadius={12}
      backgroundColor={backgroundColor}
      child={<span className={styles.name}>{name}</span>}
      onTap={() => onOpen(genre)}
    />
  );
});
